/*
 * Shows three report tabs for one store under an app bar that holds the tab buttons. The selected
 * index is the one piece of state: the buttons and the panes both read it and both change it
 * through setIndex, so they stay in step. The store id from the page arguments goes unchanged to
 * whichever tab is rendered.
 */
import { useState } from 'react';
import { z } from 'zod';
import { useS } from '../../../l10n/useS';
import { readArguments } from '../../../navigation/pageArgs';
import type { PageProps } from '../../../navigation/types';
import { KeptTabPanes } from '../../../ui/KeptTabs';
import { MyAppBar } from '../../../ui/MyAppBar';
import { MyTab } from '../../../ui/MyTab';
import { TradeGoods } from '../goods/TradeGoods';
import { TradeOrder } from './TradeOrder';
import styles from './TradeOverviewPage.module.css';
import { TradeSummary } from './TradeSummary';

// The business overview of one store, or of all ("0"): the summary, order and goods tabs, each
// over its own report period. A tab left is dropped; coming back builds it anew.

const Args = z.object({
  storeId: z.string().optional().catch(undefined),
  index: z.number().int().min(0).max(2).optional().catch(undefined),
});

/**
 * Goes with the three labels, the render branches and the schema's highest index, 2; a further
 * pane would fall into the last branch and show the goods tab again.
 */
const TAB_COUNT = 3;

export function TradeOverviewPage(props: PageProps) {
  const s = useS();
  const args = readArguments(props.arguments, Args);
  const storeId = args.storeId ?? '';
  // An index the schema refuses, such as 3 or 1.5, is caught as undefined and opens tab 0. The
  // argument only seeds the state, so a later change to it does not move the tab.
  const [index, setIndex] = useState(args.index ?? 0);
  // The labels double as React keys, so they must differ from each other in each language.
  const labels = ['总览', s.dingdan, '商品'];

  return (
    <div className={styles.page} data-testid="trade-overview-page">
      <MyAppBar
        title=""
        background="#FFFFFF"
        bottom={
          <div className={styles.tabBar} role="tablist" aria-label="生意总览">
            {labels.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => setIndex(i)}
              >
                <span className={styles.label}>
                  <MyTab text={label} />
                </span>
              </button>
            ))}
          </div>
        }
      />
      <KeptTabPanes
        count={TAB_COUNT}
        index={index}
        onSelect={setIndex}
        keep={false}
        render={(i) =>
          i === 0 ? (
            <TradeSummary storeId={storeId} />
          ) : i === 1 ? (
            <TradeOrder storeId={storeId} />
          ) : (
            <TradeGoods storeId={storeId} title="" />
          )
        }
      />
    </div>
  );
}

export default TradeOverviewPage;
