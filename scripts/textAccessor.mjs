// A build plugin: the text accessor's plain getters, one per key in the source, are defined from
// one list of their names instead, which keeps the first chunk small. The getters that result are
// the same (on the prototype, not enumerable, reading `plain` of their own key).

export const GETTER = /\n {2}get (\w+)\(\): string \{\n {4}return plain\('(\w+)'\);\n {2}\}/g;

/**
 * The accessor's source with its plain getters folded into one list, or undefined when it has none.
 * The getters named in `later` are left for a later call of the `definePlainGetters` it exports.
 * @param {string} code
 * @param {ReadonlySet<string>} [later]
 */
export function foldPlainGetters(code, later = new Set()) {
  const names = [];
  const folded = code.replace(GETTER, (whole, name, key) => {
    if (name !== key) return whole;
    names.push(name);
    return '';
  });
  if (names.length === 0) return undefined;
  const now = names.filter((name) => !later.has(name));
  return `${folded}
/** Defines the plain getters named in \`names\` (separated by spaces). */
export function definePlainGetters(names: string): void {
  for (const key of names.split(' ').filter(Boolean) as PlainKey[]) {
    Object.defineProperty(S.prototype, key, { configurable: true, get: () => plain(key) });
  }
}
definePlainGetters(${JSON.stringify(now.join(' '))});
`;
}

/** @returns {import('vite').Plugin} */
export function compactTextAccessor() {
  return {
    name: 'compact-text-accessor',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/l10n/S.ts')) return null;
      const folded = foldPlainGetters(code);
      return folded === undefined ? null : { code: folded, map: null };
    },
  };
}
