import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/errors';
import { maskBody } from '../../core/logging';
import { cashierOrderBody, scannedPayBody, scannedRechargeBody } from '../operations/cashier';
import { AddVipInfo } from './add_vip_info';
import { Records as BalanceChange, BalanceChangeList } from './balance_change_list';
import { BusRechargeList, Records as RechargePackage } from './bus_recharge_list';
import { BusinessVipList, Records as MemberRow } from './business_vip_list';
import { couponCount, PhoneQueryMemberInfo, UseableConponList } from './phone_query_member_info';
import { RechargeFlowList, Records as RechargeRow } from './recharge_flow_list';
import { Records as Bill } from './vip_record_details_list';

const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);
const page = (records: unknown[]) => ({ records, total: '1', size: '10', current: '1', pages: '1' });

describe('the money text of a cashier order', () => {
  it.each([
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
    [100, '100.00'],
    ['8', '8.00'],
    ['19.999', '20.00'],
  ])('%s → %s', (total, text) => {
    expect(cashierOrderBody(total).orderAmount).toBe(text);
    expect(cashierOrderBody(total)).toMatchObject({ virtualProductId: -2, mid: '' });
  });
});

describe('scanner bodies', () => {
  it('fill absent route arguments with "" and the recharge source with the number 1', () => {
    expect(scannedRechargeBody({}, '134')).toEqual({
      rechargePreferentialId: '',
      memberSourceId: '',
      source: 1,
      authCode: '134',
    });
    expect(scannedPayBody({}, '134')).toEqual({ orderId: '', payChannel: '', mid: '', authCode: '134' });
  });
});

describe('the member found by phone', () => {
  it('decodes the one-coupon member: empty text lists, dropped lists left out', () => {
    const m = PhoneQueryMemberInfo.fromJson({ mid: 'm1', useableConponList: [{ id: 'c1' }] });
    expect(couponCount(m)).toBe(1);
    const coupon = m.useableConponList![0]!;
    expect(coupon).toMatchObject({ id: 'c1', storeIds: [], productGroupIds: [] });
    expect(coupon.fullAmount).toBeUndefined();
    const json = UseableConponList.toJson(coupon);
    expect(Object.keys(json)).toHaveLength(35);
    expect(json).toMatchObject({ storeIds: [], productGroupIds: [] });
    expect(json).not.toHaveProperty('productSkuId');
    expect(json).not.toHaveProperty('productGroupList');
  });

  it('drops the elements of "productSkuId" and writes it back empty', () => {
    const c = UseableConponList.fromJson({ productSkuId: ['a', 'b'] });
    expect(c.productSkuId).toEqual([]);
    expect(UseableConponList.toJson(c).productSkuId).toEqual([]);
    expect(Object.keys(UseableConponList.toJson(c))).toHaveLength(36);
  });

  it.each([
    ['a null coupon list: 0 coupons', { useableConponList: null }, 0],
    ['no coupon list', {}, 0],
  ])('%s', (_, json, n) => {
    const m = PhoneQueryMemberInfo.fromJson(json);
    expect(m.useableConponList).toBeUndefined();
    expect(couponCount(m)).toBe(n);
  });

  it('fails on a number in "balance" and keeps a text', () => {
    fails(() => PhoneQueryMemberInfo.fromJson({ balance: 12 }));
    expect(PhoneQueryMemberInfo.fromJson({ balance: '12.00' }).balance).toBe('12.00');
  });

  it('keeps the pay password in the record and masks it in the log', () => {
    const m = PhoneQueryMemberInfo.fromJson({ payPassword: '135790', nickName: '林' });
    expect(m.payPassword).toBe('135790');
    expect(JSON.stringify(maskBody({ data: PhoneQueryMemberInfo.toJson(m) }))).not.toContain('135790');
  });
});

