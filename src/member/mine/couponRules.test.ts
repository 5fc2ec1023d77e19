/*
 * Runs the coupon rules on literal inputs, without rendering or network. Two groups reach into
 * neighbouring modules: the write-off text is fed to the mine scan, so its writer and reader must
 * change together, and the card picture is checked beside the brandWord lookup that decides it.
 */
import { describe, expect, it } from 'vitest';
import { brandWord } from '../../utils/brandWord';
import { assetsByName, couponPage, validityRange, writeOffText } from './couponRules';
import { scanAction } from './mineRules';

describe('the write-off text', () => {
  // The exact spelling matters because scanAction looks for type":"wiped as a plain substring; a
  // blank after the colon would hide the marker.
  it('is exactly the fixed object for an ordinary id', () => {
    expect(writeOffText('123')).toBe('{"type":"wiped","memberCouponId":"123"}');
  });

  // In the first row JSON escaping puts a backslash before each quote of the id. The text then
  // holds no unescaped type":"coupon, the marker scanAction tests first, and the code still reads
  // as a write-off.
  it.each([
    ['a quote that would add a key', 'a","type":"coupon'],
    ['a backslash', 'a\\"b'],
    ['a line break', 'a\nb'],
    ['Chinese text', '券1'],
  ])('reads back through the mine scan with %s in the id', (_name, id) => {
    expect(scanAction(writeOffText(id))).toEqual({ kind: 'wiped', memberCouponId: id });
  });
});

describe('the validity line', () => {
  // Each time is cut at its first blank and its dashes become dots, so "2024-03-01 08:30:00" gives
  // "2024.03.01". An empty text counts as missing, the same as undefined.
  it.each([
    ['both times', '2024-03-01 08:30:00', '2024-12-31 23:59:59', '2024.03.01-2024.12.31'],
    ['times without hours', '2024-03-01', '2024-12-31', '2024.03.01-2024.12.31'],
    ['no start', undefined, '2024-12-31 23:59:59', undefined],
    ['no end', '2024-03-01 08:30:00', undefined, undefined],
    ['an empty start', '', '2024-12-31 23:59:59', undefined],
  ])('%s', (_name, start, end, line) => {
    expect(validityRange(start, end)).toBe(line);
  });
});

describe('the member card picture', () => {
  // With two brands in a name the order of the brand rows decides, not the order in the text:
  // "Brevalt × Corvandel" takes Corvandel's picture. Matching needs the whole word in the same
  // case.
  it.each([
    ['absent', undefined, 'assets/image/icon_vip_bj.webp'],
    ['the empty name', '', 'assets/image/icon_vip_bj.webp'],
    ['Corvandel', '长沙 Corvandel 餐厅', 'assets/image/icon_vip_bj.webp'],
    ['Tessaline', 'Tessaline 茶饮', 'assets/image/icon_milk_tea_bg.webp'],
    ['Brevalt', 'Brevalt 烘焙', 'assets/image/icon_bread_bg.webp'],
    ['Corvandel before Brevalt', 'Brevalt × Corvandel', 'assets/image/icon_vip_bj.webp'],
    ['Tessaline before Brevalt', 'Brevalt & Tessaline', 'assets/image/icon_milk_tea_bg.webp'],
    ['part of a word', 'Tessalin 茶饮', 'assets/image/icon_vip_bj.webp'],
    ['another case', 'tessaline', 'assets/image/icon_vip_bj.webp'],
    ['none', '青禾茶饮', 'assets/image/icon_vip_bj.webp'],
  ])('%s', (_name, name, picture) => {
    expect(assetsByName(name)).toBe(picture);
  });

  // Corvandel shares its picture with names of no brand, so the picture table cannot show that the
  // word was found; this test can.
  it('the brand word is the first row that matches', () => {
    expect(brandWord('Brevalt Tessaline Corvandel')).toBe('Corvandel');
    expect(brandWord(null)).toBeUndefined();
  });
});

describe('a coupon list page', () => {
  // The cast allows a minimal reply: on success couponPage reads nothing beyond ok and data.
  const reply = (data: unknown) =>
    ({ ok: true, data, reply: { isSuccess: true, data } }) as unknown as Parameters<typeof couponPage>[0];

  it.each([
    ['numbers', { pageNum: 1, pages: 2, total: '12', list: [] }, 1, 2],
    ['a text page count', { pageNum: 2, pages: '2', total: '12', list: [] }, 2, 2],
    ['no page count', { pageNum: 1, total: '0', list: [] }, 1, undefined],
  ])('reads "pageNum" and "pages" from %s', (_name, data, pageNum, pages) => {
    expect(couponPage(reply(data))).toMatchObject({ pageNum, pages });
  });

  it('data null is an empty page', () => {
    expect(couponPage(reply(undefined))).toEqual({
      items: [],
      total: '',
      pageNum: undefined,
      pages: undefined,
    });
  });
});
