/*
 * Pins down the ordering page's calculations: title fading, the proposed discount, cart counts,
 * and the geometry of the scrolling menu. The menu tests build on one another's data: groups
 * become sections with tops and heights, sections become a flat list of header and row items, and
 * bands of item indexes are picked from that list by scroll offset. The last test follows row
 * slots through successive bands, feeding each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { FindMiNiGroupList } from '../../api/store/records/find_mi_ni_group_list';
import { ShoppingCart } from '../../api/store/records/shopping_cart';
import {
  bandAt,
  cartCount,
  categoryCounts,
  goodsInCart,
  lastSectionMargin,
  layoutSections,
  menuItems,
  openingBand,
  proposedDiscount,
  rowSlots,
  spyIndex,
  titleOpacity,
} from './orderRules';

const cart = (json: Record<string, unknown>) => ShoppingCart.fromJson(json);
/**
 * The id doubles as the group name and each goods carries only an id, which is all these rules are
 * tested on.
 */
const group = (id: string, goods: string[]) =>
  FindMiNiGroupList.fromJson({ id, groupName: id, productList: goods.map((g) => ({ id: g })) });

describe('titleOpacity', () => {
  it.each([
    [0, 1],
    [1, 1],
    [13, 1],
    [14, 0],
    [20, 0],
    [28, 0],
    [29, 0],
    [-5, 1],
    [Number.NaN, 0],
  ])('rest %d gives %d', (rest, opacity) => {
    // The value flips between 13 and 14 and a negative rest stays at 1. NaN must give 0, so a rule
    // written as "0 from 14 up, else 1" would fail, since every ordered comparison with NaN is
    // false.
    expect(titleOpacity(rest)).toBe(opacity);
  });
});

describe('proposedDiscount', () => {
  it.each([
    [
      'coupons: the last flagged wins',
      {
        selectDiscount: 1,
        couponList: [{ id: 'c1', isMaxCoupon: true }, { id: 'c2' }, { id: 'c3', isMaxCoupon: true }],
        promotionInfoList: [{ id: 'p1', isMaxPromotion: true }],
      },
      { maxCouponId: 'c3', maxPromotionId: '' },
    ],
    [
      'promotions: the last flagged wins',
      {
        selectDiscount: 2,
        couponList: [{ id: 'c1', isMaxCoupon: true }],
        promotionInfoList: [
          { id: 'p1', isMaxPromotion: true },
          { id: 'p2', isMaxPromotion: false },
        ],
      },
      { maxCouponId: '', maxPromotionId: 'p1' },
    ],
    [
      'neither for 0',
      {
        selectDiscount: 0,
        couponList: [{ id: 'c1', isMaxCoupon: true }],
        promotionInfoList: [{ id: 'p1', isMaxPromotion: true }],
      },
      { maxCouponId: '', maxPromotionId: '' },
    ],
    [
      'nothing flagged',
      { selectDiscount: 1, couponList: [{ id: 'c1' }] },
      { maxCouponId: '', maxPromotionId: '' },
    ],
  ])('%s', (_, json, expected) => {
    // selectDiscount decides which list is read: in the first case p1 is flagged too, yet its id
    // stays empty because 1 selects coupons. Within the list c3 replaces c1, as the later flagged
    // entry.
    expect(proposedDiscount(cart(json))).toEqual(expected);
  });

  it('gives empty ids without a cart', () => {
    expect(proposedDiscount(undefined)).toEqual({ maxCouponId: '', maxPromotionId: '' });
  });
});

describe('cart counts', () => {
  // Goods a is split over two SKU lines that aren't adjacent, so its count of 2 + 1 = 3 requires
  // going through the whole cart, while the line handed back is the first, a1.
  const lines = cart({
    shoppingCartSkuItemList: [
      { productId: 'a', id: 'a1', buyNum: 2 },
      { productId: 'b', id: 'b1', buyNum: 4 },
      { productId: 'a', id: 'a2', buyNum: 1 },
    ],
  });

  it('sums every line for the bag, and every line of one goods for its row', () => {
    expect(cartCount(lines)).toBe(7);
    expect(cartCount(undefined)).toBe(0);
    const row = goodsInCart('a', lines);
    expect(row.count).toBe(3);
    expect(row.line?.id).toBe('a1');
    expect(goodsInCart('z', lines)).toEqual({ line: undefined, count: 0 });
  });

  it('counts a goods in every category that lists it', () => {
    const groups = [group('g1', ['a', 'c']), group('g2', ['a', 'b']), group('g3', ['c'])];
    // Goods a counts in both g1 and g2: 3 + 0 = 3 and 3 + 4 = 7. The category counts add up to 10
    // and so can exceed the 7 in the bag.
    expect(categoryCounts(groups, lines)).toEqual([3, 7, 0]);
    expect(categoryCounts(groups, undefined)).toEqual([0, 0, 0]);
  });
});

