/*
 * Answers the badge list, the grades within a badge, and the binding and unbinding of second
 * cards. Badges and their grades are a constant table, and a member's score is worked out when the
 * grades are asked for. Cards, unbind counts and the badges a member holds live in `vipState`,
 * keyed by member id. The card routes change that state on a GET, after a row of checks in which
 * the first failure decides the reply.
 */
import { Hono } from 'hono';
import type { JsonValue } from '../../src/api/core/json';
import type { RecordJson } from '../../src/api/core/record';
import type { AchievementDetailList } from '../../src/api/member/records/achievement_detail_list';
import { db } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { currentMember, type MemberEnv } from './auth';
import { seededAudit } from './common';
import { newId } from './ids';
import { signInDays } from './signin';
import { IMG } from './site-paths';
import { vipState } from './vip';

// VIP routes: the achievement badges with their grades, and binding and unbinding the member's
// second cards (the cards of vip.ts).

export const MAX_SECOND_CARDS = 5;
/** Unbinds a main card may make. */
export const MAX_UNBINDS = 3;

interface Grade {
  name: string;
  /**
   * The score from which the grade counts as reached; an equal score is enough.
   */
  score: number;
  /**
   * `couponName` is any JSON value, not just a string, because one reward in the table carries the
   * number 12.
   */
  rewards: Array<{ rewardType: number; refId: string | null; couponName: JsonValue }>;
}

interface Badge {
  /** One id for the badge list and for its grades. */
  id: string;
  code: string;
  name: string;
  eachReward: number;
  picture: string;
  /** The member's score in this badge. */
  scoreOf: (memberId: string) => number;
  /**
   * Lowest score first: a grade's level, its id and the `max` mark on the last one all come from
   * its position.
   */
  grades: Grade[];
}

const BADGES: Badge[] = [
  {
    id: '1',
    code: 'SIGN_IN',
    name: '签到达人',
    eachReward: 10,
    picture: 'badge-first_order.png',
    scoreOf: signInDays,
    grades: [
      { name: '初来乍到', score: 1, rewards: [{ rewardType: 1, refId: '10', couponName: null }] },
      { name: '坚持不懈', score: 7, rewards: [{ rewardType: 1, refId: '50', couponName: null }] },
      {
        name: '签到之星',
        score: 30,
        rewards: [
          { rewardType: 2, refId: '5.00', couponName: null },
          { rewardType: 3, refId: null, couponName: '满30减5元券' },
        ],
      },
    ],
  },
  {
    id: '2',
    code: 'SPENDING',
    name: '消费达人',
    eachReward: 20,
    picture: 'badge-tea_lover.png',
    // The first member's 1288 reaches the grades at 100 and 1000 and is 3712 short of the third;
    // everyone else has 0. The member is looked up on each call, so the score follows the list as
    // it is then.
    scoreOf: (id) => (db.members[0]?.id === id ? 1288 : 0),
    grades: [
      { name: '小试牛刀', score: 100, rewards: [] },
      { name: '品味生活', score: 1000, rewards: [{ rewardType: 2, refId: '10.00', couponName: null }] },
      { name: '美食家', score: 5000, rewards: [{ rewardType: 4, refId: '1', couponName: 12 }] },
    ],
  },
  {
    id: '3',
    code: 'INVITING',
    name: '邀请达人',
    eachReward: 30,
    picture: 'badge-farm_friend.png',
    // A score of 3 reaches the first grade and leaves 7 to go for the second.
    scoreOf: (id) => (db.members[0]?.id === id ? 3 : 0),
    grades: [
      { name: '呼朋唤友', score: 1, rewards: [{ rewardType: 1, refId: '20', couponName: null }] },
      { name: '人气王', score: 10, rewards: [] },
    ],
  },
];

function gradesJson(badge: Badge, memberId: string): Array<RecordJson<typeof AchievementDetailList>> {
  const score = badge.scoreOf(memberId);
  return badge.grades.map((g, i) => {
    // Badge, a zero, then the position: the second grade of badge 2 is 202, and its first reward
    // adds a digit to make 2021.
    const id = `${badge.id}0${i + 1}`;
    const time = '2024-01-01 00:00:00';
    // With three sign-ins, the sign-in badge's first grade is active with `lessScore` "0", while
    // the next two lack "4" and "27". The subtraction stops at zero for grades already passed.
    // Pictures stop at rank 3, so further grades would share the last one.
    const grade: RecordJson<typeof AchievementDetailList> = {
      id,
      createTime: time,
      createUser: '1',
      updateTime: time,
      updateUser: '1',
      categoryId: badge.id,
      name: g.name,
      level: i + 1,
      icon: siteUrl(`/site/img/rank-${Math.min(i + 1, 3)}.png`),
      score: g.score,
      actived: score >= g.score,
      sort: i + 1,
      isDelete: 0,
      lessScore: String(Math.max(0, g.score - score)),
      max: i === badge.grades.length - 1,
      get: score >= g.score,
    };
    // A grade without rewards has no "rewardList" at all.
    if (g.rewards.length > 0) {
      grade.rewardList = g.rewards.map((r, k) => ({
        id: `${id}${k + 1}`,
        createTime: time,
        createUser: '1',
        updateTime: time,
        updateUser: '1',
        categoryId: badge.id,
        achievementId: id,
        rewardType: r.rewardType,
        refId: r.refId,
        isDelete: 0,
        achievementCategoryName: badge.name,
        achievementName: g.name,
        couponName: r.couponName,
      }));
    }
    return grade;
  });
}

