import { useContext, useState } from 'react';
import { TabShownContext } from '../../navigation/RouteContext';
import type { BusinessOrderPageProps } from '../../session/merchantShell';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { blurFocus } from '../../ui/listRows';
import { MerchantTabBar } from '../../ui/MerchantTabBar';
import { MyAppBar } from '../../ui/MyAppBar';
import { OrderListPage } from './OrderListPage';
import styles from './orders.module.css';
import { TicketPage } from './TicketPage';

// The shell's orders tab: the order list and the tickets, in two tabs. A tab is made when it
// shows; the whole tab is first made when the shell first shows it.

const TABS = ['订单列表', '票券'] as const;

export default function BusinessOrderPage({ storeId }: BusinessOrderPageProps) {
  const shown = useContext(TabShownContext);
  const [opened, setOpened] = useState(shown);
  if (shown && !opened) setOpened(true);
  const [index, setIndex] = useState(0);
  if (!opened) return <div className={styles.page} />;
  return (
    <div className={styles.page} onClick={blurOnBareTap} data-testid="business-order-page">
      <MyAppBar
        title=""
        leading={false}
        background="#FFFFFF"
        bottom={
          <MerchantTabBar
            labels={TABS}
            index={index}
            onChange={(next) => {
              setIndex(next);
              // The switch has settled: the keyboard of the search box closes.
              blurFocus();
            }}
          />
        }
      />
      {index === 0 ? <OrderListPage storeId={storeId} /> : <TicketPage storeId={storeId} />}
    </div>
  );
}