describe('menu sections and scroll-spy', () => {
  const hPx = 2;
  const sections = layoutSections(
    [group('a', ['1', '2']), group('b', []), group('c', ['3', '4', '5', '6', '7'])],
    hPx,
  );

  it('lays sections out from the fixed header and row heights', () => {
    // At a scale of 2 a header is 100 px and a row 246 px, so the sections start at 0, 592 and
    // 692. The empty section still takes up its header's 100 px.
    expect(sections).toEqual([
      { top: 0, height: (50 + 2 * 123) * hPx },
      { top: (50 + 2 * 123) * hPx, height: 50 * hPx },
      { top: (2 * 50 + 2 * 123) * hPx, height: (50 + 5 * 123) * hPx },
    ]);
  });

  it.each([
    ['the exact start of the second section', sections[1]!.top, 0, 1],
    ['one pixel less keeps the first', sections[1]!.top - 1, 0, undefined],
    ['pulled above the top keeps the selection', -40, 1, undefined],
    ['past the last start, however far', sections[2]!.top + 100000, 0, 2],
    ['back at the top from the last', 0, 2, 0],
  ])('%s', (_, offset, selected, expected) => {
    // An undefined result means the selection stays as it is. The second section starts at 592:
    // that offset selects it, while 591 still belongs to the section already selected.
    expect(spyIndex(sections, offset, selected)).toBe(expected);
  });

  it('gives the last section the margin that lets it reach the top', () => {
    // The margin is the difference of the first two arguments, 900 - 700 = 200, but not below 60
    // at this scale. The next two cases have negative differences and get 60.
    expect(lastSectionMargin(900, 700, hPx)).toBe(200);
    expect(lastSectionMargin(600, 700, hPx)).toBe(60);
    expect(lastSectionMargin(0, 700, hPx)).toBe(60);
  });

  const groups = [
    group('a', ['1', '2']),
    group('b', []),
    FindMiNiGroupList.fromJson({ id: 'c', productList: [{ id: '3' }, null, { id: '4' }] }),
  ];
  const items = menuItems(groups, layoutSections(groups, hPx), hPx);

  it('lists headers and rows at the sections offsets, without null goods', () => {
    // Row -1 marks a header. The null goods takes neither space nor a number, so goods 4 is row 1
    // of its group and starts right after goods 3, at 792 + 246 = 1038.
    expect(items.map((it) => [it.group, it.row, it.goods?.id, it.top, it.height])).toEqual([
      [0, -1, undefined, 0, 100],
      [0, 0, '1', 100, 246],
      [0, 1, '2', 346, 246],
      [1, -1, undefined, 592, 100],
      [2, -1, undefined, 692, 100],
      [2, 0, '3', 792, 246],
      [2, 1, '4', 1038, 246],
    ]);
  });

  // Items end at 100, 346, 592, 692, 792, 1038, 1284; the band reaches OVERSCAN_PX (250) past
  // either edge of the viewport, each end item included.
  it.each([
    ['at the top, a viewport of 0 (not yet measured)', 0, 0, [0, 1]],
    ['at the top, a viewport of 200', 0, 200, [0, 2]],
    ['scrolled to 700', 700, 200, [2, 6]],
    ['scrolled past the end', 5000, 200, [7, 7]],
  ])('draws %s', (_, offset, height, range) => {
    // Both indexes are inclusive. At offset 700 with a height of 200 the band runs from 450 to
    // 1150: item 2 ends at 592 and is the first inside, item 6 starts at 1038 and is the last.
    // Past the end both indexes equal the item count, so they name no item.
    expect(bandAt(items, offset, height)).toEqual(range);
  });

  it.each([
    ['only the rows on screen, 150 px of the list shown', 150, 900, [0, 1]],
    ['the rows cut by the screen edge included, 360 px shown', 360, 900, [0, 2]],
    ['no more than the viewport', 5000, 200, [0, 1]],
    ['the whole band while nothing is known on screen', 0, 200, [0, 2]],
  ])('opens a new menu with %s', (_, shown, viewport, range) => {
    // Here no overscan is added: 150 px reaches into item 1 (100 to 346), and 360 px into item 2,
    // which starts at 346. A shown height of 0 falls back to the range bandAt gives for the same
    // viewport at the top.
    expect(openingBand(items, shown, viewport)).toEqual(range);
  });

  it('hands the slots of rows scrolled out to rows scrolled in, each slot once', () => {
    // The slices below share these row objects, which matters because the slot map is looked up by
    // object and not by row number.
    const rows = Array.from({ length: 8 }, (_, i) => ({ group: 0, row: i, top: i * 10, height: 10 }));
    const first = rowSlots(new Map(), rows.slice(0, 4));
    expect(rows.slice(0, 4).map((r) => first.get(r))).toEqual([0, 1, 2, 3]);
    // Scrolled by two rows: 2 and 3 keep theirs, 4 and 5 take over 0 and 1.
    const second = rowSlots(first, rows.slice(2, 6));
    expect(rows.slice(2, 6).map((r) => second.get(r))).toEqual([2, 3, 0, 1]);
    // A taller band takes the slots left free first, then new ones past those in use.
    const third = rowSlots(second, rows.slice(3, 8));
    // Rows 3, 4 and 5 keep slots 3, 0 and 1. Row 6 takes slot 2, freed by row 2, and only row 7
    // needs a new one, 4.
    expect(rows.slice(3, 8).map((r) => third.get(r))).toEqual([3, 0, 1, 2, 4]);
    expect(new Set(third.values()).size).toBe(5);
    // Back to a band drawn before: the rows need not get their old slots, only distinct ones.
    const back = rowSlots(third, rows.slice(0, 3));
    expect(new Set(rows.slice(0, 3).map((r) => back.get(r))).size).toBe(3);
  });
});
