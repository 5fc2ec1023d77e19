import { lazy, Suspense } from 'react';
import BusinessPage from '../merchant/home/BusinessPage';
import type { PageProps } from '../navigation/types';
import type {
  BusinessGoodsPageProps,
  BusinessMinePageProps,
  BusinessOrderPageProps,
  BusinessTabs,
} from '../session/merchantShell';
import { whenIdle } from '../utils/afterPaint';

// The merchant shell's orders, goods and mine tabs, handed to the shell as the main page's tabs
// are; each is made with its first showing, its code loaded ahead once the page is idle.

const loadOrderPage = () => import('../merchant/orders/BusinessOrderPage');
const loadGoodsPage = () => import('../merchant/goods/BusinessGoodsPage');
const loadMinePage = () => import('../merchant/account/BusinessMinePage');

whenIdle(() => {
  for (const load of [loadOrderPage, loadGoodsPage, loadMinePage]) load().catch(() => undefined);
}, 3000);

const LazyBusinessOrderPage = lazy(loadOrderPage);

function BusinessOrderPage(props: BusinessOrderPageProps) {
  return (
    <Suspense fallback={null}>
      <LazyBusinessOrderPage {...props} />
    </Suspense>
  );
}

const LazyBusinessGoodsPage = lazy(loadGoodsPage);

function BusinessGoodsPage(props: BusinessGoodsPageProps) {
  return (
    <Suspense fallback={null}>
      <LazyBusinessGoodsPage {...props} />
    </Suspense>
  );
}

const LazyBusinessMinePage = lazy(loadMinePage);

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
