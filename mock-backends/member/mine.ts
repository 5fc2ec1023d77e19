import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { UserInfo } from '../../src/api/member/records/user_info';
import type { MemberFixture } from '../fixtures';
import { db, onReset } from '../lib/db';
import { ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { currentMember, type MemberEnv } from './auth';

// Routes of the mine area: the signed-in member's own record.

interface MemberExtra {
  vipNo: string;
  createTime: string;
  hasPayPassword: boolean;
  isVip: boolean;
  inviteCode: string;
  inviteNumber: number;
  greenMoney: string;
  rank: {
    id: string;
    rankName: string;
    nextId: string | null;
    nextName: string | null;
    rankOrigin: number;
    nextOrigin: number | null;
  } | null;
}

const RANKS = [
  { id: '1', rankName: '青禾会员', rankOrigin: 0 },
  { id: '2', rankName: '银禾会员', rankOrigin: 500 },
  { id: '3', rankName: '金禾会员', rankOrigin: 2000 },
];

function extraFor(m: MemberFixture, index: number): MemberExtra {
  const rank = m.level > 0 ? RANKS[Math.min(m.level, RANKS.length) - 1]! : undefined;
  const next = rank ? RANKS[RANKS.indexOf(rank) + 1] : RANKS[0];
  return {
    vipNo: `VIP${String(880001 + index)}`,
    createTime: `2023-0${(index % 9) + 1}-15 10:20:00`,
    hasPayPassword: index === 0,
    isVip: m.level > 0,
    inviteCode: `TL${m.id.slice(-4)}`,
    inviteNumber: index === 0 ? 3 : 0,
    greenMoney: index === 0 ? '18.00' : '0.00',
    rank: rank
      ? {
          ...rank,
          nextId: next?.id ?? null,
          nextName: next?.rankName ?? null,
          nextOrigin: next?.rankOrigin ?? null,
        }
      : null,
  };
}

/** The "/member/info" record of a fixture member, in the member platform's shape. */
export function userInfoOf(m: MemberFixture, index: number): RecordJson<typeof UserInfo> {
  const x = extraFor(m, index);
  return {
    vipNo: x.vipNo,
    vipScanNo: `8${m.mobile}${String(index).padStart(2, '0')}`,
    nickname: m.nickname,
    headimg: siteUrl(m.avatar),
    userType: false,
    sex: String(m.sex),
    level: m.level,
    addressId: null,
    remark: null,
    phone: m.mobile,
    createTime: x.createTime,
    birth: m.birth === '' ? null : m.birth,
    balance: m.balance,
    money: m.balance,
    activityMoney: '0.00',
    expendAmount: index === 0 ? '1288.00' : '0.00',
    points: String(m.points),
    greenMoney: x.greenMoney,
    raiseMoney: '0.00',
    raiseExpireTime: null,
    isBind: true,
    masterId: null,
    inviteNumber: x.inviteNumber,
    todayInviteNumber: 0,
    masterCardRankName: x.rank?.rankName ?? null,
    inviteCode: x.inviteCode,
    signature: m.signature,
    background: '',
    hasPayPassword: x.hasPayPassword,
    happyBean: '0',
    isVip: x.isVip,
    memberRankVo: x.rank && {
      id: x.rank.id,
      nextId: x.rank.nextId,
      nextName: x.rank.nextName,
      nextOrigin: x.rank.nextOrigin,
      rankContent: `${x.rank.rankName}专享折扣与生日礼`,
      rankImg: siteUrl(`/site/img/rank-${x.rank.id}.png`),
      rankName: x.rank.rankName,
      rankOrigin: x.rank.rankOrigin,
      status: true,
    },
  };
}

const edits = new Map<string, Record<string, unknown>>();
onReset(() => edits.clear());

/** Overrides members of a member's record until the next reset (profile edits, tests). */
export function editUserInfo(memberId: string, changes: Record<string, unknown>): void {
  edits.set(memberId, { ...edits.get(memberId), ...changes });
}

export const mineRoutes = new Hono<MemberEnv>();

mineRoutes.get('/member/info', (c) => {
  const m = currentMember(c);
  const index = db.members.findIndex((x) => x.id === m.id);
  return c.json(ok({ ...userInfoOf(m, index), ...edits.get(m.id) }, '操作成功', c.req.path));
});
