import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactElement } from 'react';
import { allTexts } from '../l10n/laterTexts';
import type { RouteName } from '../navigation/routeNames';
import type { PageProps, RouteArgs } from '../navigation/types';
import { LOGIN_ROUTE } from '../session/firstRoute';
import { loadOnce } from '../utils/loadOnce';
import { firstDefs, type PageModule, type RouteDef } from './routeDef';

// The pages of the route names. Every page but the first is opened by one of these names; each
// loads its code lazily, so the first page carries only the shell. Routes flagged so in
// routeNames.ts hand the route's argument map to the page as `arguments`; the others build the
// page without it. The names come with the route table's code (routeTable.ts), fetched once the
// first page has taken its first tap (MyApp.tsx); only the first pages are known before.

/** Builds a fresh page element for the route's argument. */
export type PageBuilder = (args?: unknown) => ReactElement;

type TableModule = typeof import('./routeTable');

const builders = new Map<string, PageBuilder>();
const components = new Map<string, LazyExoticComponent<ComponentType<PageProps>>>();
const awaiting = new Map<string, LazyExoticComponent<ComponentType<PageProps>>>();
/** Pages whose code has arrived: built directly, so no Suspense fallback shows for them. */
const loadedPages = new Map<string, ComponentType<PageProps>>();
const loading = new Map<string, Promise<PageModule>>();

/** The route table's module, once it has arrived. */
let arrived: TableModule | undefined;

/** The whole table's code, loaded once; a failed load is forgotten, so the next push asks again. */
const tableModule = loadOnce(() =>
  import('./routeTable').then((m) => {
    arrived = m;
    return m;
  }),
);

/** Fetches the route table ahead of the first push that needs it. */
export function preloadRouteTable(): Promise<void> {
  return tableModule().then(() => undefined);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** Loads pages' code ahead of their first push, so they open without a loading frame. */
function preloadPages(names: readonly string[]): void {
  for (const name of names) loadPage(name).catch(() => undefined);
}

/**
 * Loads a route's page once; a failed load is forgotten, so the next opening loads it again.
 * The first pages' texts are in the first chunk; every other page waits for all texts.
 */
function loadPage(name: string): Promise<PageModule> {
  let p = loading.get(name);
  if (!p) {
    const first = (firstDefs as Readonly<Record<string, RouteDef>>)[name];
    const code = first
      ? first.load().then((m) => ({ m, d: first }))
      : Promise.all([
          tableModule().then(({ routeDefs }) => {
            const d = (routeDefs as Readonly<Record<string, RouteDef>>)[name];
            if (!d) throw new Error(`no route ${name}`);
            return d.load().then((m) => ({ m, d }));
          }),
          import('./AntdConfig'),
          allTexts(),
        ]).then(([{ m, d }, { withAntdConfig }]) => ({ m: { default: withAntdConfig(m.default) }, d }));
    p = code.then(
      ({ m, d }) => {
        loadedPages.set(name, m.default);
        if (d.preloads) whenIdle(() => preloadPages(d.preloads ?? []));
        return m;
      },
      (error: unknown) => {
        loading.delete(name);
        components.delete(name);
        throw error;
      },
    );
    loading.set(name, p);
  }
  return p;
}

function component(name: string): ComponentType<PageProps> {
  const ready = loadedPages.get(name);
  if (ready) return ready;
  let c = components.get(name);
  if (!c) {
    // A lazy page keeps a failed load for good: `loadPage` forgets it, so that the next opening
    // of the route loads the code again (a flaky network on the web).
    c = lazy(() => loadPage(name));
    components.set(name, c);
  }
  return c;
}

/**
 * A page that waits for the route table: the route's own page (without the argument map unless
 * the route passes it), or the login page for a name that turns out to be no route.
 */
function awaitingComponent(name: string): ComponentType<PageProps> {
  let c = awaiting.get(name);
  if (!c) {
    c = lazy(() =>
      tableModule()
        .then(async (table): Promise<PageModule> => {
          const known = table.isRouteName(name);
          const { default: Page } = await loadPage(known ? name : LOGIN_ROUTE);
          if (known && table.passesArguments(name)) return { default: Page };
          return { default: () => createElement(Page) };
        })
        .catch((error: unknown) => {
          awaiting.delete(name);
          throw error;
        }),
    );
    awaiting.set(name, c);
  }
  return c;
}

function builderOf(name: string, passes: boolean): PageBuilder {
  return passes
    ? (args?: unknown) => createElement(component(name), { arguments: args as RouteArgs | undefined })
    : () => createElement(component(name));
}

/**
 * The page builder of a route name, or undefined for a name that is no route. Before the route
 * table has arrived, a name that is no first page builds a page that waits for it.
 */
export function routeBuilder(name: string): PageBuilder | undefined {
  const built = builders.get(name);
  if (built) return built;
  const first = (firstDefs as Readonly<Record<string, RouteDef>>)[name];
  let builder: PageBuilder;
  if (first) builder = builderOf(name, first.passesArguments === true);
  else if (arrived) {
    if (!arrived.isRouteName(name)) return undefined;
    builder = builderOf(name, arrived.passesArguments(name));
  } else return (args?: unknown) => createElement(awaitingComponent(name), { arguments: args as RouteArgs });
  builders.set(name, builder);
  return builder;
}

/**
 * Loads a route's page and builds it without arguments, outside Suspense: the first page is
 * shown only once its code (and what its first frame needs) is here, so the app opens without a
 * loading flash.
 */
export async function buildLoadedPage(name: RouteName): Promise<ReactElement> {
  const { default: Page, firstFrameReady } = await loadPage(name);
  await firstFrameReady?.();
  return createElement(Page);
}

const preloads: Promise<unknown>[] = [];

/** Starts loading a page's code ahead of its first push. */
export function preloadRoute(name: RouteName): void {
  preloads.push(loadPage(name).catch(() => undefined));
}

/** Settles once every preload started so far has loaded or failed. */
export function preloadsSettled(): Promise<void> {
  return Promise.all(preloads).then(() => undefined);
}
