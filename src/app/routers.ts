import { type ComponentType, createElement, type ReactElement, useEffect, useState } from 'react';
import { allTexts } from '../l10n/laterTexts';
import { PageFallback } from '../navigation/PageFallback';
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
const sources = new Map<string, PageSource>();
const awaiting = new Map<string, PageSource>();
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
        sources.delete(name);
        throw error;
      },
    );
    loading.set(name, p);
  }
  return p;
}

/** Where a page's code comes from, and the page once it has arrived. */
interface PageSource {
  load: () => Promise<ComponentType<PageProps>>;
  arrived?: ComponentType<PageProps>;
}

/**
 * A page whose code is on its way: the loading frame, then the page in the frame after its code
 * has arrived. It does not suspend, as React holds back what a Suspense boundary reveals after its
 * fallback for some 300 ms, and the page's first loads with it. A failed load is thrown to the
 * route's error boundary, whose retry builds the page anew.
 */
function ArrivingPage({ source, props }: { source: PageSource; props: PageProps }) {
  const [state, setState] = useState<{ Page?: ComponentType<PageProps>; error?: unknown }>(() => ({
    Page: source.arrived,
  }));
  const waiting = state.Page === undefined && state.error === undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    source.load().then(
      (Page) => {
        source.arrived = Page;
        if (live) setState({ Page });
      },
      (error: unknown) => {
        if (live) setState({ error: error ?? new Error('page failed to load') });
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, source]);
  if (state.error !== undefined) throw state.error;
  return state.Page ? createElement(state.Page, props) : createElement(PageFallback);
}

function pageElement(name: string, props: PageProps): ReactElement {
  const ready = loadedPages.get(name);
  if (ready) return createElement(ready, props);
  let source = sources.get(name);
  if (!source) {
    // A failed load is not kept: `loadPage` forgets it and this source, so that the next opening
    // of the route loads the code again (a flaky network on the web).
    source = { load: () => loadPage(name).then((m) => m.default) };
    sources.set(name, source);
  }
  return createElement(ArrivingPage, { source, props });
}

/**
 * A page that waits for the route table: the route's own page (without the argument map unless
 * the route passes it), or the login page for a name that turns out to be no route.
 */
function awaitingPage(name: string, props: PageProps): ReactElement {
  let source = awaiting.get(name);
  if (!source) {
    source = {
      load: () =>
        tableModule()
          .then(async (table): Promise<ComponentType<PageProps>> => {
            const known = table.isRouteName(name);
            const { default: Page } = await loadPage(known ? name : LOGIN_ROUTE);
            if (known && table.passesArguments(name)) return Page;
            return () => createElement(Page);
          })
          .catch((error: unknown) => {
            awaiting.delete(name);
            throw error;
          }),
    };
    awaiting.set(name, source);
  }
  return createElement(ArrivingPage, { source, props });
}

function builderOf(name: string, passes: boolean): PageBuilder {
  return passes
    ? (args?: unknown) => pageElement(name, { arguments: args as RouteArgs | undefined })
    : () => pageElement(name, {});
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
  } else return (args?: unknown) => awaitingPage(name, { arguments: args as RouteArgs });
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
