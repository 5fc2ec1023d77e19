/*
 * The parent owns the selected index: the bar reports a click through onSelect, and the panes
 * follow the index they are given. Both must therefore describe the same tabs in the same order.
 */
import { type ReactNode, useState } from 'react';
import { TabShownContext } from '../../navigation/RouteContext';
import { MyTab } from '../../ui/MyTab';
import styles from './orders.module.css';

// A tab bar over tab panes that are built when first shown and then kept, hidden, with their
// state while another tab shows.

export function KeptTabBar({
  labels,
  index,
  onSelect,
  label,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  return (
    <div className={styles.tabBar} role="tablist" aria-label={label}>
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

/**
 * Each pane's content is told through context whether it is the one showing, since a hidden pane
 * stays mounted.
 */
export function KeptTabPanes({
  count,
  index,
  render,
}: {
  count: number;
  index: number;
  render: (index: number) => ReactNode;
}) {
  // Starts with the initial tab alone and only grows: opening at 0 and then choosing 2 gives {0,
  // 2}, while pane 1 stays unrendered.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state during render makes React render again at once; the has test is what stops this
  // from looping. A new set is needed because React ignores an update to the same object.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className={styles.tabBody}>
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
