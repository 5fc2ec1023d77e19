/*
 * Checks the display rules of the order details, from the status codes and amounts of an order to
 * the texts shown. Most cases are table rows: a tuple of codes goes through `codes` into the
 * function under test, and the result is compared with the Chinese text. The texts must be loaded
 * before a test runs, since the rules take them as an argument.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { OrderInfo } from '../../api/member/records/order_info';
import type { OrderProductVOList } from '../../api/store/records/order_product_vo_list';
import { S } from '../../l10n/S';
import {
  amountLines,
  buyNumAllGoods,
  deliveryMode,
  linePriceText,
  modeTag,
  type OrderCodes,
  pictureTurns,
  statusPicture,
  statusTitle,
  timeBoxes,
  timeBoxesShown,
} from './orderDetailRules';

let s: typeof S.current;
// Runs after the tables below are built, so their rows spell out the texts and cannot use `s`.
beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  s = S.current;
});

// [isTakeOut, payStatus, orderStatus, sendStatus, refundStatus]
type Row = [number, number, number, number, number];
/**
 * The tuple starts with the delivery mode, so a row reads mode first: [1, 1, 2, 3, 0] is a paid
 * rider order with order status 2, send status 3 and no refund.
 */
const codes = ([isTakeOut, payStatus, orderStatus, sendStatus, refundStatus]: Row): OrderCodes => ({
  isTakeOut,
  payStatus,
  orderStatus,
  sendStatus,
  refundStatus,
});

describe('statusTitle', () => {
  // Later checks override earlier ones: [4, 1, 5, 0, 1] first becomes 订单已支付, then 已取消 for order
  // status 5, and ends as 订单已退款. The send status counts only below order status 4, so [1, 1, 6, 3,
  // 0] falls back to 等待商家确认 despite send status 3.
  it.each<[string, Row, string]>([
    ['in-store unpaid', [4, 0, 1, 0, 0], '订单待支付'],
    ['in-store preparing', [0, 1, 2, 0, 0], '商家正在配餐'],
    ['in-store ready', [3, 1, 3, 0, 0], '等待用户取餐'],
    ['in-store completed', [4, 1, 4, 0, 0], '订单已完成'],
    ['in-store before preparation', [4, 1, 1, 0, 0], '订单已支付'],
    ['rider 4/4 is completed, not delivered', [1, 1, 4, 4, 0], '订单已完成'],
    ['rider calling', [1, 1, 2, 1, 0], '正在呼叫骑手'],
    ['rider picking up', [1, 1, 2, 2, 0], '骑手已接单、取货中'],
    ['rider delivering', [1, 1, 2, 3, 0], '骑手配送中,预计送达时间'],
    ['rider delivered before completion', [1, 1, 3, 4, 0], '订单送达'],
    ['rider other send status', [1, 1, 2, 0, 0], '等待商家确认'],
    ['rider above 4 keeps waiting', [1, 1, 6, 3, 0], '等待商家确认'],
    ['express shipped', [2, 1, 2, 1, 0], '商家已发货'],
    ['express delivered', [2, 1, 3, 4, 0], '货品已送达'],
    ['express other send status', [2, 1, 2, 3, 0], '订单待发货'],
    ['unpaid express cancelled by the back end', [2, 0, -1, 0, 0], ' 已取消 '],
    ['cancelled', [1, 1, 5, 3, 0], ' 已取消 '],
    ['a refund beats a cancel', [4, 1, 5, 0, 1], '订单已退款'],
  ])('%s', (_, row, title) => {
    // The previous title "before" would show up here if a known mode failed to set its own.
    expect(statusTitle(s, codes(row), 'before')).toBe(title);
  });

  // Mode 7 enters no delivery branch, so only the cancel and refund checks at the end can replace
  // the title passed in.
  it('an unknown mode keeps the previous title unless cancelled or refunded', () => {
    expect(statusTitle(s, codes([7, 1, 2, 0, 0]), '')).toBe('');
    expect(statusTitle(s, codes([7, 1, 2, 0, 0]), '订单已支付')).toBe('订单已支付');
    expect(statusTitle(s, codes([7, 1, -1, 0, 0]), '订单已支付')).toBe(' 已取消 ');
    expect(statusTitle(s, codes([7, 1, 2, 0, 1]), '')).toBe('订单已退款');
  });
});

