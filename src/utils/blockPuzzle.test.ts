import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  cappedTextScale,
  captchaAnswer,
  captchaBox,
  captchaVerification,
  clampOffset,
  dragTimeText,
  isUsableKey,
  pointText,
} from './blockPuzzle';

const KEY = 'AbCdEfGhIjKlMnOp';
const decrypt = (base64: string, key: string) => {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
};

describe('captcha answer and verification', () => {
  it.each([
    [0, '{"x":0.0,"y":5}'],
    [120, '{"x":120.0,"y":5}'],
    [87.33333333333333, '{"x":87.33333333333333,"y":5}'],
  ])('the point text of %d is %s', (x, text) => {
    expect(pointText(x)).toBe(text);
  });

  it('encrypts only under a key, as aes-128-ecb does', () => {
    const point = pointText(120);
    expect(captchaAnswer(point, '')).toBe(point);
    const cipher = captchaAnswer(point, KEY);
    expect(cipher).toHaveLength(44); // 17 bytes pad to 32
    expect(decrypt(cipher, KEY)).toBe(point);

    expect(captchaVerification('tok', point, '')).toBe('tok---{"x":120.0,"y":5}');
    expect(decrypt(captchaVerification('tok', point, KEY), KEY)).toBe('tok---{"x":120.0,"y":5}');
  });

  it.each([
    ['', true],
    [KEY, true],
    ['x'.repeat(24), true],
    ['x'.repeat(32), true],
    ['short', false],
    ['x'.repeat(17), false],
    ['中'.repeat(16), false],
  ])('key %j usable: %s', (key, usable) => {
    expect(isUsableKey(key)).toBe(usable);
  });
});

describe('captcha layout and texts', () => {
  it.each([
    [1440, '2.00'],
    [360, '0.50'],
    [0, '0.00'],
    [1000, '1.39'],
  ])('a drag of %d ms shows %s', (ms, text) => {
    expect(dragTimeText(ms)).toBe(text);
  });

  it.each([
    [360, 740, 360, 325],
    [400, 800, 360, 310],
    [375, 812, 337.5, 310],
    [375, 750, 337.5, 310],
    [375, 749, 337.5, 325],
  ])('a %d × %d screen gives a box %d wide, %d height units tall', (sw, sh, width, heightUnits) => {
    expect(captchaBox(sw, sh)).toEqual({ width, heightUnits });
  });

  it.each([
    [-12, 310, 47, 0],
    [0, 310, 47, 0],
    [100.5, 310, 47, 100.5],
    [400, 310, 47, 263],
  ])('an offset of %d on %d − %d is kept at %d', (d, bg, piece, out) => {
    expect(clampOffset(d, bg, piece)).toBe(out);
  });

  it.each([
    [1.3, 1.0],
    [0.85, 0.85],
    [1.0, 1.0],
  ])('a text scale of %d is %d under the captcha', (scale, out) => {
    expect(cappedTextScale(scale)).toBe(out);
  });
});
