import { lazy, Suspense } from 'react';
import BusinessPage from '../merchant/home/BusinessPage';
import type { PageProps } from '../navigation/types';
import type {
  BusinessGoodsPageProps,
  BusinessMinePageProps,
  BusinessOrderPageProps,
  BusinessTabs,
} from '../session/merchantShell';
import styles from './merchantTabs.module.css';

// The merchant shell's orders, goods and mine tabs, handed to the shell as the main page's tabs
// are. Each merchant area replaces its placeholder below with its tab page; until then the tab
// shows its name and the store id it was given.

function TabPlaceholder({ title, storeId }: { title: string; storeId: string }) {
  return (
    <div className={styles.placeholder} data-testid={`tab-${title}`}>
      <h2 className={styles.placeholderTitle}>{title}</h2>
      <p>
        门店 <span data-testid="tab-store-id">{storeId}</span>
      </p>
    </div>
  );
}

function BusinessOrderPage({ storeId }: BusinessOrderPageProps) {
  return <TabPlaceholder title="订单" storeId={storeId} />;
}

const LazyBusinessGoodsPage = lazy(() => import('../merchant/goods/BusinessGoodsPage'));

function BusinessGoodsPage(props: BusinessGoodsPageProps) {
  return (
    <Suspense fallback={null}>
      <LazyBusinessGoodsPage {...props} />
    </Suspense>
  );
}

const LazyBusinessMinePage = lazy(() => import('../merchant/account/BusinessMinePage'));

function BusinessMinePage(props: BusinessMinePageProps) {
  return (
    <Suspense fallback={null}>
      <LazyBusinessMinePage {...props} />
    </Suspense>
  );
}

export const merchantTabs: BusinessTabs = {
  order: BusinessOrderPage,
  goods: BusinessGoodsPage,
  mine: BusinessMinePage,
};

/** The merchant shell with its tabs: the page of "/router/business_page". */
export default function BusinessPageWithTabs(props: PageProps) {
  return <BusinessPage {...props} tabs={merchantTabs} />;
}
