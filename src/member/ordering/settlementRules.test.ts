/*
 * Pins the checkout's pure rules with small hand-built orders: which take code, discount kind,
 * coupon, activity and pay channel are sent, and which prices, fees, discounts and pay rows are
 * shown. Each group calls its rule directly with one varied input at a time or a table of cases,
 * so no page or network is involved. Many cases guard precedence, where farm support, green coins,
 * a table or a zero price overrides what the member picked.
 */
import { describe, expect, it } from 'vitest';
import type { SettleOrderInfo } from '../../api/store/records/settle_order_info';
import type { StoreInfo } from '../../api/store/records/store_info';
import {
  bodyChannel,
  channelDiscount,
  effectiveTake,
  feeRows,
  firstDiscount,
  orderNotes,
  payRows,
  preferentialType,
  unitPrice,
  vipRefusal,
  vipRows,
  withSetMeals,
} from './settlementRules';

const dineIn = { pickupType: { dineInTakeStatus: true } } as StoreInfo;
/**
 * The default price is non-zero, so a case that is not about free orders doesn't fall into channel
 * 0.
 */
const info = (o: Partial<SettleOrderInfo> = {}) =>
  ({ price: '12.00', orderProductList: [], ...o }) as SettleOrderInfo;

describe('effective take code', () => {
  // The dining code replaces `isTake` only for pickup at a store with dine-in on and no
  // reservation. Reserving with dining 4 therefore still yields 0, and delivery or express keep 1
  // and 2.
  it.each([
    [dineIn, false, 0, 4, 4],
    [dineIn, false, 0, 3, 3],
    [dineIn, false, 1, 3, 1],
    [dineIn, false, 2, 4, 2],
    [dineIn, true, 0, 4, 0],
    [{} as StoreInfo, false, 0, 4, 0],
    [undefined, false, 0, 3, 0],
  ])(
    'store %j, reserving %s, isTake %i, dining %i -> %i',
    (storeInfo, subscribeEnabled, isTake, dine, code) => {
      expect(effectiveTake({ storeInfo, subscribeEnabled, isTake, dineTakeStatus: dine })).toBe(code);
    },
  );
});

describe('discount kind and the coupon and activity sent', () => {
  // Farm support and channel 5 are tested before the discount type, which is why an applied coupon
  // still gives NONE. A type outside the five known kinds, or none, becomes AUTO.
  it.each([
    [{ isRaise: true, discountType: 'COUPON' }, 1, 'NONE'],
    [{ discountType: 'COUPON' }, 5, 'NONE'],
    [{ discountType: 'ACTIVITY' }, 1, 'ACTIVITY'],
    [{ discountType: 'MEMBER_RANK' }, 4, 'MEMBER_RANK'],
    [{ discountType: 'SURPRISE' }, 3, 'SURPRISE'],
    [{ discountType: 'VIP' }, 1, 'VIP'],
    [{ discountType: 'NONE' }, 1, 'AUTO'],
    [{}, 1, 'AUTO'],
  ])('%j on channel %i -> %s', (o, channel, type) => {
    expect(preferentialType(info(o), channel)).toBe(type);
  });

  // With table 12 both the activity and the coupon are dropped, and the promotion falls back to
  // the goods id, or to the number 0 when that is null.
  it.each([
    ['9001', '8001', 0, null, { memberCouponId: 0, promotionId: '9001' }],
    ['', '8001', 0, null, { memberCouponId: '8001', promotionId: 0 }],
    ['9001', '8001', 12, null, { memberCouponId: 0, promotionId: 0 }],
    [undefined, undefined, 0, '555', { memberCouponId: 0, promotionId: '555' }],
  ])('first query pid %j cid %j table %i', (pid, cid, table, product, sent) => {
    expect(firstDiscount(pid, cid, table, product)).toEqual(sent);
  });

  // Unlike the first query, an activity here does not push the coupon out: both are sent together.
  it('a channel change sends the applied activity over an empty proposed one', () => {
    expect(channelDiscount(info(), 4, '8001', '9001', '', null)).toEqual({
      memberCouponId: '8001',
      promotionId: '9001',
    });
    // An empty string counts as not given, so the choice falls past the proposed activity to the
    // goods id, while a missing coupon becomes null.
    expect(channelDiscount(info(), 4, undefined, undefined, '', 'p1')).toEqual({
      memberCouponId: null,
      promotionId: 'p1',
    });
    // Green coins clear both with empty strings, not null or 0, even though a coupon and an
    // activity are applied.
    expect(channelDiscount(info(), 5, '8001', '9001', '9001', null)).toEqual({
      memberCouponId: '',
      promotionId: '',
    });
  });
});

