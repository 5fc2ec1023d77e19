import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactElement } from 'react';
import { allTexts } from '../l10n/laterTexts';
import { passesArguments, type RouteName, routeNames } from '../navigation/routeNames';
import type { PageProps, RouteArgs } from '../navigation/types';
import { firstDefs, type PageModule, type RouteDef } from './routeDef';

// The pages of the route names. Every page but the first is opened by one of these names; each
// loads its code lazily, so the first page carries only the shell. Routes flagged so in
// routeNames.ts hand the route's argument map to the page as `arguments`; the others build the
// page without it.

/** Builds a fresh page element for the route's argument. */
export type PageBuilder = (args?: unknown) => ReactElement;

let table: ReadonlyMap<string, PageBuilder> | undefined;
const components = new Map<string, LazyExoticComponent<ComponentType<PageProps>>>();
/** Pages whose code has arrived: built directly, so no Suspense fallback shows for them. */
const loadedPages = new Map<string, ComponentType<PageProps>>();
const loading = new Map<string, Promise<PageModule>>();

let routeTable: Promise<Readonly<Record<string, RouteDef>>> | undefined;

/** The whole table's code, loaded once; a failed load is forgotten, so the next push asks again. */
function tableDefs(): Promise<Readonly<Record<string, RouteDef>>> {
  routeTable ??= import('./routeTable').then(
    (m) => m.routeDefs,
    (error: unknown) => {
      routeTable = undefined;
      throw error;
    },
  );
  return routeTable;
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
          tableDefs().then((defs) => {
            const d = defs[name];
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

/** The route table, built on first use and never changed. */
export function routers(): ReadonlyMap<string, PageBuilder> {
  if (!table) {
    const map = new Map<string, PageBuilder>();
    for (const name of Object.keys(routeNames) as RouteName[]) {
      map.set(
        name,
        passesArguments(name)
          ? (args?: unknown) => createElement(component(name), { arguments: args as RouteArgs | undefined })
          : () => createElement(component(name)),
      );
    }
    table = map;
  }
  return table;
}

/**
 * Loads a route's page and builds it without arguments, outside Suspense: the first page is
 * shown only once its code is here, so the app opens without a loading flash.
 */
export async function buildLoadedPage(name: RouteName): Promise<ReactElement> {
  const { default: Page } = await loadPage(name);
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
