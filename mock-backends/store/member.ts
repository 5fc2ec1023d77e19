/*
 * Answers with the logged-in member's record at a store and with their delivery addresses.
 * storeMemberJson merges the platform's member from db with what storeBalanceOf holds for that
 * member at the store; the address route reshapes the platform's address book.
 */
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { Address } from '../../src/api/member/records/address';
import type { MemberVo } from '../../src/api/store/records/settle_order_info';
import { addressesOf, defaultAddressOf } from '../addressBook';
import { db } from '../lib/db';
import { ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { currentLogin, type StoreEnv } from './auth';
import { storeBalanceOf } from './balances';

// The member as a store knows them ("/member/info": balances, rank, member card) and their
// delivery addresses ("address/queryMemberAddress", from the member platform's book, the
// coordinates as text).

const RANKS = ['青禾会员', '银禾会员', '金禾会员'];

export const storeMember = new Hono<StoreEnv>();

/** The member's record at a store, balances as that store holds them. */
export function storeMemberJson(login: { memberId: string; storeId: string }): RecordJson<typeof MemberVo> {
  // The login must name a member that is in db; nothing below handles a missing one.
  const m = db.members.find((x) => x.id === login.memberId)!;
  const at = storeBalanceOf(m.id, login.storeId);
  // Level 0 has no rank. Levels count from 1 and the array from 0, and a level above the last rank
  // keeps the last: level 5 reads RANKS[2].
  const rank = m.level > 0 ? RANKS[Math.min(m.level, RANKS.length) - 1]! : undefined;
  // "balance" is the store's and "money" the platform's. Without a record at the store, the
  // amounts are "0.00" and "isVip" is false. In the rank, level 2 starts at 1000 with next id "3"
  // at 1500; from level 3 on, the next fields are null.
  const info: RecordJson<typeof MemberVo> = {
    masterId: null,
    masterCardRankName: null,
    vipNo: `S${login.storeId}${m.id.slice(-4)}`,
    nickname: m.nickname,
    headimg: siteUrl(m.avatar),
    userType: false,
    sex: String(m.sex),
    level: m.level,
    addressId: defaultAddressOf(m.id)?.id ?? null,
    remark: null,
    phone: m.mobile,
    createTime: '2024-05-01 10:00:00',
    birth: m.birth === '' ? null : m.birth,
    balance: at?.balance ?? '0.00',
    money: m.balance,
    activityMoney: '0.00',
    greenMoney: at?.greenMoney ?? '0.00',
    raiseMoney: at?.raiseMoney ?? '0.00',
    expendAmount: '0.00',
    organic: null,
    points: String(m.points),
    isBind: true,
    memberRankVo: rank
      ? {
          id: String(m.level),
          rankName: rank,
          rankOrigin: m.level * 500,
          rankContent: `${rank}专享折扣`,
          rankImg: null,
          status: true,
          nextId: m.level < RANKS.length ? String(m.level + 1) : null,
          nextName: RANKS[m.level] ?? null,
          nextOrigin: m.level < RANKS.length ? (m.level + 1) * 500 : null,
        }
      : null,
    age: null,
    inviteCode: null,
    inviteNumber: 0,
    todayInviteNumber: 0,
    signature: m.signature,
    background: null,
    certification: false,
    hasPayPassword: m.id.endsWith('1'),
    isVip: at?.isVip ?? false,
    vipExpire: at?.isVip ? '2027-12-31 23:59:59' : null,
    isVipSubscribe: false,
    vipDuration: null,
  };
  return info;
}

storeMember.get('/member/info', (c) => c.json(ok(storeMemberJson(currentLogin(c)), '操作成功', c.req.path)));

storeMember.get('/address/queryMemberAddress', (c) => {
  const login = currentLogin(c);
  // Builds new objects, so the book's entries keep their own coordinates. Taking "mid" out and
  // adding it again puts it last in the JSON.
  const list: RecordJson<typeof Address>[] = addressesOf(login.memberId).map(({ mid, ...a }) => ({
    ...a,
    latitude: String(a.latitude),
    longitude: String(a.longitude),
    mid,
  }));
  return c.json(ok(list, '操作成功', c.req.path));
});
