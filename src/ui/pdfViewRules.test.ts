/*
 * Checks the two pure rules of the PDF viewer: the scale that fits a page to a box, and the filter
 * on link addresses.
 */
import { describe, expect, it } from 'vitest';
import { fitScale, openableLink } from './pdfViewRules';

describe('fitScale', () => {
  const a4 = { width: 595, height: 842 };
  // With "both" the smaller ratio wins: 375/595 ≈ 0.63 beats 812/842 ≈ 0.96, while in the wide box
  // 250/842 ≈ 0.30 beats 335/595 ≈ 0.56.
  it.each([
    ['a tall box: the width decides', { width: 375, height: 812 }, 'both', 375 / 595],
    ['a wide box: the height decides', { width: 335, height: 250 }, 'both', 250 / 842],
    ['by width', { width: 335, height: 250 }, 'width', 335 / 595],
    ['by height', { width: 375, height: 812 }, 'height', 812 / 842],
  ] as const)('%s', (_name, box, policy, scale) => {
    expect(fitScale(box, a4, policy)).toBeCloseTo(scale, 6);
  });

  it('a page without a size keeps scale 1', () => {
    expect(fitScale({ width: 375, height: 812 }, { width: 0, height: 842 }, 'both')).toBe(1);
  });
});

describe('openableLink', () => {
  // Two rows fail before any scheme is compared: 42 is not a string, and "/relative" makes `new
  // URL` throw without a base.
  it.each([
    ['https://tessaline.example/terms', 'https://tessaline.example/terms'],
    ['http://localhost:4010/site/user.html', 'http://localhost:4010/site/user.html'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['tel:10086', undefined],
    ['/relative', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%j opens as %j', (url, opened) => {
    expect(openableLink(url)).toBe(opened);
  });
});