/**
 * Callers treat the list as read-only and store a new array instead, since the empty fallback is
 * not in the map and a card pushed onto it would be lost.
 */
const cardsOf = (memberId: string) => vipState.secondCards.get(memberId) ?? [];

export const badgeCardRoutes = new Hono<MemberEnv>();

badgeCardRoutes.post('/app-memberAchievement/findBadges', (c) => {
  const m = currentMember(c);
  // Whether a badge is active comes from this stored set, not from the scores that decide the
  // grades in the detail route, so the two answers are independent.
  const held = vipState.badges.get(m.id) ?? new Set<string>();
  return c.json(
    ok(
      BADGES.map((b, i) => ({
        id: b.id,
        ...seededAudit(),
        name: b.name,
        eachReward: b.eachReward,
        code: b.code,
        icon: `${IMG}/${b.picture}`,
        actived: held.has(b.id),
        sort: i + 1,
        isDelete: 0,
      })),
      '操作成功',
      c.req.path,
    ),
  );
});

badgeCardRoutes.get('/app-memberAchievement/getAchievementDetail', (c) => {
  const badge = BADGES.find((b) => b.id === c.req.query('achievementCategoryId'));
  // An unknown or absent category id is answered as a success with an empty list.
  return c.json(ok(badge ? gradesJson(badge, currentMember(c).id) : [], '操作成功', c.req.path));
});

// An empty number leaves the last segment empty: the platform answers that too.
badgeCardRoutes.get('/member/bindSecondCard/', (c) => {
  currentMember(c);
  return c.json(fail('请输入正确的手机号', -1, c.req.path));
});

badgeCardRoutes.get('/member/bindSecondCard/:phone', (c) => {
  const m = currentMember(c);
  const phone = c.req.param('phone');
  const cards = cardsOf(m.id);
  if (m.level <= 0) return c.json(fail('开通会员后才能绑定副卡', -1, c.req.path));
  // Eleven digits starting with 1, tested over the whole text; the masking below relies on that
  // length.
  if (!/^1\d{10}$/.test(phone)) return c.json(fail('请输入正确的手机号', -1, c.req.path));
  if (phone === m.mobile) return c.json(fail('不能绑定自己的手机号', -1, c.req.path));
  if (cards.some((x) => x.phone === phone)) return c.json(fail('该手机号已绑定', -1, c.req.path));
  // Comes after the duplicate check, so a member with five cards who enters a bound phone again is
  // told it is bound, not that the limit is reached.
  if (cards.length >= MAX_SECOND_CARDS)
    return c.json(fail(`副卡最多绑定${MAX_SECOND_CARDS}张`, -1, c.req.path));
  // The holder's name and picture when the phone is a member's, else the masked phone.
  const holder = db.members.find((x) => x.mobile === phone);
  // A phone of no member, such as 13800000000, is shown as 138****0000. An empty avatar becomes
  // null because of `||`, while `??` would keep an empty nickname.
  const card = {
    id: newId('sc'),
    phone,
    nickname: holder?.nickname ?? `${phone.slice(0, 3)}****${phone.slice(-4)}`,
    headimg: holder?.avatar || null,
  };
  vipState.secondCards.set(m.id, [...cards, card]);
  return c.json(ok(null, '绑定成功', c.req.path));
});

badgeCardRoutes.get('/member/unbindSecondCard/:phone', (c) => {
  const m = currentMember(c);
  const phone = c.req.param('phone');
  const cards = cardsOf(m.id);
  // Checked before the count, so trying to unbind a phone that isn't bound uses up none of the
  // allowed unbinds.
  if (!cards.some((x) => x.phone === phone)) return c.json(fail('该手机号未绑定副卡', -1, c.req.path));
  const unbinds = vipState.unbinds.get(m.id) ?? 0;
  // The count belongs to the main member, not to one card, and binding again does not lower it:
  // after three unbinds the fourth is refused whichever phone it names.
  if (unbinds >= MAX_UNBINDS) return c.json(fail(`每张主卡只能解绑${MAX_UNBINDS}次`, -1, c.req.path));
  vipState.unbinds.set(m.id, unbinds + 1);
  vipState.secondCards.set(
    m.id,
    cards.filter((x) => x.phone !== phone),
  );
  return c.json(ok(null, '解绑成功', c.req.path));
});
