/*
 * Searches the .ts, .tsx and .css files under src for the brand green as a hex literal and fails
 * with the paths of the files that hold it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The brand green is written once, in colors.css; code reads it as `GREEN` or `var(--green)`.

const SRC = join(import.meta.dirname, '..');
const HOME = 'ui/colors.css';
/**
 * Left out of the search because the pattern below contains the literal itself.
 */
const THIS = 'ui/colors.test.ts';
const LITERAL = /#32a060\b/i;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(entry.name) ? [relative(SRC, path)] : [];
  });
}

describe('the brand green', () => {
  it('is written only in colors.css', () => {
    const holders = sources(SRC).filter(
      (file) => file !== HOME && file !== THIS && LITERAL.test(readFileSync(join(SRC, file), 'utf8')),
    );
    expect(holders).toEqual([]);
    // Without this, a changed green in colors.css would let the search pass by finding nothing.
    expect(readFileSync(join(SRC, HOME), 'utf8')).toMatch(LITERAL);
  });
});
