// Ids of records the stand-in creates: long decimal texts, as the member platform's are.

let next = 0;

/** A new id with the given prefix digits ("1788…"); unique within the process. */
export function newId(prefix: string): string {
  next += 1;
  return `${prefix}${String(Date.now()).slice(-9)}${String(next).padStart(4, '0')}`;
}

let lastOrder = 0n;

/**
 * A new order id: 19 digits that grow with time (the millisecond and a counter within it), above
 * the seeded orders' ids, so the newest order sorts first when ids are compared as numbers.
 */
export function newOrderId(): string {
  const id = 2_000_000_000_000_000_000n + BigInt(Date.now()) * 10_000n;
  lastOrder = id > lastOrder ? id : lastOrder + 1n;
  return String(lastOrder);
}

/** Orders by id as numbers, newest (largest) first; ids that are no numbers as texts, after them. */
export const newestFirst = (a: string, b: string): number => {
  const digits = /^\d+$/;
  if (!digits.test(a) || !digits.test(b))
    return digits.test(a) ? -1 : digits.test(b) ? 1 : b.localeCompare(a);
  const [x, y] = [BigInt(a), BigInt(b)];
  return x === y ? 0 : x < y ? 1 : -1;
};