describe('header picture', () => {
  it.each<[string, string, boolean]>([
    ['订单已完成', 'assets/image/order_ok.webp', false],
    ['订单已退款', 'assets/image/order_refund.webp', false],
    [' 已取消 ', 'assets/image/oeder_cancel.webp', false],
    ['等待用户取餐', 'assets/image/wait_meal.webp', false],
    ['正在呼叫骑手', 'assets/image/distribution.webp', false],
    ['骑手已接单、取货中', 'assets/image/closed_bill.webp', false],
    ['订单送达', 'assets/image/service.webp', false],
    ['商家正在配餐', 'assets/image/wait_meal.webp', true],
    ['订单待发货', 'assets/image/wait_meal.webp', true],
    ['商家已发货', 'assets/image/wait_meal.webp', true],
    ['货品已送达', 'assets/image/wait_meal.webp', false],
  ])('%s', (title, picture, turns) => {
    // The picture is found by containment, so the spaces around 已取消 do no harm; a title without a
    // row of its own gets `wait_meal`. Turning compares the whole title.
    expect(statusPicture(s, title)).toBe(picture);
    expect(pictureTurns(s, title)).toBe(turns);
  });
});

describe('time boxes', () => {
  const order = (createTime: string, predictTime?: string) =>
    ({ createTime, orderDetail: { predictTime } }) as OrderInfo;

  // `undefined` means no order yet, while a pair of empty strings means an order with no time to
  // show. For an unpaid order 23:50 plus 30 minutes gives 00:20, and the date is dropped; a
  // predicted 12:45:10 loses its seconds.
  it.each<[string, OrderInfo | undefined, Row, [string, string] | undefined]>([
    ['not loaded', undefined, [0, 0, 0, 0, 0], undefined],
    ['unpaid: creation + 30 min over midnight', order('2024-05-01 23:50:00'), [1, 0, 0, 0, 0], ['00', '20']],
    [
      'rider picking up: the predicted time',
      order('2024-05-01 12:00:00', '2024-05-01 12:45:10'),
      [1, 1, 2, 2, 0],
      ['12', '45'],
    ],
    ['rider delivering without a predicted time', order('2024-05-01 12:00:00'), [1, 1, 2, 3, 0], ['', '']],
    ['paid in-store', order('2024-05-01 12:00:00'), [4, 1, 2, 0, 0], ['', '']],
    ['unpaid without a creation time', order(''), [4, 0, 1, 0, 0], ['', '']],
  ])('%s', (_, o, row, boxes) => {
    expect(timeBoxes(o, codes(row))).toEqual(boxes);
  });

  // Order status -1 or from 4 up and express delivery hide the boxes before payment is looked at,
  // so [2, 0, 0, 0, 0] is hidden although unpaid. After that, any pay status other than 1 shows
  // them; a paid order needs send status 2 or 3 with a rider, or 1 in modes 3 and 4.
  it.each<[string, Row, boolean]>([
    ['cancelled by the back end', [0, 0, -1, 0, 0], false],
    ['completed', [1, 1, 4, 4, 0], false],
    ['express', [2, 0, 0, 0, 0], false],
    ['pickup unpaid', [0, 0, 1, 0, 0], true],
    ['pickup paid', [0, 1, 2, 0, 0], false],
    ['rider paid, calling', [1, 1, 2, 1, 0], false],
    ['rider paid, delivering', [1, 1, 2, 3, 0], true],
    ['dine-in paid', [4, 1, 2, 0, 0], false],
    ['dine-in paid with send status 1', [4, 1, 2, 1, 0], true],
    ['take-away with pay status 2', [3, 2, 2, 0, 0], true],
  ])('shown: %s', (_, row, shown) => {
    expect(timeBoxesShown(codes(row))).toBe(shown);
  });
});

it.each<[number, string]>([
  [0, '自取'],
  [1, '外卖'],
  [2, '物流'],
  [3, '打包'],
  [4, '堂食'],
  [7, '物流'],
])('mode tag of %i is %s', (mode, tag) => {
  // Modes 2 and 7 both reach 物流 through the fallback, as neither is in the tag table.
  expect(modeTag(s, mode)).toBe(tag);
});

