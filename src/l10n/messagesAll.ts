import type { MessageLookup } from './catalogue';
import { messages as en } from './catalogues/en';
import { messages as en_US } from './catalogues/en_US';
import { messages as zh_CN } from './catalogues/zh_CN';
import { messages as zh_Hans_CN } from './catalogues/zh_Hans_CN';
import { messages as zh_Hant_CN } from './catalogues/zh_Hant_CN';
import { messages as zh_TW } from './catalogues/zh_TW';
import { installRegistry, registerLocale, verifiedLocale } from './intl';

// Catalogue loading by locale name. All catalogues are part of the app: each loader completes at
// once and fetches nothing.

type Loader = () => Promise<void>;

let deferred: ReadonlyMap<string, Loader> | undefined;

/** The six catalogue names, each with its loader; built at first use. */
export function deferredLibraries(): ReadonlyMap<string, Loader> {
  const ready: Loader = () => Promise.resolve();
  deferred ??= new Map(['en', 'en_US', 'zh_CN', 'zh_Hans_CN', 'zh_Hant_CN', 'zh_TW'].map((n) => [n, ready]));
  return deferred;
}

/** The catalogue named exactly `name` (case-sensitive), or undefined. */
export function findExact(name: string): MessageLookup | undefined {
  switch (name) {
    case 'en':
      return en();
    case 'en_US':
      return en_US();
    case 'zh_CN':
      return zh_CN();
    case 'zh_Hans_CN':
      return zh_Hans_CN();
    case 'zh_Hant_CN':
      return zh_Hant_CN();
    case 'zh_TW':
      return zh_TW();
    default:
      return undefined;
  }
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

/**
 * Prepares the catalogue for `name`: true when the name verifies to one of the six catalogue
 * names, whose catalogue is then registered (or already was); false, with nothing installed or
 * registered, otherwise.
 */
export async function initializeMessages(name: string): Promise<boolean> {
  const libraries = deferredLibraries();
  const available = verifiedLocale(
    name,
    (n) => libraries.has(n),
    () => undefined,
  );
  if (available === undefined) return false;
  await libraries.get(available)?.();
  installRegistry();
  registerLocale(available, findGeneratedMessagesFor);
  return true;
}
