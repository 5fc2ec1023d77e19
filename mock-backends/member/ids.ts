// Ids of records the stand-in creates: long decimal texts, as the member platform's are.

let next = 0;

/** A new id with the given prefix digits ("1788…"); unique within the process. */
export function newId(prefix: string): string {
  next += 1;
  return `${prefix}${String(Date.now()).slice(-9)}${String(next).padStart(4, '0')}`;
}
