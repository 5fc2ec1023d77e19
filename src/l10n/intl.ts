import type { MessageLookup } from './catalogue';

// The message-lookup facility: locale-name rules, the process-wide catalogue registry and the
// current locale name, and the lookup of a text by default text, key and arguments.

/**
 * Canonical form of a locale name: "zh-cn" and "zh_cn" become "zh_CN"; names shorter than five
 * characters, or without a separator as third character, are unchanged. A remainder longer than
 * three characters keeps its case ("zh_Hans_CN").
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.slice(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.slice(0, 2)}_${region}`;
}

/** The language prefix of a locale name: its first two characters in lower case. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/**
 * The first of `name`, its canonical form and its language prefix that `test` accepts; otherwise
 * what `onFailure` gives for `name`.
 */
export function verifiedLocale<T>(
  name: string,
  test: (name: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  if (test(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name)]) {
    if (test(candidate)) return candidate;
  }
  return onFailure(name);
}

export type CatalogueFinder = (name: string) => MessageLookup | undefined;

/** Locale name to catalogue. Entries are never removed. */
class CatalogueRegistry {
  private readonly catalogues = new Map<string, MessageLookup>();
  // The catalogue resolved for the last name asked, reused until the name or the registry changes.
  private resolvedFor: string | undefined;
  private resolved: MessageLookup | undefined;

  has(name: string): boolean {
    return this.catalogues.has(name);
  }

  get(name: string): MessageLookup | undefined {
    return this.catalogues.get(name);
  }

  /** Registers the finder's catalogue under the name and its canonical form, once per name. */
  add(name: string, finder: CatalogueFinder): void {
    if (this.catalogues.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = finder(canonical);
    if (catalogue === undefined) return;
    this.catalogues.set(name, catalogue);
    this.catalogues.set(canonical, catalogue);
    this.resolvedFor = undefined;
  }

  catalogueFor(localeName: string): MessageLookup | undefined {
    if (this.resolvedFor !== localeName) {
      const verified = verifiedLocale(
        localeName,
        (n) => this.catalogues.has(n),
        (n) => n,
      );
      this.resolved = this.catalogues.get(verified);
      this.resolvedFor = localeName;
    }
    return this.resolved;
  }
}

// Undefined until the first matching locale installs the registry: until then every lookup
// answers its default text.
let registry: CatalogueRegistry | undefined;
let currentName: string | undefined;

/** Installs the registry unless one already is; a later call never replaces it. */
export function installRegistry(): void {
  registry ??= new CatalogueRegistry();
}

export function isRegistryInstalled(): boolean {
  return registry !== undefined;
}

/** Registers the catalogue for `name` through `finder` (the registry must be installed). */
export function registerLocale(name: string, finder: CatalogueFinder): void {
  if (registry === undefined) throw new Error('registerLocale: no message registry installed');
  registry.add(name, finder);
}

/** The catalogue registered exactly under `name`, if any. */
export function registeredCatalogue(name: string): MessageLookup | undefined {
  return registry?.get(name);
}

export function currentLocaleName(): string | undefined {
  return currentName;
}

export function setCurrentLocaleName(name: string): void {
  currentName = name;
}

/** The catalogue that lookups under the current locale name use, if any. */
export function activeCatalogue(): MessageLookup | undefined {
  if (registry === undefined || currentName === undefined) return undefined;
  return registry.catalogueFor(currentName);
}

/**
 * The text of `key` in the current locale's catalogue applied to `args`; `defaultText` when no
 * registry is installed, no catalogue matches the current name, or the catalogue lacks the key.
 */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
  const catalogue = activeCatalogue();
  if (catalogue === undefined) return defaultText;
  return catalogue.evaluate(key, args) ?? defaultText;
}
