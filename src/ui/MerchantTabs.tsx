import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './MerchantTabs.module.css';
import { MERCHANT_NAVY } from './SettlementTips';
import { ticketTabStyle } from './TicketTab';

/** A merchant page's tab bar: the titles in equal tabs, the chosen one underlined by a navy `TicketTab`. */
export function MerchantTabs({
  index,
  onChange,
  titles,
  lineWidth,
}: {
  index: number;
  onChange: (index: number) => void;
  titles: readonly ReactNode[];
  /** Length of the underline (px). */
  lineWidth: number;
}) {
  return (
    <Tabs
      activeKey={String(index)}
      activeLineMode="fixed"
      className={styles.tabs}
      style={ticketTabStyle({ color: MERCHANT_NAVY, thickness: 2, width: lineWidth })}
      onChange={(key) => onChange(Number(key))}
    >
      {titles.map((title, i) => (
        <Tabs.Tab key={String(i)} title={title} />
      ))}
    </Tabs>
  );
}
