/*
 * Shows one order list per tab. The tab bar and the panes share a single index: a selection
 * reported by either goes through `setIndex` and reaches both, and a pane's number becomes the
 * `status` of its list.
 */
import { type ReactNode, useState } from 'react';
import { useS } from '../../l10n/useS';
import { KeptTabBar, KeptTabPanes } from '../../ui/KeptTabs';
import { OrderHistoryList } from './OrderHistoryList';
import styles from './orders.module.css';

// The four order tabs: all, awaiting payment, not finished, finished.

export function OrderTabs({
  initial = 0,
  title,
  page,
}: {
  initial?: number;
  title?: ReactNode;
  /** The page's component name. */
  page: string;
}) {
  const s = useS();
  // `initial` counts only at mount; a later change of the prop does not switch the tab.
  const [index, setIndex] = useState(initial);
  const labels = [s.quanbu, s.daifukuan, s.weiwancheng, s.yiwancheng];
  return (
    <div className={styles.page} data-page={page}>
      {title}
      <KeptTabBar labels={labels} index={index} onSelect={setIndex} label={s.dingdan} />
      <KeptTabPanes
        count={4}
        index={index}
        onSelect={setIndex}
        render={(i) => <OrderHistoryList status={i} />}
      />
    </div>
  );
}
