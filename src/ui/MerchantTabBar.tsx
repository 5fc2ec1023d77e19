import { Tabs } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import styles from './MerchantTabBar.module.css';
import { MyTab } from './MyTab';
import { MERCHANT_NAVY } from './SettlementTips';
import { type TicketTab, ticketTabStyle } from './TicketTab';

// The merchant pages' tab bar: equal tabs of `MyTab` labels on white, the selected one black and
// bold over a navy line, the others grey; no tap highlight. With `indicator` the line has that
// fixed length (`TicketTab`), else it is as wide as the label.

export interface MerchantTabBarProps {
  /** The tabs' labels, each drawn as a `MyTab`. */
  labels: readonly ReactNode[];
  index: number;
  onChange: (index: number) => void;
  /** A fixed-length line in place of one as wide as the label. */
  indicator?: TicketTab;
  /** Colour of the tabs not selected (default #666). */
  idleColor?: string;
}

export function MerchantTabBar({ labels, index, onChange, indicator, idleColor }: MerchantTabBarProps) {
  const style = {
    ...(indicator
      ? ticketTabStyle(indicator)
      : { '--active-line-color': MERCHANT_NAVY, '--active-line-height': '2px' }),
    ...(idleColor ? { '--idle-color': idleColor } : {}),
  } as CSSProperties;
  return (
    <Tabs
      activeKey={String(index)}
      activeLineMode={indicator ? 'fixed' : 'auto'}
      className={styles.tabs}
      style={style}
      onChange={(key) => onChange(Number(key))}
    >
      {labels.map((label, i) => (
        <Tabs.Tab key={String(i)} title={<MyTab text={label} />} />
      ))}
    </Tabs>
  );
}
