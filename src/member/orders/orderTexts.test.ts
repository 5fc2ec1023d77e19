/*
 * Checks three rules behind the order pages against tables of cases: the pay channels offered for
 * a member record, whether a paged list expects another page, and the text of a group-buy or
 * bargain record. The Chinese texts are loaded once before the cases run, because the expected
 * labels are compared literally.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UserInfo } from '../../api/member/records/user_info';
import { ActivityOrderList } from '../../api/store/records/activity_order_list';
import { S } from '../../l10n/S';
import { hasMoreByPage } from '../../ui/PagedList';
import { actStatusText } from './BargainGroupOrder';
import { payRows } from './OrderPaySelected';

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('pay sheet rows', () => {
  // A function rather than a constant, so that S.current is read while a case runs, after
  // beforeAll has loaded the texts. The case tables are built earlier, at collection time.
  const labels = (user: UserInfo | undefined) =>
    payRows(S.current, user).map((r) => `${r.label}:${r.channel}`);
  // toEqual compares arrays by position, so the order of the channels is checked along with their
  // presence.
  const all = ['助农积分:7', 'Veyra钱包:4', '门店余额:3', '绿币支付:5', '微信支付:1'];
  const plain = ['Veyra钱包:4', '门店余额:3', '微信支付:1'];
  it.each<[string, UserInfo | undefined, string[]]>([
    ['"0.00" balances', UserInfo.fromJson({ raiseMoney: '0.00', greenMoney: '0.00' }), plain],
    ['"0" is zero too', UserInfo.fromJson({ raiseMoney: '0', greenMoney: '0' }), plain],
    ['"12.00" balances', UserInfo.fromJson({ raiseMoney: '12.00', greenMoney: '12.00' }), all],
    ['absent values in a record', UserInfo.fromJson({}), all],
    ['no member record yet', undefined, plain],
  ])('%s', (_, user, rows) => {
    expect(labels(user)).toEqual(rows);
  });
});

describe('order list end rule', () => {
  // [page just loaded, total, items on it] → another page due
  it.each<[number, string | undefined, number, boolean]>([
    [1, '25', 10, true],
    [2, '25', 10, true],
    [3, '25', 5, false],
    [2, '20', 10, true],
    [3, '20', 0, false],
    [1, undefined, 10, true],
    [2, undefined, 4, false],
    [1, 'abc', 3, false],
  ])('page %s of total %s with %s items', (page, total, count, more) => {
    // The last argument is the page size. With a total of 20, a full page 2 still expects another
    // page, and the empty page 3 ends the list.
    expect(hasMoreByPage(page, total, count, 10)).toBe(more);
  });
});

describe('group-buy and bargain texts', () => {
  const rec = (json: Record<string, unknown>) => ActivityOrderList.fromJson(json);
  it.each<[string, number | undefined, number, Record<string, unknown>, string]>([
    ['group on the failed tab', 1, 4, { howManyMore: 2 }, '拼团失败'],
    ['group two short', 1, 2, { howManyMore: 2 }, '还差2人拼团成功'],
    ['group without howManyMore', 1, 0, {}, '还差0人拼团成功'],
    ['group complete', 1, 3, { howManyMore: 0 }, '拼团成功'],
    ['bargain awaiting payment, even on the failed tab', 2, 4, { actRecordState: 1 }, '待支付'],
    ['bargain on the failed tab', 2, 4, { actRecordState: 4, howManyMoney: '3.00' }, '砍价失败'],
    ['bargain at "0.00"', 2, 3, { actRecordState: 3, howManyMoney: '0.00' }, '砍价成功'],
    ['bargain at "0"', 2, 0, { actRecordState: 2, howManyMoney: '0' }, '砍价成功'],
    ['bargain at the number 0', undefined, 0, { actRecordState: 2, howManyMoney: 0 }, '砍价成功'],
    ['bargain short', undefined, 2, { actRecordState: 2, howManyMoney: '4.50' }, '还差￥4.50砍价成功'],
    ['bargain without an amount', 2, 2, { actRecordState: 2 }, '还差￥0砍价成功'],
  ])('%s', (_, type, tab, json, text) => {
    // Type 1 takes the group texts; type 2 and a missing type both take the bargain texts.
    expect(actStatusText(type, tab, rec(json))).toBe(text);
  });
});
