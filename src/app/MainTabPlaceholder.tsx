import { type ReactNode, useImperativeHandle, useState } from 'react';
import styles from './MainTabPlaceholder.module.css';
import type { HomePageProps, MinePageProps, OrderPageProps, UnionPageProps, VipPageProps } from './mainTabs';

// Tab bodies of areas that are not in the app yet: the tab's page name and what it was handed.

function TabBody({ page, children }: { page: string; children?: ReactNode }) {
  return (
    <div className={styles.body} data-testid="tab-placeholder" data-page={page}>
      <div className={styles.name}>{page}</div>
      {children}
    </div>
  );
}

export function HomeTabPlaceholder({ invite, interviewCouponList, firstLoginCouponList }: HomePageProps) {
  return (
    <TabBody page="HomePage">
      <dl className={styles.facts}>
        <dt>invite</dt>
        <dd data-testid="home-invite">{invite === '' ? '（无）' : invite}</dd>
        <dt>interviewCouponList</dt>
        <dd>{interviewCouponList ? interviewCouponList.length : '（无）'}</dd>
        <dt>firstLoginCouponList</dt>
        <dd>{firstLoginCouponList ? firstLoginCouponList.length : '（无）'}</dd>
      </dl>
    </TabBody>
  );
}

export function UnionTabPlaceholder({ index, ref }: UnionPageProps) {
  const [inner, setInner] = useState(index);
  useImperativeHandle(ref, () => ({ jumpIndex: setInner }), []);
  return (
    <TabBody page="UnionPage">
      <dl className={styles.facts}>
        <dt>inner tab</dt>
        <dd data-testid="union-inner">{inner}</dd>
      </dl>
    </TabBody>
  );
}

export function VipTabPlaceholder(_: VipPageProps) {
  return <TabBody page="VipPage" />;
}

export function OrderTabPlaceholder(_: OrderPageProps) {
  return <TabBody page="OrderPage" />;
}

export function MineTabPlaceholder({ ref }: MinePageProps) {
  const [refreshes, setRefreshes] = useState(0);
  useImperativeHandle(ref, () => ({ queryMsgStats: () => setRefreshes((n) => n + 1) }), []);
  return (
    <TabBody page="MinePage">
      <dl className={styles.facts}>
        <dt>message counts asked</dt>
        <dd data-testid="mine-msg-stats">{refreshes}</dd>
      </dl>
    </TabBody>
  );
}
