import type { ComponentType } from 'react';
import type { PageProps } from '../navigation/types';
import { GUIDE_ROUTE, LOGIN_ROUTE, MAIN_ROUTE } from '../session/firstRoute';
import { withConsentDialog } from '../ui/privacyConsent';

export type PageModule = {
  default: ComponentType<PageProps>;
  /** What the page's first frame needs beyond its module, when it is the app's first page. */
  firstFrameReady?: () => Promise<void>;
};

export interface RouteDef {
  /** The page component's name. */
  readonly page: string;
  readonly load: () => Promise<PageModule>;
  /** Routes this page opens often: their code loads once the browser is idle after this page's. */
  readonly preloads?: readonly string[];
  /** A first page's flag: the route's argument map reaches its page (routeNames.ts has the others'). */
  readonly passesArguments?: true;
}

/** A page that a later area replaces; shows its route name and arguments. */
const placeholder = (page: string) => () =>
  import('./PlaceholderPage').then((m): PageModule => ({ default: m.placeholderFor(page) }));

export const def = (page: string, load: () => Promise<PageModule> = placeholder(page)): RouteDef => ({
  page,
  load,
});

export const preloading = (d: RouteDef, ...names: string[]): RouteDef => ({ ...d, preloads: names });

/**
 * The pages an app start may open first: in the first chunk, without the rest of the table. The
 * login page asks for a missing consent as it opens: it comes with the consent dialog then.
 */
export const firstDefs = {
  [GUIDE_ROUTE]: def('GuidePage', () => import('./GuidePage')),
  [MAIN_ROUTE]: { ...def('MainPage', () => import('./MainPage')), passesArguments: true },
  [LOGIN_ROUTE]: def('NewLoginPage', () => withConsentDialog(import('../member/account/NewLoginPage'))),
} as const satisfies Readonly<Record<string, RouteDef>>;
