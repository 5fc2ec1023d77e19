/*
 * Pins the order and content of the about rows for both platforms, using the Chinese texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import { aboutRows } from './aboutRules';

// S.current must hold the zh_CN texts before any test runs, as the expected titles are literal.
beforeAll(async () => {
  await S.load(zh_CN);
});

describe('aboutRows', () => {
  it.each([
    [false, ['当前版本', '使用帮助', '隐私声明', '用户协议']],
    [true, ['当前版本', '使用帮助', '给我评分', '隐私声明', '用户协议']],
  ])('iOS %s gives %j', (isIOS, titles) => {
    const rows = aboutRows(S.current, '1.2.9', isIOS);
    expect(rows.map((r) => r.title)).toEqual(titles);
    expect(rows[0]!.value).toBe('版本:1.2.9');
    // Off iOS no row is found, so the optional chain gives undefined.
    expect(rows.find((r) => r.title === '给我评分')?.action).toEqual(
      isIOS ? { kind: 'appStore' } : undefined,
    );
  });

  it('reads "版本:" alone before the version is known', () => {
    expect(aboutRows(S.current, '', false)[0]!.value).toBe('版本:');
  });
});
