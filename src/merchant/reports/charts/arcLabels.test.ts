/*
 * Checks the label layout with plain numbers: a fixed-width `measure` stands in for real fonts, so
 * each expected position and cut can be worked out by hand. The small helpers (rounding, side,
 * widths, collision) are checked first because `placeArcLabels` builds on them. The later cases
 * run whole rings through it, with slices from `arcsOf` or hand-made arcs, and look at which
 * labels survive, where they land and which number each one takes.
 */
import { describe, expect, it } from 'vitest';
import {
  type Arc,
  arcsOf,
  collides,
  insideWidth,
  type OutsideLabel,
  outsideWidth,
  placeArcLabels,
  type Ring,
  round,
  sideOf,
} from './arcLabels';

/** Every character 7 px at 14, in proportion at other sizes. */
const measure = (text: string, fontSize: number) => Array.from(text).length * fontSize * 0.5;
/**
 * The centre 187.5 is half the 375 px width used in most cases; the default ring is 15 wide with
 * its middle at radius 52.5.
 */
const ring = (arcs: Arc[], outer = 60, inner = 45): Ring => ({ cx: 187.5, cy: 75, outer, inner, arcs });
const arc = (start: number, end: number, index: number): Arc => ({ start, end, index });
const PI = Math.PI;

describe('donut labels', () => {
  it('rounds halves away from zero', () => {
    expect([round(2.5), round(-2.5), round(2.4), round(-0.5)]).toEqual([3, -3, 2, -1]);
  });

  // The angle's sign is dropped before the comparison, so -PI/2 is treated as PI/2. Both verticals
  // are excluded from the left by strict bounds.
  it.each([
    ['straight down', PI / 2, 'right'],
    ['straight up', (3 * PI) / 2, 'right'],
    ['straight up, counted back', -PI / 2, 'right'],
    ['just past down', PI / 2 + 0.01, 'left'],
    ['just before up', (3 * PI) / 2 - 0.01, 'left'],
    ['left', PI, 'left'],
    ['right', 0, 'right'],
  ] as const)('%s goes %s', (_, theta, side) => {
    expect(sideOf(theta)).toBe(side);
  });

  it('the widths: along the ring but no wider than it; half the screen less the reach', () => {
    // A quarter at the middle radius 52.5: 82 px of arc, but the ring is 15 wide.
    expect(insideWidth(arc(0, PI / 2, 0), 60, 45)).toBe(10);
    // 0.05 rad at radius 52.5 is 2.625 px, rounded to 3, below the cap of 10.
    expect(insideWidth(arc(0, 0.05, 0), 60, 45)).toBe(3);
    // 187.5 less 10 of padding and 7.5 of half leader gives 170; pointing sideways, the full
    // radius of 60 comes off too.
    expect(outsideWidth(375, 60, PI / 2)).toBe(170);
    expect(outsideWidth(375, 60, 0)).toBe(110);
  });

  it('collisions: the same side within one font size (14); opposite sides never', () => {
    // The limit is inclusive in both directions: 14 apart still collides, 15 does not.
    expect(collides(100, 'right', { y: 114, side: 'right' })).toBe(true);
    expect(collides(100, 'right', { y: 115, side: 'right' })).toBe(false);
    expect(collides(100, 'right', { y: 86, side: 'right' })).toBe(true);
    expect(collides(100, 'right', { y: 85, side: 'right' })).toBe(false);
    expect(collides(100, 'left', { y: 100, side: 'right' })).toBe(false);
    expect(collides(100, 'left', undefined)).toBe(false);
  });

  it('the usual split: both labels outside with their colours, lines and second lines', () => {
    // The mid-angles are 0.45 PI (right, nearly down) and 1.45 PI (left, nearly up). Each text
    // measures 18 px at the inside font against 10 px on the ring, so both go outside.
    const arcs = arcsOf([950, 50]);
    const labels = placeArcLabels(
      [ring(arcs)],
      (a) => ['9.5', '0.5'][a.index],
      ['收款（95%）', '退款（5%）'],
      375,
      measure,
    );
    expect(labels.map((l) => l.kind)).toEqual(['outside', 'outside']);
    const [c, r] = labels as OutsideLabel[];
    expect([c?.side, c?.color, c?.text, c?.second]).toEqual(['right', '#21CCFF', '9.5', '收款（95%）']);
    expect([r?.side, r?.color, r?.text, r?.second]).toEqual(['left', '#313CA9', '0.5', '退款（5%）']);
    // The leader: from inside the ring out to the label point, then 15 px along.
    const theta = (arcs[0]!.start + arcs[0]!.end) / 2;
    const [s, p, t] = c!.leader;
    expect(s[0]).toBeCloseTo(187.5 + 52.5 * Math.cos(theta));
    expect(p[1]).toBeCloseTo(75 + 67.5 * Math.sin(theta));
    expect(t[0] - p[0]).toBe(15);
    expect(c!.x).toBe(round(round(p[0] + 5) + 15));
    expect(c!.y).toBe(round(p[1] - 7));
    expect(r!.leader[2][0] - r!.leader[1][0]).toBe(-15);
  });

  it('a whole ring and an empty slice: the empty one sits straight up, on the right', () => {
    const arcs = arcsOf([3, 0]);
    // The first value already reaches the total, so its arc closes at 3 PI / 2 and the empty slice
    // starts and ends there. The tops land at 136 and 1, too far apart to collide.
    expect(arcs[1]).toEqual({ start: (3 * PI) / 2, end: (3 * PI) / 2, index: 1 });
    const labels = placeArcLabels(
      [ring(arcs)],
      (a) => ['3 笔', '0 笔'][a.index],
      ['收款（100%）', '退款（0%）'],
      375,
      measure,
    );
    expect(labels.map((l) => [l.kind, (l as OutsideLabel).side, l.text])).toEqual([
      ['outside', 'right', '3 笔'],
      ['outside', 'right', '0 笔'],
    ]);
  });

  it('a label dropped by a collision still uses up its number', () => {
    // Three slivers close together on the right: the second is dropped, the third takes its colour.
    const arcs = [arc(0.1, 0.12, 0), arc(0.13, 0.15, 1), arc(1.2, 1.22, 2)];
    const labels = placeArcLabels(
      [ring(arcs)],
      (a) => `L${a.index}`,
      ['a', 'b', 'c'],
      375,
      measure,
    ) as OutsideLabel[];
    // The tops are 75, 77 and 131. The third is number 2, beyond the two line colours, so it falls
    // back to the last one, while its second line is still entry 2.
    expect(labels.map((l) => [l.text, l.color, l.second])).toEqual([
      ['L0', '#21CCFF', 'a'],
      ['L2', '#313CA9', 'c'],
    ]);
  });

  it('a label that fits along the ring goes inside, in white, without using up a number', () => {
    const wide = ring([arc(-PI / 2, PI / 2, 0), arc(PI / 2, (3 * PI) / 2, 1)], 100, 40);
    const labels = placeArcLabels(
      [wide],
      (a) => ['1', '长长长长长长长长长长'][a.index],
      ['first', 'second'],
      375,
      measure,
    );
    // The ring is 60 wide, less 5 of padding: 55. "1" needs 6 px and fits; the ten characters need
    // 60 and do not. The inside label took no number, so the outside one is number 0.
    expect(labels[0]).toEqual({ kind: 'inside', text: '1', x: 258, y: 69, maxWidth: 55 });
    expect(labels[1]).toMatchObject({ kind: 'outside', color: '#21CCFF', second: 'first' });
  });

  it('no label, an empty label, or a screen too narrow: nothing drawn and no number used', () => {
    const arcs = arcsOf([1, 1, 1]);
    const labels = placeArcLabels(
      [ring(arcs)],
      (a) => [undefined, '', 'wide'][a.index],
      ['a', 'b'],
      375,
      measure,
    );
    expect(labels.map((l) => (l as OutsideLabel).second)).toEqual(['a']);
    // 30 wide: no room outside. A label goes on the ring where the ring has more room than that,
    // cut to fit; a sliver with no room on the ring either draws nothing.
    const narrow = placeArcLabels([ring(arcsOf([999, 1]))], () => '9.5', ['a', 'b'], 30, measure);
    // Outside room is about -3 for both slices, so both are tried on the ring. The big one has 10
    // px, where "9…" needs 12 and only "…" at 6 fits; the sliver's arc rounds to 0 and is skipped.
    expect(narrow).toHaveLength(1);
    expect(narrow[0]).toMatchObject({ kind: 'inside', text: '…', maxWidth: 10 });
  });

  it('texts wider than their room end in an ellipsis', () => {
    // Outside room is 82.5, rounded to 83, less the 15 px leader: 68. At 7 px a character, eight
    // characters and the ellipsis take 63.
    const labels = placeArcLabels(
      [ring(arcsOf([1]))],
      () => '1234567890123456789012345',
      ['x'],
      200,
      measure,
    ) as OutsideLabel[];
    const [l] = labels;
    expect(l?.text.endsWith('…')).toBe(true);
    expect(measure(l!.text, 14)).toBeLessThanOrEqual(l!.maxWidth);
  });
});
