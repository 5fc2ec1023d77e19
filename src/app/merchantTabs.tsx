import { lazy, Suspense } from 'react';
import BusinessPage from '../merchant/home/BusinessPage';
import type { PageProps } from '../navigation/types';
import type {
  BusinessGoodsPageProps,
  BusinessMinePageProps,
  BusinessOrderPageProps,
  BusinessTabs,
} from '../session/merchantShell';

// The merchant shell's orders, goods and mine tabs, handed to the shell as the main page's tabs
// are; each loads with its first showing.

const LazyBusinessOrderPage = lazy(() => import('../merchant/orders/BusinessOrderPage'));

function BusinessOrderPage(props: BusinessOrderPageProps) {
  return (
    <Suspense fallback={null}>
      <LazyBusinessOrderPage {...props} />
    </Suspense>
  );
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
