import { type ArgumentKey, type ArgumentTemplates, argumentKinds } from './argumentKinds';
import type { PlainKey } from './catalogues/zhTexts';
import { type ArgKind, formatArg } from './formatArg';

/** One catalogue entry: a plain entry ignores its arguments, an argument entry inserts them in order. */
export type MessageEntry = (...args: readonly unknown[]) => string;

/** A locale's catalogue: its name and the map from key to entry, in ascending key order. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, MessageEntry>,
  ) {}

  /** The entry of `key` applied to `args`, or undefined when the catalogue has no such key. */
  evaluate(key: string, args: readonly unknown[]): string | undefined {
    const entry = this.messages.get(key);
    return entry === undefined ? undefined : entry(...args);
  }
}

export type PlainTexts = Readonly<Partial<Record<PlainKey, string>>>;
export type PartialTemplates = Partial<ArgumentTemplates>;

function isArgumentKey(key: string): key is ArgumentKey {
  return Object.hasOwn(argumentKinds, key);
}

/** The entry of an argument message: arguments put in text form by their kinds, then the template. */
export function argumentEntry<K extends ArgumentKey>(key: K, template: ArgumentTemplates[K]): MessageEntry {
  const kinds: readonly ArgKind[] = argumentKinds[key];
  const apply = template as (...args: readonly string[]) => string;
  return (...args) => apply(...kinds.map((kind, i) => formatArg(args[i], kind)));
}

/**
 * Lays out a catalogue's entries in ascending code-unit order of their keys; keys in `omit` are
 * left out even when a text is given for them.
 */
export function buildEntries(
  plainTexts: PlainTexts,
  templates: PartialTemplates,
  omit: readonly string[] = [],
): Map<string, MessageEntry> {
  const entries: [string, MessageEntry][] = [];
  for (const [key, text] of Object.entries(plainTexts)) {
    if (text !== undefined) entries.push([key, () => text]);
  }
  for (const [key, template] of Object.entries(templates)) {
    if (template !== undefined && isArgumentKey(key)) {
      entries.push([key, argumentEntry(key, template as ArgumentTemplates[typeof key])]);
    }
  }
  const skipped = new Set(omit);
  return new Map(
    entries.filter(([key]) => !skipped.has(key)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

/** A catalogue object made at its first use and then the same object for the life of the process. */
export function lazyCatalogue(make: () => MessageLookup): () => MessageLookup {
  let instance: MessageLookup | undefined;
  return () => {
    instance ??= make();
    return instance;
  };
}
