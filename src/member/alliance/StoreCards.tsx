import { type CSSProperties, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Store } from '../../api/member/records/store';
import type { S } from '../../l10n/S';
import { afterNextPaint, whenIdle } from '../../utils/afterPaint';
import { currentTextScale, widthUnitPx } from '../../utils/screen';
import { StoreCard } from './StoreCard';
import { CARD, cardRows, rowsBetween } from './storeCardRows';
import styles from './union.module.css';

/** How far beyond the viewport (px) cards are drawn ahead. */
const AHEAD_PX = 600;
/** A card waits at most this long (ms) for an idle moment to draw its pictures. */
const PICTURES_WITHIN_MS = 3000;
/** Pictures are drawn once the list has not scrolled for this long (ms). */
const SETTLE_MS = 200;

/**
 * The cards, of which only those near the viewport are drawn, each at its place. A card comes
 * with its pictures' empty boxes; the pictures follow at idle moments, a card at a time, those on
 * screen first, so neither the first frame nor a scroll waits for them.
 */
export function StoreCards({
  stores,
  s,
  onOpen,
  scroller,
}: {
  stores: Store[];
  s: S;
  onOpen: (store: Store) => void;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const unit = widthUnitPx();
  const scale = currentTextScale();
  const rows = useMemo(() => cardRows(stores, unit, scale), [stores, unit, scale]);
  const box = useRef<HTMLDivElement>(null);
  // The first frame draws the cards on screen only; those ahead follow once it is drawn. The
  // list's height is read from the frame on screen (the skeletons'), which has been laid out.
  const [band, setBand] = useState<[number, number]>(() =>
    rowsBetween(rows, 0, scroller.current?.clientHeight || window.innerHeight),
  );
  /** The cards shown with their pictures, by index; a new list starts without any. */
  const [pictured, setPictured] = useState(() => ({ rows, cards: new Set<number>() }));
  const withPictures = pictured.rows === rows ? pictured.cards : undefined;
  /** Where the cards start in the list, the list's height and its offset at the last scroll. */
  const view = useRef({ start: 0, height: window.innerHeight, offset: 0, scrolledAt: 0 });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Read after the first frame and on resizes, with the layout the frame has made, so that a
    // scroll reads only its offset.
    const measure = () => {
      view.current.start = box.current?.offsetTop ?? 0;
      view.current.height = el.clientHeight || window.innerHeight;
    };
    const place = () => {
      const { start, height } = view.current;
      const offset = el.scrollTop - start;
      view.current.offset = offset;
      const near = rowsBetween(rows, offset - AHEAD_PX, offset + height + AHEAD_PX);
      setBand((prev) => (prev[0] === near[0] && prev[1] === near[1] ? prev : near));
    };
    // Drawn at once, so the frame that shows the new offset shows its cards: a later render would
    // leave that frame blank where the cards come in, and could fall into the next frame.
    const onScroll = () => {
      view.current.scrolledAt = performance.now();
      flushSync(place);
    };
    const onResize = () => {
      measure();
      place();
    };
    const cancel = afterNextPaint(onResize);
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      cancel();
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [rows, scroller]);
  const [first, end] = band;
  // The next card to get its pictures: the first on screen without them, else the first ahead.
  let nextPictured: number | undefined;
  if (withPictures) {
    const { offset, height } = view.current;
    const [shownFirst, shownEnd] = rowsBetween(rows, offset, offset + height);
    for (let i = Math.max(first, shownFirst); i <= Math.min(end, shownEnd) && nextPictured === undefined; i++)
      if (!withPictures.has(i)) nextPictured = i;
    for (let i = first; i <= end && nextPictured === undefined; i++)
      if (!withPictures.has(i)) nextPictured = i;
  }
  useEffect(() => {
    if (nextPictured === undefined) return;
    let cancel = () => {};
    const draw = () => {
      // Not while the list scrolls: its frames come first.
      const wait = view.current.scrolledAt + SETTLE_MS - performance.now();
      if (wait > 0) {
        const timer = setTimeout(() => {
          cancel = whenIdle(draw, PICTURES_WITHIN_MS);
        }, wait);
        cancel = () => clearTimeout(timer);
        return;
      }
      setPictured((prev) =>
        prev.rows === rows
          ? { rows, cards: new Set(prev.cards).add(nextPictured) }
          : { rows, cards: new Set() },
      );
    };
    cancel = whenIdle(draw, PICTURES_WITHIN_MS);
    return () => cancel();
  }, [rows, nextPictured]);
  if (!withPictures) setPictured({ rows, cards: new Set() });
  const last = rows[rows.length - 1];
  const total = last ? last.top + last.height : 0;
  return (
    <div
      ref={box}
      className={styles.cards}
      style={{ height: total, '--tag-height': `calc(${CARD.tag * scale} * var(--w))` } as CSSProperties}
      data-count={stores.length}
    >
      {stores.slice(first, end + 1).map((store, k) => {
        const i = first + k;
        const row = rows[i]!;
        return (
          <StoreCard
            key={store.id ?? i}
            store={store}
            s={s}
            onOpen={onOpen}
            top={row.top}
            height={row.height}
            unit={unit}
            pictures={withPictures?.has(i) ?? false}
          />
        );
      })}
    </div>
  );
}