describe('order body', () => {
  // The zero-price test comes first and is numeric, so '0' and '0.00' both give 0 whatever was
  // chosen. Farm support then forces 7 over the chosen 1.
  it.each([
    ['0.00', false, 1, 0],
    ['0', false, 4, 0],
    ['12.00', true, 1, 7],
    ['12.00', false, 3, 3],
  ])('price %s, farm support %s, chosen %i -> channel %i', (price, isRaise, chosen, sent) => {
    expect(bodyChannel({ info: info({ price, isRaise }), payChannel: chosen, tableId: 0 })).toBe(sent);
  });

  // The cart lists the SKUs in the opposite order to the lines, so pairing by position would hand
  // the meal to line 'a' instead of 'c'.
  it('gives each cart line its set meals by SKU, not by position', () => {
    const meal = [{ groupName: 'g', productInfoList: [{ productName: '薯条', buyNumber: 1 }] }];
    const lines = withSetMeals(
      [
        { id: 'a', skuId: 'b01', setMealDataList: [] },
        { id: 'c', skuId: 'd01', setMealDataList: [] },
      ],
      {
        shoppingCartSkuItemList: [
          { id: 'd01', setMealDataList: meal },
          { id: 'b01', setMealDataList: [] },
        ],
      } as never,
    );
    expect(lines.map((l) => l.setMealDataList)).toEqual([[], meal]);
  });

  it('notes carry the only reservation store', () => {
    expect(orderNotes('少冰', '2024-05-01 12:30', { isEnableSubscribe: true, stores: ['北店'] }, null)).toBe(
      '少冰2024-05-01 12:30预约门店：北店',
    );
    expect(orderNotes('少冰', null, { isEnableSubscribe: false }, null)).toBe('少冰');
  });
});

describe('goods card', () => {
  // A line discount is spread over the units: 10 × 3 − 5 = 25, and 25 / 3 = 8.333… is expected as
  // 8.34. With a quantity of 0 the whole 4 comes off, giving 6. The struck price keeps its text
  // ('9.90') while the unit price drops trailing zeros ('9.9'), and a zero discount in any of
  // these spellings strikes nothing.
  it.each([
    [{ sellPrice: '10', discountAmount: '5', buyNum: 3 }, '8.34', '10'],
    [{ sellPrice: '10', discountAmount: '2.5', buyNum: 1 }, '7.5', '10'],
    [{ sellPrice: '10', discountAmount: '0', buyNum: 1 }, '10', undefined],
    [{ sellPrice: '10', discountAmount: '0.00', buyNum: 2 }, '10', undefined],
    [{ sellPrice: '10', discountAmount: '0.0', buyNum: 1 }, '10', undefined],
    [{ sellPrice: '10', buyNum: 1 }, '10', undefined],
    [{ sellPrice: '9.90', discountAmount: '0.01', buyNum: 3 }, '9.9', '9.90'],
    [{ sellPrice: '10', discountAmount: '4', buyNum: 0 }, '6', '10'],
  ])('%j -> %s under %s', (line, price, struck) => {
    expect(unitPrice(line)).toEqual(struck === undefined ? { price } : { price, struck });
  });

  // Dining in at pickup shows neither fee even though the order carries both amounts.
  it('fee rows follow the delivery and dining modes', () => {
    const o = info({ postAge: '5.00', totalPackagingFee: '1.00' });
    expect(feeRows(0, 4, o, undefined, 0, true)).toEqual([]);
    expect(feeRows(1, 3, o, undefined, 0, true).map((r) => `${r.label} ${r.text}`)).toEqual([
      '配送费 + 5.00',
      '打包费 + 1.00',
    ]);
    // Express leaves out the packaging row despite dining code 3, and a missing postage reads as
    // 0.
    expect(feeRows(2, 3, info(), undefined, 0, true).map((r) => `${r.label} ${r.text}`)).toEqual([
      '运费 + 0',
    ]);
  });

  // The flag gates the VIP row alone, so SURPRISE still shows when it is false. A zero amount or
  // farm support removes the row altogether.
  it.each([
    [{ discountType: 'MEMBER_RANK', benefitDiscountAmount: '3.50' }, true, ['会员优惠金额 3.5']],
    [{ discountType: 'MEMBER_RANK', benefitDiscountAmount: '0.00' }, true, []],
    [{ discountType: 'MEMBER_RANK', benefitDiscountAmount: '3.50', isRaise: true }, true, []],
    [{ discountType: 'SURPRISE', vipDayDiscountAmount: '2' }, false, ['会员日优惠金额 2']],
    [{ discountType: 'VIP', vipDiscountAmount: '2', memberVO: { isVip: true } }, false, []],
    [{ discountType: 'VIP', vipDiscountAmount: '2', memberVO: { isVip: true } }, true, ['VIP优惠 2']],
  ])('discount rows of %j (no coupon or activity: %s)', (o, showVip, rows) => {
    // Pickup with dining code 4 adds no fee rows, which leaves the discount rows by themselves.
    expect(
      feeRows(0, 4, info(o as Partial<SettleOrderInfo>), undefined, 0, showVip).map(
        (r) => `${r.label} ${r.text}`,
      ),
    ).toEqual(rows);
  });
});

