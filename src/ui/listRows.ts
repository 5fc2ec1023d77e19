// Helpers of the merchant lists' rows.

/** Keys for rows by identity: a record keeps its key while held, a reloaded one gets a new key. */
export function rowKeys<T extends object>(): (row: T) => number {
  const keys = new WeakMap<T, number>();
  let next = 0;
  return (row) => {
    let key = keys.get(row);
    if (key === undefined) {
      key = ++next;
      keys.set(row, key);
    }
    return key;
  };
}

/** Moves the focus off any field, closing the on-screen keyboard. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
