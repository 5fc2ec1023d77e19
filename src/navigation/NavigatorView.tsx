/*
 * Renders the navigator's stack as layered pages and lets a swipe from the left edge go back.
 * `NavigatorView` reads the entries, works out which page is on top and which are fully covered,
 * and gives each `Layer` its classes and stacking order. CSS transitions do the moving, and a
 * layer reports the end of its own to the navigator. During a swipe, inline styles override the
 * classes on the page and the one beneath, so every way a drag can end must clear them again.
 */
import { type CSSProperties, Suspense, useEffect, useMemo, useRef } from 'react';
import { setDialogOwnerSource, setDialogTopRoute, useDialogOpen } from '../overlays/dialogs';
import { useStore } from '../overlays/store';
import { useInertUnderMask } from '../overlays/toast';
import { type Navigator, type RouteEntry, TRANSITION_MS } from './navigator';
import styles from './navigator.module.css';
import { PageFallback } from './PageFallback';
import { RouteContext, type RouteContextValue } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * How far from the viewport's left side, in CSS pixels, a touch may start and still be a back
 * swipe.
 */
const EDGE = 24;

/**
 * The classes that place one layer. `coveredBy` is the page above it: an active cupertino page
 * past its `entering` phase puts this layer `behind`, while a page leaving the stack no longer
 * does, so the layer moves back.
 */
function layerClass(entry: RouteEntry, coveredBy: RouteEntry | undefined, hidden: boolean): string {
  const cls = [styles.layer, entry.transition === 'material' ? styles.material : styles.cupertino];
  cls.push(styles[entry.phase] ?? '');
  if (entry.phase !== 'idle') cls.push(styles.moves);
  if (coveredBy?.isActive && coveredBy.transition === 'cupertino' && coveredBy.phase !== 'entering') {
    cls.push(styles.behind);
  }
  // The layer beneath a moving page moves along with it.
  if (coveredBy && coveredBy.phase !== 'idle') cls.push(styles.moves);
  if (hidden) cls.push(styles.hidden);
  return cls.join(' ');
}

interface LayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  isCurrent: boolean;
  className: string;
  zIndex: number;
  canSwipe: boolean;
}

