import { type ComponentType, lazy } from 'react';
import { allTexts } from '../l10n/laterTexts';
import type { HomePageProps } from '../member/home/HomePage';
import type { MinePageProps } from '../member/mine/MinePage';
import type { OrderPageProps } from '../member/orders/OrderPage';
import type { UnionPageProps, VipPageProps } from './MainTabPlaceholder';

// The main page's five tab pages and what the main page hands each. A tab page's props type lives
// with the page (the tabs still to come: with their placeholders). Each area replaces its own entry below
// with its tab page (a default export taking its props); until then the tab shows a placeholder
// body with its name.

const placeholders = () => import('./MainTabPlaceholder');

type PageModule<P> = { default: ComponentType<P> };
type Loader<P> = () => Promise<PageModule<P>>;

/**
 * A lazily loaded tab page whose code can be loaded ahead. Once loaded it renders at once,
 * without a pass through its loading state.
 */
function tabPage<P>(load: Loader<P>) {
  let loaded: PageModule<P> | undefined;
  let pending: Promise<PageModule<P>> | undefined;
  const preload = (): Promise<PageModule<P>> => {
    pending ??= load().then(
      (m) => {
        loaded = m;
        return m;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // A thenable that answers at once: React renders a lazy page synchronously from it.
  // biome-ignore lint/suspicious/noThenProperty: deliberately a thenable
  const ready = (m: PageModule<P>) => ({ then: (done: (v: PageModule<P>) => void) => done(m) });
  const Page = lazy(() => (loaded ? (ready(loaded) as unknown as Promise<PageModule<P>>) : preload()));
  return { Page, preload, isLoaded: () => loaded !== undefined };
}

const home = tabPage<HomePageProps>(() => import('../member/home/HomePage'));
// The home tab's texts are in the first chunk; the other tabs wait for all texts.
const withTexts =
  <P,>(load: Loader<P>): Loader<P> =>
  () =>
    Promise.all([load(), allTexts()]).then(([m]) => m);
const union = tabPage<UnionPageProps>(
  withTexts(() => placeholders().then((m) => ({ default: m.UnionTabPlaceholder }))),
);
const vip = tabPage<VipPageProps>(
  withTexts(() => placeholders().then((m) => ({ default: m.VipTabPlaceholder }))),
);
const order = tabPage<OrderPageProps>(withTexts(() => import('../member/orders/OrderPage')));
const mine = tabPage<MinePageProps>(withTexts(() => import('../member/mine/MinePage')));

export const HomePage = home.Page;
export const UnionPage = union.Page;
export const VipPage = vip.Page;
export const OrderPage = order.Page;
export const MinePage = mine.Page;

const tabs = [home, union, vip, order, mine];

/** Loads a tab page's code ahead; settles when it is loaded or failed to load. */
export function preloadTab(index: number): Promise<void> {
  return (tabs[index]?.preload() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/** Whether the tab page's code is loaded (it then renders without a loading state). */
export function isTabLoaded(index: number): boolean {
  return tabs[index]?.isLoaded() ?? true;
}

// The home tab is the one most starts show: its code loads with the main page's, so it is ready
// by the time the main page first draws.
void preloadTab(0);
