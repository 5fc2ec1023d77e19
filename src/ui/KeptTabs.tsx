import { type ReactNode, useRef, useState } from 'react';
import { TabShownContext } from '../navigation/RouteContext';
import styles from './KeptTabs.module.css';
import { MyTab } from './MyTab';

// A tab bar over tab panes that are built when first shown and then kept, hidden, with their
// state while another tab shows.

export function KeptTabBar({
  labels,
  index,
  onSelect,
  label,
  className,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  label: string;
  /** Restyles the bar (its tabs are `[role="tab"]`, the chosen one `[aria-selected="true"]`). */
  className?: string;
}) {
  return (
    <div
      className={className ? `${styles.tabBar} ${className}` : styles.tabBar}
      role="tablist"
      aria-label={label}
    >
      {labels.map((text, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed tabs
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => onSelect(i)}
        >
          <MyTab text={text} />
          <span className={styles.indicator} />
        </button>
      ))}
    </div>
  );
}

/** A horizontal swipe this long (px), clearly more across than down, moves one tab. */
const SWIPE_PX = 60;

export function KeptTabPanes({
  count,
  index,
  render,
  onSelect,
  keep = true,
}: {
  count: number;
  index: number;
  render: (index: number) => ReactNode;
  /** Swiping moves to the next or previous tab. */
  onSelect?: (index: number) => void;
  /** Whether a tab left keeps its state (false: it is built anew when shown again). */
  keep?: boolean;
}) {
  const [kept, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (keep && !kept.has(index)) setBuilt(new Set([...kept, index]));
  const built = keep ? kept : new Set([index]);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <div
      className={styles.tabBody}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = undefined;
        if (!from || !t || !onSelect) return;
        const dx = t.clientX - from.x;
        const dy = t.clientY - from.y;
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
        const next = index + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < count) onSelect(next);
      }}
    >
      {Array.from({ length: count }, (_, i) =>
        built.has(i) || i === index ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed tabs
            key={i}
            role="tabpanel"
            className={styles.tabPane}
            hidden={i !== index}
            data-tab-pane={i}
          >
            <TabShownContext.Provider value={i === index}>{render(i)}</TabShownContext.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
}
