import { describe, expect, it } from 'vitest';
import { versionIsLater } from './versionCompare';

describe('versionIsLater', () => {
  it.each([
    // three parts, compared as integers, not as text
    ['1.2.9', '1.2.10', true],
    ['1.2.10', '1.2.9', false],
    ['1.2.9', '1.3.0', true],
    ['1.3.0', '1.3.0', false],
    ['1.3.0', '1.2.99', false],
    ['1.9.9', '2.0.0', true],
    ['10.0.0', '9.99.99', false],
    // missing parts read as 0
    ['1.3', '1.3.0', false],
    ['1.3.0', '1.3', false],
    ['1.2.9', '1.3', true],
    ['1.3', '1.3.1', true],
    ['1.3.1', '1.3', false],
    ['2', '1.9.9', false],
    // parts after the third are never read
    ['1.2.9', '1.2.9.1', false],
    ['1.2.9.9', '1.2.10.0', true],
    // an unreadable part counts once the comparison reaches it
    ['1.2.9', '1.x.0', true],
    ['1.2.9', '1.2.beta', true],
    ['1.2.9', '1..3', true],
    ['2.0.0', '1.x', false],
    ['1.2.3', 'v1.2.3', true],
  ])('%j then %j: later %j', (current, candidate, later) => {
    expect(versionIsLater(current, candidate)).toBe(later);
  });

  it.each([
    ['1.2.9', undefined, false],
    ['1.2.9', null, false],
    ['1.2.9', '', false],
    ['1.2.9', '  ', false],
    [undefined, '1.0.0', true],
    [undefined, undefined, false],
  ])('a missing version reads as 0: %j then %j gives %j', (current, candidate, later) => {
    expect(versionIsLater(current, candidate)).toBe(later);
  });
});