describe('pay method rows', () => {
  const balances = { money: '12.00', balance: '11.99', greenMoney: '0.00', raiseMoney: '0' };
  it('offers WeChat always, hides green coins at "0.00", and disables a short balance', () => {
    // A balance equal to the amount due stays usable: 12.00 is not below 12.00, but 11.99 is. Each
    // index belongs to its method, not its position, so WeChat keeps 5 with the green row gone.
    expect(payRows(balances, '12.00', false)).toEqual([
      { index: 1, channel: 4, label: 'Veyra钱包', balance: '12.00', disabled: false },
      { index: 2, channel: 3, label: '门店余额', balance: '11.99', disabled: true },
      { index: 5, channel: 1, label: '微信支付', disabled: false },
    ]);
  });
  // The farm-support branch returns before the other rows are built, so the green balance has no
  // effect here.
  it('a farm-support order shows only its points row, disabled when short', () => {
    expect(payRows({ ...balances, greenMoney: '0' }, '1', true)).toEqual([
      { index: 4, channel: 7, label: '助农积分', balance: '0', disabled: true },
    ]);
  });
});

describe('member discount rows', () => {
  // Platform VIP brings in codes 2 and 3, while a member day alone adds just 2. An applied coupon
  // matches no row, so nothing is marked.
  it.each([
    [false, false, 'MEMBER_RANK', [[1, true]]],
    [
      false,
      true,
      'SURPRISE',
      [
        [1, false],
        [2, true],
      ],
    ],
    [
      true,
      false,
      'COUPON',
      [
        [1, false],
        [2, false],
        [3, false],
      ],
    ],
  ])('platform VIP %s, member day %s, %s', (usePlatformVip, isVipDay, discountType, rows) => {
    const out = vipRows(info({ isVipDay, discountType }), { usePlatformVip } as StoreInfo);
    expect(out.map((r) => [r.code, r.marked])).toEqual(rows);
  });
  // Channel 5 is refused before the flag is looked at, so true and false give the same text. On
  // other channels only an explicit false refuses; a missing flag passes.
  it.each([
    [{}, 1, undefined],
    [{ usePlateMoney: true }, 5, '该支付余额为特殊活动充值, 不可参与任何活动'],
    [{ usePlateMoney: false }, 5, '该支付余额为特殊活动充值, 不可参与任何活动'],
    [{ usePlateMoney: false }, 4, '该用户平台余额为特殊活动充值, 不可参与任何活动'],
  ])('refusal of %j on channel %i', (o, channel, text) => {
    expect(vipRefusal(info(o), channel)).toBe(text);
  });
});
