import { Swiper, type SwiperRef } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { blurFocus } from './listRows';
import { MerchantTabBar } from './MerchantTabBar';
import styles from './SwipedTabs.module.css';
import type { TicketTab } from './TicketTab';

// The merchant tab bar over its tabs' bodies, moved by a tap on a tab or a swipe of the bodies.
// Only the shown tab's body is made: a tab left is dropped, so each visit builds it anew. A swipe
// that comes to rest drops the focus, so the keyboard of a search field closes.

export interface SwipedTabsProps {
  labels: readonly string[];
  /** The tab shown first. */
  initialIndex?: number;
  /** A fixed-length line under the chosen tab (see `MerchantTabBar`). */
  indicator?: TicketTab;
  /** Places the tab bar above the bodies (default: right above them). */
  bar?: (tabBar: ReactNode) => ReactNode;
  /** Each body's test id: this and the tab's index. */
  paneTestId: string;
  /** The body of the tab shown. */
  renderPane: (index: number) => ReactNode;
}

export function SwipedTabs({
  labels,
  initialIndex = 0,
  indicator,
  bar = (tabBar) => tabBar,
  paneTestId,
  renderPane,
}: SwipedTabsProps) {
  const [index, setIndex] = useState(initialIndex);
  const swiper = useRef<SwiperRef>(null);
  return (
    <>
      {bar(
        <MerchantTabBar
          labels={labels}
          index={index}
          indicator={indicator}
          onChange={(tapped) => {
            setIndex(tapped);
            swiper.current?.swipeTo(tapped);
          }}
        />,
      )}
      <Swiper
        ref={swiper}
        className={styles.swiper}
        defaultIndex={index}
        indicator={() => null}
        onIndexChange={(shown) => {
          setIndex(shown);
          blurFocus();
        }}
      >
        {labels.map((label, i) => (
          <Swiper.Item key={label} className={styles.pane} data-testid={`${paneTestId}-${i}`}>
            {i === index && renderPane(i)}
          </Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}
