import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CaptchaUtil } from './CaptchaUtil';

const reference = (plain: string, key: string) => {
  const bits = key.length * 8;
  const cipher = createCipheriv(`aes-${bits}-ecb`, Buffer.from(key, 'latin1'), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
};

describe('CaptchaUtil.aesEncode', () => {
  it.each([
    ['{"x":118.5,"y":5}', 'XwKsGlMcdPMEhR1B'],
    ['', 'XwKsGlMcdPMEhR1B'],
    ['sixteen bytes!!!', 'XwKsGlMcdPMEhR1B'],
    ['滑块验证 ✓', 'XwKsGlMcdPMEhR1B'],
    ['{"x":1,"y":2}', 'abcdefghijklmnopqrstuvwx'],
    ['{"x":1,"y":2}', 'abcdefghijklmnopqrstuvwxyz012345'],
    ['{"x":1,"y":2}', 'ÿÿÿÿÿÿÿÿÿÿÿÿÿÿÿÿ'],
  ])('matches aes-ecb with PKCS#7 for %j under a %j key', (plain, key) => {
    expect(CaptchaUtil.aesEncode(plain, key)).toBe(reference(plain, key));
  });

  it('pads a plaintext of a whole block with one more block', () => {
    const out = CaptchaUtil.aesEncode('0123456789abcdef', 'XwKsGlMcdPMEhR1B');
    expect(atob(out)).toHaveLength(32);
  });

  it.each([
    ['a 15-character key', 'XwKsGlMcdPMEhR1'],
    ['an empty key', ''],
    ['a key with a character above 255', '验证码验证码验证码验证码验证码验证'],
  ])('refuses %s', (_, key) => {
    expect(() => CaptchaUtil.aesEncode('x', key)).toThrow();
  });
});

describe('CaptchaUtil.isListEmpty', () => {
  it.each([
    [[], true],
    [[1], false],
    [null, false],
    ['', false],
    [{}, false],
    [undefined, false],
  ])('%j gives %j', (value, out) => {
    expect(CaptchaUtil.isListEmpty(value)).toBe(out);
  });
});
