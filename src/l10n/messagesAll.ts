import { debugFailure } from '../api/core/debugLog';
import type { MessageLookup } from './catalogue';
import { messages as zh_CN } from './catalogues/zh_CN';
import { messages as zh_Hans_CN } from './catalogues/zh_Hans_CN';
import { installRegistry, registerLocale, verifiedLocale } from './intl';
import { allTexts } from './laterTexts';

// Catalogue loading by locale name. The simplified-Chinese catalogues are part of the first
// chunk; the other four are fetched when first loaded and kept.

type Catalogue = () => MessageLookup;
type Loader = () => Promise<void>;

/** The fetch of each catalogue outside the first chunk (an object, so tests can make one fail). */
export const catalogueImports = {
  en: () => import('./catalogues/en'),
  en_US: () => import('./catalogues/en_US'),
  zh_Hant_CN: () => import('./catalogues/zh_Hant_CN'),
  zh_TW: () => import('./catalogues/zh_TW'),
} satisfies Record<string, () => Promise<{ messages: Catalogue }>>;

type DeferredName = keyof typeof catalogueImports;

/** The catalogues whose code is at hand, by exact name. */
const available = new Map<string, Catalogue>([
  ['zh_CN', zh_CN],
  ['zh_Hans_CN', zh_Hans_CN],
]);

function deferredLoader(name: DeferredName): Loader {
  return async () => {
    if (available.has(name)) return;
    // Its missing texts fall back to the simplified-Chinese ones: all of them, then.
    const [module] = await Promise.all([catalogueImports[name](), allTexts()]);
    available.set(name, module.messages);
  };
}

let deferred: ReadonlyMap<string, Loader> | undefined;

/** The six catalogue names, each with its loader; built at first use. */
export function deferredLibraries(): ReadonlyMap<string, Loader> {
  const ready: Loader = () => Promise.resolve();
  deferred ??= new Map([
    ['en', deferredLoader('en')],
    ['en_US', deferredLoader('en_US')],
    ['zh_CN', ready],
    ['zh_Hans_CN', ready],
    ['zh_Hant_CN', deferredLoader('zh_Hant_CN')],
    ['zh_TW', deferredLoader('zh_TW')],
  ]);
  return deferred;
}

/** The catalogue named exactly `name` (case-sensitive) once its code is loaded, or undefined. */
export function findExact(name: string): MessageLookup | undefined {
  return available.get(name)?.();
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue for `name` after verification (exact, canonical form, language prefix), or undefined. */
export function findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const actual = verifiedLocale(name, messagesExistFor, () => undefined);
  return actual === undefined ? undefined : findExact(actual);
}

async function initialize(name: string): Promise<boolean> {
  const libraries = deferredLibraries();
  const accepted = verifiedLocale(
    name,
    (n) => libraries.has(n),
    () => undefined,
  );
  if (accepted === undefined) return false;
  try {
    await libraries.get(accepted)?.();
  } catch (error) {
    // A chunk that did not arrive is no catalogue: the defaults show, and the next load retries.
    debugFailure(`catalogue load failed: ${accepted}`, error);
    return false;
  }
  installRegistry();
  registerLocale(accepted, findGeneratedMessagesFor);
  return true;
}

// Loads settle in the order they were asked for, so the one asked last is the one that stays.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Prepares the catalogue for `name`: true when the name verifies to one of the six catalogue
 * names and its catalogue is registered (or already was); false, with nothing installed or
 * registered, when it does not or its code could not be fetched.
 */
export function initializeMessages(name: string): Promise<boolean> {
  const run = queue.then(() => initialize(name));
  queue = run;
  return run;
}