describe('goods card', () => {
  const line = (sellPrice?: string, discountAmount?: string, buyNum?: number) =>
    ({ sellPrice, discountAmount, buyNum, setMealDataList: [] }) as OrderProductVOList;

  // 10.00 less a third of 1.00 is 9.67 to two places, and trailing zeros are dropped, so 12.50
  // reads 12.5. In floating point 0.30 - 0.10 would give 0.19999999999999998.
  it.each<[string, OrderProductVOList, string]>([
    ['a discount over three, cut per unit', line('10.00', '1.00', 3), '9.67'],
    ['one with no discount', line('8.00', '0', 1), '8'],
    ['a half', line('12.50', '0.00', 1), '12.5'],
    ['missing amounts', line(undefined, undefined, 2), '0'],
    ['decimal, not float', line('0.30', '0.10', 1), '0.2'],
  ])('unit price: %s', (_, l, text) => {
    expect(linePriceText(l)).toBe(text);
  });

  // The cast lets a row give only the fields it is about. A left-out `benefitDiscountAmount` still
  // produces a line of its own, which is why rows on other fees set it to "0.00".
  const lines = (order: Partial<OrderInfo>) =>
    amountLines(s, order as OrderInfo).map((l) => [l.tag, l.text, l.amount]);

  // The spacing is part of the expected text: delivery fees read "+5.00", the packaging fee "+ 0".
  it.each<[string, Partial<OrderInfo>, string[][]]>([
    ['rider', { isTakeOut: 1, postFee: '5.00', benefitDiscountAmount: '0.00' }, [['配送费', '', '+5.00']]],
    ['express', { isTakeOut: 2, postFee: '8.00', benefitDiscountAmount: '0.00' }, [['运费', '', '+8.00']]],
    ['dine-in has no fee line', { isTakeOut: 4, postFee: '0.00', benefitDiscountAmount: '0.00' }, []],
    [
      'take-away without a packaging fee',
      { isTakeOut: 3, benefitDiscountAmount: '0.00' },
      [['打包费', '', '+ 0']],
    ],
    ['a missing member discount', { isTakeOut: 0 }, [['会员优惠金额', '', '- 0.00']]],
    ['a member discount of "0" is none', { isTakeOut: 0, benefitDiscountAmount: '0' }, []],
    ['a member discount', { isTakeOut: 0, benefitDiscountAmount: '3.00' }, [['会员优惠金额', '', '- 3.00']]],
  ])('fee lines: %s', (_, order, expected) => {
    expect(lines(order)).toEqual(expected);
  });

  it('coupon, activity and VIP lines need the order detail and amounts above 0', () => {
    // Dine-in and a zero member discount add no lines, so whatever appears comes from the coupon,
    // activity or VIP amounts.
    const base = { isTakeOut: 4, benefitDiscountAmount: '0.00', vipDiscountPrice: '1.50' } as const;
    expect(lines(base)).toEqual([]);
    // The same VIP discount of 1.50 now shows because `orderDetail` is there. The coupon line
    // needs only `couponDTO`, and its money is shown as it stands, without a minus sign.
    expect(
      lines({
        ...base,
        orderDetail: {
          couponDTO: { name: '满减券', money: '5.00' },
          activityPrice: '2.00',
          promotionName: '周末特惠',
        },
      }),
    ).toEqual([
      ['优惠券', '满减券', '5.00'],
      ['活动', '周末特惠', '- 2.00'],
      ['VIP优惠', '', '- 1.50'],
    ]);
    expect(
      lines({
        ...base,
        vipDiscountPrice: '0.00',
        orderDetail: { activityPrice: '0.00', promotionName: 'x' },
      }),
    ).toEqual([]);
    // Text that is no amount gives no line and no error; `orderDetail` is present, so only the
    // amount check holds the lines back.
    expect(lines({ ...base, vipDiscountPrice: 'abc', orderDetail: { activityPrice: '' } })).toEqual([]);
  });

  it('counts the goods of every line', () => {
    expect(buyNumAllGoods({ productList: [line('1', '0', 2), line('1', '0', 3)] } as OrderInfo)).toBe(5);
    expect(buyNumAllGoods(undefined)).toBe(0);
    expect(buyNumAllGoods({} as OrderInfo)).toBe(0);
  });
});

// Modes 0, 3 and 4 are answered without looking at the order. Other modes show the carrier's name,
// and an empty name or an order not yet loaded falls back to 美团配送.
it.each<[number, Partial<OrderInfo> | undefined, string]>([
  [0, {}, '自取'],
  [3, {}, '打包'],
  [4, {}, '堂食'],
  [2, { logisticsName: '顺丰速运' }, '顺丰速运'],
  [2, { logisticsName: '' }, '美团配送'],
  [1, undefined, '美团配送'],
])('delivery mode of %i', (mode, order, text) => {
  expect(deliveryMode(s, order as OrderInfo | undefined, mode)).toBe(text);
});