describe('the member list and the added member', () => {
  it('keeps a number in the list\'s "mid" and fails it in AddVipInfo', () => {
    expect(MemberRow.fromJson({ mid: 12 }).mid).toBe(12);
    fails(() => AddVipInfo.fromJson({ mid: 12 }));
  });

  it('starts a row collapsed and writes its 24 keys without `isExpanded`', () => {
    const row = MemberRow.fromJson({ id: '1', isExpanded: true });
    expect(row.isExpanded).toBe(false);
    row.isExpanded = true;
    const json = MemberRow.toJson(row);
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).not.toHaveProperty('isExpanded');
    fails(() => MemberRow.fromJson({ status: 'true' }));
  });

  it('stores loose kinds of AddVipInfo and moves "vip_no" to `vipNo` and back', () => {
    const v = AddVipInfo.fromJson({ balance: 3, sex: 1, status: true, vip_no: 'VIP1' });
    expect(v).toMatchObject({ balance: 3, sex: 1, status: true, vipNo: 'VIP1' });
    const json = AddVipInfo.toJson(v);
    expect(Object.keys(json)).toHaveLength(32);
    expect(json.vip_no).toBe('VIP1');
  });

  it('decodes the empty objects to null fields', () => {
    const list = BusinessVipList.fromJson(page([{}]));
    expect(list.records![0]!.nickname).toBeUndefined();
    expect(list.records![0]!.isExpanded).toBe(false);
    fails(() => BusinessVipList.fromJson({ total: 25 }));
  });
});

describe('bills and recharges', () => {
  it.each([
    ['balance change', (j: unknown) => BalanceChange.fromJson(j), 'fails'],
    ['bill', (j: unknown) => Bill.fromJson(j), 'fails'],
    ['recharge package', (j: unknown) => RechargePackage.fromJson(j), 'decodes'],
  ])('an "isDeleted" of 0 in a %s %s', (_, decode, outcome) => {
    if (outcome === 'fails') fails(() => decode({ isDeleted: 0 }));
    else expect(decode({ isDeleted: 0 })).toMatchObject({ isDeleted: 0 });
  });

  it('fails on a text "pm" or a number "number" of a balance change', () => {
    fails(() => BalanceChangeList.fromJson(page([{ pm: '0' }])));
    fails(() => BalanceChangeList.fromJson(page([{ number: 12 }])));
    expect(BalanceChangeList.fromJson(page([{ pm: 0 }])).records![0]!.pm).toBe(0);
  });

  it('keeps any value of a package\'s "gitfdCouponId" and "startDate"', () => {
    for (const v of [{ a: 1 }, 3, 'c']) {
      const p = RechargePackage.fromJson({ gitfdCouponId: v, startDate: v });
      expect(RechargePackage.toJson(p)).toMatchObject({ gitfdCouponId: v, startDate: v });
    }
  });

  it('writes every key of an empty row as null, in order', () => {
    const rows = [
      [BalanceChange, 24],
      [Bill, 22],
      [RechargeRow, 19],
      [RechargePackage, 17],
    ] as const;
    for (const [codec, n] of rows) {
      const json = (codec.toJson as (v: unknown) => Record<string, unknown>)(codec.fromJson({}));
      expect(Object.values(json)).toEqual(Array(n).fill(null));
      expect(Object.keys(json)).toEqual(codec.keys);
    }
    expect(Object.keys(Bill.toJson(Bill.fromJson({}))).slice(17)).toEqual([
      'tenantName',
      'rechargeMoney',
      'giftMoney',
      'totalMoney',
      'balanceMoney',
    ]);
  });

  it('starts a recharge-flow row collapsed and never writes `isExpanded`', () => {
    const row = RechargeFlowList.fromJson(page([{ id: '5', giftdMoney: '20.00' }])).records![0]!;
    expect(row).toMatchObject({ isExpanded: false, giftdMoney: '20.00' });
    expect(Object.keys(RechargeRow.toJson(row))).toHaveLength(19);
  });

  it('fails a page whose records hold a non-object', () => {
    fails(() => BusRechargeList.fromJson(page([3])));
    fails(() => RechargeFlowList.fromJson({ records: {} }));
  });
});