function Layer({ entry, navigator, isCurrent, className, zIndex, canSwipe }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Keyed on the entry's key and `isActive`, not the entry itself, so a mere phase change does not
  // re-render the pages that read this context.
  const ctx = useMemo<RouteContextValue>(
    () => ({ route: entry, isCurrent, navigator }),
    [entry.key, entry.isActive, isCurrent, navigator],
  );
  const swipe = useEdgeSwipe(ref, navigator, canSwipe && isCurrent);
  return (
    <div
      ref={ref}
      className={className}
      style={{ zIndex }}
      inert={!isCurrent}
      aria-hidden={!isCurrent}
      data-route={entry.name ?? ''}
      data-current={isCurrent ? 'true' : 'false'}
      onTransitionEnd={(e) => {
        // `transitionend` bubbles, so transitions inside the page arrive here too; only the
        // layer's own transform means that its move has ended.
        if (e.target === e.currentTarget && e.propertyName === 'transform') navigator.settled(entry.key);
      }}
      {...swipe}
    >
      <RouteContext.Provider value={ctx}>
        <RouteErrorBoundary navigator={navigator} onRetry={() => navigator.rebuild(entry.key)}>
          <Suspense fallback={<PageFallback />}>{entry.element}</Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * One touch from the edge: where and when it started, and how far right it has gone. `active`
 * turns true once it counts as a swipe; until then no style has been touched and nothing needs
 * restoring.
 */
interface Drag {
  x: number;
  y: number;
  t: number;
  dx: number;
  active: boolean;
  /** The layer beneath, moved along with the finger. */
  under: HTMLElement | null;
}

/**
 * Removes the inline styles of a drag, so the layer's classes decide its place and visibility
 * again.
 */
function resetStyle(el: HTMLElement | null | undefined): void {
  if (!el) return;
  el.style.transition = '';
  el.style.transform = '';
  el.style.visibility = '';
}

/** iOS-style edge swipe back on the top page. */
function useEdgeSwipe(ref: React.RefObject<HTMLDivElement | null>, navigator: Navigator, enabled: boolean) {
  const drag = useRef<Drag | null>(null);
  // A gesture cut short (the page covered or gone mid-drag) gets no touchend here: drop its
  // state and put both layers back where their classes place them.
  useEffect(() => {
    if (enabled) return;
    const d = drag.current;
    drag.current = null;
    if (d?.active) {
      resetStyle(ref.current);
      resetStyle(d.under);
    }
  }, [enabled, ref]);
  // On unmount the page's own element goes away, but the layer beneath stays and would keep its
  // shifted style.
  useEffect(
    () => () => {
      const d = drag.current;
      drag.current = null;
      if (d?.active) resetStyle(d.under);
    },
    [],
  );
  // Placed after the hooks, which must run in the same order on every render.
  if (!enabled) return {};

  // Layers are rendered in stack order, so the previous sibling is the page below; the bottom
  // layer has none.
  const beneath = (): HTMLElement | null => {
    const el = ref.current?.previousElementSibling;
    return el instanceof HTMLElement ? el : null;
  };

  return {
    onTouchStart(e: React.TouchEvent) {
      const t = e.touches[0];
      // A second finger ends nothing; any other new touch starts afresh.
      if (e.touches.length > 1 && drag.current) return;
      drag.current = null;
      if (!t || e.touches.length > 1 || t.clientX > EDGE) return;
      drag.current = { x: t.clientX, y: t.clientY, t: performance.now(), dx: 0, active: false, under: null };
    },
    onTouchMove(e: React.TouchEvent) {
      const d = drag.current;
      const t = e.touches[0];
      if (!d || !t || !ref.current) return;
      const dx = Math.max(0, t.clientX - d.x);
      if (!d.active) {
        // A mostly vertical move is a scroll and ends the gesture: 12px down and 5px right drops
        // it. Below 6px to the right it stays undecided.
        if (Math.abs(t.clientY - d.y) > 10 && Math.abs(t.clientY - d.y) > dx) {
          drag.current = null;
          return;
        }
        if (dx < 6) return;
        d.active = true;
        d.under = beneath();
      }
      d.dx = dx;
      const width = ref.current.offsetWidth || window.innerWidth;
      ref.current.style.transition = 'none';
      ref.current.style.transform = `translate3d(${dx}px,0,0)`;
      const under = d.under;
      if (under) {
        under.style.transition = 'none';
        // A covered page may carry the hidden class, so it has to be made visible before the drag
        // uncovers it.
        under.style.visibility = 'visible';
        // The page beneath starts 30% to the left and moves at 0.3 of the finger's speed. At a
        // width of 400, a drag of 0 puts it at -120px, 100 at -90px and 400 at 0.
        under.style.transform = `translate3d(${-0.3 * width + 0.3 * dx}px,0,0)`;
      }
    },
    onTouchEnd() {
      const d = drag.current;
      drag.current = null;
      const el = ref.current;
      if (!d?.active || !el) return;
      const width = el.offsetWidth || window.innerWidth;
      // The average speed over the whole touch in pixels per millisecond; the floor of 1 avoids
      // dividing by zero.
      const velocity = d.dx / Math.max(1, performance.now() - d.t);
      const under = d.under;
      // Far enough or fast enough goes back. At a width of 390 that is more than 130px, or a flick
      // such as 60px in 80ms (0.75).
      if (d.dx > width / 3 || velocity > 0.6) {
        // Hand over to the exit transition, starting from where the finger left the page.
        requestAnimationFrame(() => {
          resetStyle(el);
          resetStyle(under);
        });
        void navigator.maybePop();
      } else {
        // The return takes two thirds of the normal transition time, so the cleanup after the full
        // `TRANSITION_MS` comes when it is over.
        const back = `transform ${TRANSITION_MS / 1.5}ms ease-out`;
        el.style.transition = back;
        el.style.transform = '';
        if (under) {
          under.style.transition = back;
          under.style.transform = '';
        }
        setTimeout(() => {
          resetStyle(el);
          resetStyle(under);
        }, TRANSITION_MS);
      }
    },
    // The system took the touch away: both layers jump back at once and nothing is popped.
    onTouchCancel() {
      const d = drag.current;
      drag.current = null;
      resetStyle(ref.current);
      resetStyle(d?.under ?? beneath());
    },
  };
}

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useStore(navigator.entries);
  const underMask = useInertUnderMask();
  const dialogOpen = useDialogOpen();
  // A dialog opened now belongs to this navigator's top route.
  useEffect(() => setDialogOwnerSource(() => navigator.top?.key), [navigator]);
  // The list can still hold entries that are no longer active, so the top page is the last active
  // one, not the last entry.
  const active = entries.filter((e) => e.isActive);
  const top = active.at(-1);
  useEffect(() => {
    setDialogTopRoute(top?.key);
    return () => setDialogTopRoute(undefined);
  }, [top?.key]);
  // Pages fully covered by a settled page are hidden (kept mounted, state and scroll kept); a
  // page still moving in leaves the one beneath visible.
  let coverIndex = -1;
  // Finds the highest settled active page; the layers below it are hidden. With pages 0 and 1 idle
  // and 2 entering this gives 1, so only 0 is hidden; once 2 is idle, 0 and 1 are.
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.isActive && e.phase === 'idle') {
      coverIndex = i;
      break;
    }
  }
  return (
    <div
      className={styles.navigator}
      style={{ '--transition-ms': `${navigator.transitionMs}ms` } as CSSProperties}
      inert={underMask || dialogOpen}
    >
      {entries.map((entry, i) => {
        // The nearest active page above, or else the next entry, which may be one on its way out:
        // the layer then still gets the moving class and slides along with it.
        const above = entries.slice(i + 1).find((e) => e.isActive) ?? entries[i + 1];
        const hidden = i < coverIndex;
        const isCurrent = entry === top;
        // Swiping needs another active page to return to, no pop guard on this one, and the
        // cupertino transition; `Layer` also requires it to be the current page.
        return (
          <Layer
            key={entry.key}
            entry={entry}
            navigator={navigator}
            isCurrent={isCurrent}
            zIndex={i + 1}
            className={layerClass(entry, above, hidden && !isCurrent)}
            canSwipe={active.length > 1 && entry.guards.size === 0 && entry.transition === 'cupertino'}
          />
        );
      })}
    </div>
  );
}
