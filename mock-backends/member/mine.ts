import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { UserInfo } from '../../src/api/member/records/user_info';
import type { MemberFixture } from '../fixtures';
import { timeFrom } from '../lib/days';
import { db, onReset } from '../lib/db';
import { fail, ok, pageOf } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { currentMember, type MemberEnv } from './auth';
import { bodyOf, M1, M3, pageRequest, siteAddresses, textOf } from './common';
import { contentState } from './community';
import { couponRoutes } from './coupons';
import { couponRecord, couponState } from './home';
import { RANKS as RANK_LADDER } from './ranks';
import { IMG } from './site-paths';
import { vipState } from './vip';

// Routes of the mine area: the signed-in member's own record, other members' profiles, the
// member's follows, fans and invitations, and the coupon package.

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

/** The member platform's sex text: "男" or "女", none for a member who gave neither. */
const sexText = (sex: number): string | null => (sex === 1 ? '男' : sex === 2 ? '女' : null);

const RANKS = RANK_LADDER.map(({ id, rankName, rankOrigin }) => ({ id, rankName, rankOrigin }));

/** The fixture member at `index` joined 300 days before the fixtures' day, the next ones later. */
const joinedOn = (index: number) => timeFrom(-(300 - 30 * (index % 9)), '10:20:00');

