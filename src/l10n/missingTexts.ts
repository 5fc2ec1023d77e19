import { apiLog } from '../api/core/debugLog';
import { settings, testHooks } from '../settings';

// Development and test builds name every text that is read before any catalogue holds it (a text
// of the later chunk read before that chunk has come), once each, through the debug log's sink.

const TEXT_KEY = /^[a-z][a-z0-9_]*$/;
const reported = new Set<string>();

/** Whether reads of texts not at hand are reported in this build. */
export const reportsMissingTexts = settings.isDev || testHooks;

/** The message written to the console for a text read before any catalogue holds it. */
export function missingTextMessage(key: string): string {
  return `text read before its catalogue came: ${key}`;
}

/**
 * The accessor as it is, or, where reads of missing texts are reported, one that writes each key
 * read without a text to the console, once (also where the debug log is off); the read still
 * answers undefined.
 */
export function reportingMissingTexts<T extends object>(accessor: T): T {
  if (!reportsMissingTexts) return accessor;
  return new Proxy(accessor, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      // "then" is asked of every value a promise settles with.
      if (value === undefined && typeof key === 'string' && key !== 'then' && TEXT_KEY.test(key)) {
        if (!reported.has(key)) {
          reported.add(key);
          apiLog.sink(missingTextMessage(key));
        }
      }
      return value;
    },
  });
}
