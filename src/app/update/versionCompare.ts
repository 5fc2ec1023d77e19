// Version order for the update check: dot-separated parts compared as integers from the major
// part down, the first part that differs deciding; parts after the third are never read. A part
// that is missing reads as 0 ("1.3" is "1.3.0"), and so does a missing or empty version. A part
// that is present but not an integer, once the comparison reaches it, makes the candidate count
// as later.

const INTEGER = /^\s*[+-]?\d+\s*$/;

type Part = bigint | 'unreadable';

function part(version: string | null | undefined, i: number): Part {
  if (version === undefined || version === null || version.trim() === '') return 0n;
  const text = version.split('.')[i];
  if (text === undefined) return 0n;
  return INTEGER.test(text) ? BigInt(text.trim()) : 'unreadable';
}

/** True exactly when `candidate` is a later version than `current`. */
export function versionIsLater(
  current: string | null | undefined,
  candidate: string | null | undefined,
): boolean {
  for (let i = 0; i < 3; i++) {
    const a = part(current, i);
    const b = part(candidate, i);
    if (a === 'unreadable' || b === 'unreadable') return true;
    if (b > a) return true;
    if (b < a) return false;
  }
  return false;
}