function extraFor(m: MemberFixture, index: number): MemberExtra {
  const rank = m.level > 0 ? RANKS[Math.min(m.level, RANKS.length) - 1]! : undefined;
  const next = rank ? RANKS[RANKS.indexOf(rank) + 1] : RANKS[0];
  return {
    vipNo: `VIP${String(880001 + index)}`,
    // the day the member joined, which the VIP card shows as its opening date
    createTime: joinedOn(index),
    hasPayPassword: index === 0,
    isVip: m.level > 0,
    inviteCode: `TL${m.id.slice(-4)}`,
    inviteNumber: INVITES[m.id]?.length ?? 0,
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
    sex: sexText(m.sex),
    level: m.level,
    addressId: null,
    remark: null,
    phone: m.mobile,
    createTime: x.createTime,
    birth: m.birth === '' ? null : m.birth,
    balance: m.storeBalance ?? m.balance,
    money: m.balance,
    activityMoney: m.wallet?.activityMoney ?? '0.00',
    expendAmount: index === 0 ? '1288.00' : '0.00',
    points: String(m.points),
    greenMoney: m.wallet?.greenMoney ?? x.greenMoney,
    raiseMoney: m.wallet?.raiseMoney ?? '0.00',
    raiseExpireTime: m.wallet?.raiseExpireTime ?? null,
    isBind: true,
    masterId: null,
    inviteNumber: x.inviteNumber,
    // The test member invited one of its members today.
    todayInviteNumber: index === 0 && x.inviteNumber > 0 ? 1 : 0,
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
mineRoutes.use('*', siteAddresses);

mineRoutes.get('/member/info', (c) => {
  const m = currentMember(c);
  const index = db.members.findIndex((x) => x.id === m.id);
  return c.json(ok({ ...userInfoOf(m, index), ...edits.get(m.id) }, '操作成功', c.req.path));
});

interface Invitee {
  mid: string;
  nickname: string;
  avatar: string | null;
  phone: string;
  createTime: string;
}

/** The member whose lists are long: 150 follows and 120 invitees. */
const SOCIAL_MEMBER = '1600000000000000007';

/** A member of the long lists, known to the platform only by id and name (no record of theirs here). */
const listedMember = (i: number) => ({
  mid: `16000000000000${String(10000 + i)}`,
  nickname: `茶友${String(i + 1).padStart(3, '0')}`,
});

const INVITES: Record<string, Invitee[]> = {
  [SOCIAL_MEMBER]: Array.from({ length: 120 }, (_, i) => ({
    ...listedMember(i),
    avatar: null,
    // The first is 周周's number, the second 10 digits long (shown unmasked), the rest 11.
    phone: i === 0 ? '15011112222' : i === 1 ? '1390000001' : `139${String(10000000 + i)}`,
    createTime: `2024-0${(i % 9) + 1}-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`,
  })),
  [M1]: [
    {
      mid: M3,
      nickname: '周周',
      avatar: `${IMG}/avatar-3.png`,
      phone: '15011112222',
      createTime: '2024-03-08 15:20:00',
    },
    {
      mid: '1600000000000000011',
      nickname: '阿禾',
      avatar: null,
      phone: '13700000011',
      createTime: '2024-04-11 09:02:00',
    },
    {
      mid: '1600000000000000012',
      nickname: '小麦',
      avatar: null,
      phone: '+85261230012',
      createTime: '2024-05-30 21:45:00',
    },
  ],
};

const memberOf = (id: string) => db.members.find((m) => m.id === id);
const listedName = (id: string) => `茶友${String(Number(id.slice(-5)) - 10000 + 1).padStart(3, '0')}`;
const follows = (a: string, b: string) => contentState.follows.get(a)?.has(b) ?? false;
const fansOf = (id: string) => [...contentState.follows].filter(([, set]) => set.has(id)).map(([mid]) => mid);

mineRoutes.get('/member/detail/:id', (c) => {
  const caller = currentMember(c);
  // "0" is the caller's own record.
  const id = c.req.param('id') === '0' ? caller.id : c.req.param('id');
  const m = memberOf(id);
  if (!m) return c.json(fail('用户不存在', -1, c.req.path));
  return c.json(
    ok(
      {
        id: m.id,
        nickname: m.nickname,
        headimg: m.avatar,
        userType: false,
        sex: sexText(m.sex),
        level: m.level,
        remark: null,
        createTime: joinedOn(db.members.indexOf(m)),
        birth: m.birth === '' ? null : m.birth,
        organic: 0,
        age: m.birth === '' ? null : 2024 - Number(m.birth.slice(0, 4)),
        signature: m.signature,
        background: (edits.get(id)?.background as string | undefined) || null,
        follow: contentState.follows.get(id)?.size ?? 0,
        fans: String(fansOf(id).length),
        trendTotal: contentState.trends.filter((t) => t.mid === id).length,
        gainLikeTotal: contentState.trends.filter((t) => t.mid === id).reduce((n, t) => n + t.likes, 0),
      },
      '操作成功',
      c.req.path,
    ),
  );
});

mineRoutes.get('/member/socialInfo', (c) => {
  const m = currentMember(c);
  return c.json(
    ok(
      {
        fans: fansOf(m.id).length,
        follow: contentState.follows.get(m.id)?.size ?? 0,
        achievementNumber: String(vipState.badges.get(m.id)?.size ?? 0),
      },
      '操作成功',
      c.req.path,
    ),
  );
});

mineRoutes.post('/member/follow/list', async (c) => {
  const m = currentMember(c);
  const body = await bodyOf(c);
  const { page, size } = pageRequest(body);
  const ids = body.isMyFans === true ? fansOf(m.id) : [...(contentState.follows.get(m.id) ?? [])];
  const all = ids.map((id) => {
    const other = memberOf(id);
    // A listed member comes without "isFollow" unless followed, as the platform sends them.
    if (!other) {
      return follows(m.id, id)
        ? { mid: id, nickname: listedName(id), isFollow: true, avatar: null }
        : { mid: id, nickname: listedName(id), avatar: null };
    }
    return { mid: id, nickname: other.nickname, isFollow: follows(m.id, id), avatar: other.avatar };
  });
  return c.json(ok(pageOf(all, page, size), '操作成功', c.req.path));
});

mineRoutes.post('/member/inviteMemberList', async (c) => {
  const m = currentMember(c);
  const body = await bodyOf(c);
  const { page, size } = pageRequest(body);
  const key = textOf(body.searchKey);
  const all = (INVITES[m.id] ?? [])
    .filter((x) => key === '' || x.nickname.includes(key))
    .map((x) => ({ ...x, isFollow: follows(m.id, x.mid) ? 1 : 0 }));
  return c.json(ok(pageOf(all, page, size), '操作成功', c.req.path));
});

mineRoutes.post('/coupon/packageList', async (c) => {
  const member = currentMember(c);
  const body = await bodyOf(c);
  const { page, size } = pageRequest(body);
  const state = textOf(body.state);
  const all = (couponState.packages.get(member.id) ?? [])
    .filter((h) => state === '' || state === '0' || String(h.status) === state)
    .flatMap((h) => {
      const cp = couponState.centre.find((x) => x.id === h.couponId);
      return cp ? [couponRecord(cp, h)] : [];
    });
  return c.json(ok(pageOf(all, page, size), '操作成功', c.req.path));
});

// The member's coupons: receiving, detail and write-off (coupons.ts).
mineRoutes.route('/', couponRoutes);
