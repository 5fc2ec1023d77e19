// Where the donut's labels go. A label that fits along its slice is drawn on the ring; one that
// does not goes outside, at the height of its slice, with a leader line from the ring and a second
// line under it. An outside label too close to the one before it on the same side is dropped, but
// still uses up its number (its colour and second line). Angles are radians, 0 pointing right and
// growing clockwise on screen.

export const INSIDE_FONT = 12;
export const INSIDE_COLOR = '#FFFFFF';
export const OUTSIDE_FONT = 14;
export const OUTSIDE_COLOR = '#333333';
export const SECOND_FONT = 10;
export const SECOND_COLOR = '#999999';
export const LEADER_LENGTH = 15;
export const LABEL_PADDING = 5;
/** The leader line colours by outside label number. */
export const LINE_COLORS = ['#21CCFF', '#313CA9'] as const;
/** The second line sits this far below the label. */
export const SECOND_LINE_GAP = 18;

export interface Arc {
  start: number;
  end: number;
  /** The slice's position in its series. */
  index: number;
}

export interface Ring {
  cx: number;
  cy: number;
  outer: number;
  inner: number;
  arcs: readonly Arc[];
}

export type Side = 'left' | 'right';
type Point = readonly [number, number];

export interface InsideLabel {
  kind: 'inside';
  text: string;
  /** Centre of the text. */
  x: number;
  /** Top of the text. */
  y: number;
  maxWidth: number;
}

export interface OutsideLabel {
  kind: 'outside';
  side: Side;
  color: string;
  leader: readonly [Point, Point, Point];
  text: string;
  /** Where the text ends (left side) or starts (right side). */
  x: number;
  /** Top of the text. */
  y: number;
  maxWidth: number;
  second: string;
  secondMaxWidth: number;
}

export type ArcLabel = InsideLabel | OutsideLabel;

/** Width of a text at a font size. */
export type Measure = (text: string, fontSize: number) => number;

/** To the nearest whole number, halves away from zero. */
export function round(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The length of the arc along the ring's middle, no more than the ring's width less the padding. */
export function insideWidth(arc: Arc, outer: number, inner: number): number {
  const a = arc.end - arc.start;
  const m = inner + (outer - inner) / 2;
  return round(Math.min(round(((a * 180) / Math.PI / 360) * 2 * Math.PI * m), outer - inner - LABEL_PADDING));
}

/** Half the width less the slice's horizontal reach, the padding on both sides and half a leader. */
export function outsideWidth(width: number, outer: number, theta: number): number {
  return round(width / 2 - Math.abs(outer * Math.cos(theta)) - 2 * LABEL_PADDING - LEADER_LENGTH / 2);
}

/** Left of the chart strictly between straight down and straight up; straight down or up is right. */
export function sideOf(theta: number): Side {
  const t = Math.abs(theta) % (2 * Math.PI);
  return t > Math.PI / 2 && t < (3 * Math.PI) / 2 ? 'left' : 'right';
}

export interface Placed {
  y: number;
  side: Side;
}

/** Whether an outside label at y on a side comes within one font size of the previous one there. */
export function collides(y: number, side: Side, previous: Placed | undefined): boolean {
  if (!previous || previous.side !== side) return false;
  return previous.y >= y ? y + OUTSIDE_FONT >= previous.y : previous.y >= y - OUTSIDE_FONT;
}

/** The text cut with an ellipsis to fit the width ("" when not even the ellipsis fits). */
export function ellipsize(text: string, maxWidth: number, fontSize: number, measure: Measure): string {
  if (measure(text, fontSize) <= maxWidth) return text;
  const chars = Array.from(text);
  for (let n = chars.length - 1; n >= 0; n--) {
    const cut = `${chars.slice(0, n).join('')}…`;
    if (measure(cut, fontSize) <= maxWidth) return cut;
  }
  return '';
}

/**
 * The labels of the rings: `label(arc)` gives a slice's text ("" or none: no label), `second[n]`
 * the second line of outside label number n, `width` the width the chart stands in.
 */
export function placeArcLabels(
  rings: readonly Ring[],
  label: (arc: Arc) => string | undefined,
  second: readonly string[],
  width: number,
  measure: Measure,
): ArcLabel[] {
  const out: ArcLabel[] = [];
  let n = 0;
  for (const ring of rings) {
    const { cx, cy, outer, inner } = ring;
    let previous: Placed | undefined;
    for (const arc of ring.arcs) {
      const text = label(arc);
      if (!text) continue;
      const theta = arc.start + (arc.end - arc.start) / 2;
      const m = inner + (outer - inner) / 2;
      const inWidth = insideWidth(arc, outer, inner);
      const outWidth = outsideWidth(width, outer, theta);
      const measured = measure(text, INSIDE_FONT);
      const inside = inWidth >= outWidth || measured < inWidth;
      const maxWidth = inside ? inWidth : outWidth;
      if (maxWidth <= 0) continue;
      if (inside) {
        out.push({
          kind: 'inside',
          text: ellipsize(text, maxWidth, INSIDE_FONT, measure),
          x: round(cx + m * Math.cos(theta)),
          y: round(cy + m * Math.sin(theta) - INSIDE_FONT / 2),
          maxWidth,
        });
        continue;
      }
      const number = n;
      n += 1;
      const px = cx + (outer + LEADER_LENGTH / 2) * Math.cos(theta);
      const py = cy + (outer + LEADER_LENGTH / 2) * Math.sin(theta);
      const side = sideOf(theta);
      const x = round(side === 'left' ? px - LABEL_PADDING : px + LABEL_PADDING);
      const y = round(py - OUTSIDE_FONT / 2);
      if (collides(y, side, previous)) continue;
      const tail = side === 'left' ? -LEADER_LENGTH : LEADER_LENGTH;
      const start: Point = [
        cx + (outer - LEADER_LENGTH / 2) * Math.cos(theta),
        cy + (outer - LEADER_LENGTH / 2) * Math.sin(theta),
      ];
      const mainWidth = round(maxWidth - LEADER_LENGTH);
      const secondText = second[number] ?? '';
      out.push({
        kind: 'outside',
        side,
        color: LINE_COLORS[number] ?? LINE_COLORS[LINE_COLORS.length - 1]!,
        leader: [start, [px, py], [px + tail, py]],
        text: ellipsize(text, mainWidth, OUTSIDE_FONT, measure),
        x: round(x + tail),
        y,
        maxWidth: mainWidth,
        second: ellipsize(secondText, outWidth, SECOND_FONT, measure),
        secondMaxWidth: outWidth,
      });
      previous = { y, side };
    }
  }
  return out;
}

/** The arcs of slices sharing the full circle from 12 o'clock clockwise, in proportion to their values. */
export function arcsOf(values: readonly number[]): Arc[] {
  const total = values.reduce((a, v) => a + Math.max(v, 0), 0);
  if (!(total > 0)) return [];
  const top = -Math.PI / 2;
  let sum = 0;
  let at = top;
  return values.map((v, index) => {
    const start = at;
    sum += Math.max(v, 0);
    // The last slice ends back at 12 o'clock exactly, whatever the sum's rounding.
    at = sum >= total ? (3 * Math.PI) / 2 : top + (2 * Math.PI * sum) / total;
    return { start, end: at, index };
  });
}
