import { Hono } from 'hono';
import { onReset } from '../lib/db';
import { ok } from '../lib/envelope';
import { currentMember, type MemberEnv } from './auth';
import { M1, MW, seededAudit, siteAddresses } from './common';
import { RANKS } from './ranks';
import { IMG } from './site-paths';
import { badgeCardRoutes } from './vip-routes';

// Routes of the vip area: the rank ladder, the rule texts, benefits and second cards (the badges
// and the binding are vip-routes.ts').

interface SecondCard {
  id: string;
  phone: string;
  nickname: string;
  headimg: string | null;
}

/** Benefits in the back end's order (not by "sort"); `minLevel`: the rank that holds it. */
const BENEFITS = [
  { id: 'vb1', code: 'DISCOUNT', name: '会员折扣', sort: 3, actived: true, minLevel: 1 },
  { id: 'vb2', code: 'BIRTHDAY', name: '生日礼', sort: 1, actived: true, minLevel: 3 },
  { id: 'vb3', code: 'SECOND_CARD', name: '副卡', sort: 5, actived: true, minLevel: 2 },
  { id: 'vb4', code: 'FREE_DELIVERY', name: '免配送费', sort: 2, actived: false, minLevel: 2 },
  { id: 'vb5', code: 'PRIORITY', name: '优先出餐', sort: 6, actived: false, minLevel: 4 },
  { id: 'vb6', code: 'POINTS_X2', name: '双倍积分', sort: 4, actived: true, minLevel: 5 },
];

const SECOND_CARDS: Record<string, SecondCard[]> = {
  [M1]: [
    { id: 'sc1', phone: '13700001111', nickname: '林妈妈', headimg: null },
    { id: 'sc2', phone: '13700002222', nickname: '林小禾', headimg: `${IMG}/avatar-3.png` },
  ],
};

/** VIP state that other areas change (binding second cards, achievements). */
export const vipState = {
  secondCards: new Map<string, SecondCard[]>(),
  /** Member id → ids of the badge categories the member has achieved. */
  badges: new Map<string, Set<string>>(),
  /** Member id → second cards unbound so far (the platform allows three). */
  unbinds: new Map<string, number>(),
};

onReset(() => {
  vipState.secondCards = new Map(Object.entries(structuredClone(SECOND_CARDS)));
  vipState.badges = new Map([[M1, new Set(['1', '2'])]]);
  vipState.unbinds = new Map();
});

export const vipRoutes = new Hono<MemberEnv>();
vipRoutes.use('*', siteAddresses);

vipRoutes.get('/member/rankList', (c) => {
  currentMember(c);
  return c.json(
    ok(
      RANKS.map((r) => ({
        createTime: '2023-01-01 00:00:00',
        createUser: '1',
        id: r.id,
        price: r.price,
        rankContent: `${r.rankName}：消费享 ${10 - r.level * 0.5} 折起`,
        rankImg: `${IMG}/rank-${r.id}.png`,
        rankName: r.rankName,
        rankOrigin: r.rankOrigin,
        level: r.level,
        status: true,
        updateTime: null,
        updateUser: null,
        color: r.color,
        textColor: r.textColor,
        originScore: r.rankOrigin,
        demotionScore: r.demotionScore,
      })),
      '操作成功',
      c.req.path,
    ),
  );
});

vipRoutes.get('/home/vipBenefit', (c) => {
  currentMember(c);
  return c.json(
    ok(
      {
        rule: '<p>消费 1 元累计 1 成长值，成长值达到门槛即升级。</p>',
        contrast: `${IMG}/rank-contrast.png`,
        qa: '<p><b>成长值会过期吗？</b>每年 12 月 31 日按降级门槛结算。</p>',
        recharge: '<p>充值赠送的金额不可提现。</p>',
      },
      '操作成功',
      c.req.path,
    ),
  );
});

/**
 * The wallet member's extra benefits: one the back end sends without "have", then the held
 * recharge benefit, whose "config" raises what a recharge credits (95: 5 % on top).
 */
const WALLET_BENEFITS = [
  { id: 'vb7', code: 'WELCOME', name: '新人礼', sort: 7, actived: true, isDelete: 0 },
  {
    id: 'vb8',
    code: 'RECHARGE',
    name: '充值加赠',
    sort: 8,
    actived: true,
    isDelete: 0,
    have: true,
    config: '95',
  },
];

vipRoutes.get('/member/benefitList', (c) => {
  const m = currentMember(c);
  const extra = m.id === MW ? WALLET_BENEFITS.map((b) => ({ ...b, ...seededAudit() })) : [];
  return c.json(
    ok(
      [
        ...BENEFITS.map((b) => ({
          id: b.id,
          ...seededAudit(),
          code: b.code,
          name: b.name,
          icon: `${IMG}/benefit-${b.code.toLowerCase()}.png`,
          iconGrey: `${IMG}/benefit-${b.code.toLowerCase()}-grey.png`,
          // One benefit has no introduction yet: its heading shows over nothing.
          introduce:
            b.code === 'PRIORITY' ? '' : `<p>${b.name}：${RANKS[b.minLevel - 1]!.rankName}及以上可享。</p>`,
          describes: `<p>${b.name}的使用说明。</p>`,
          actived: b.actived,
          sort: b.sort,
          isDelete: 0,
          have: m.level >= b.minLevel,
          config: b.code === 'SECOND_CARD' ? '{"max":5}' : null,
        })),
        ...extra,
      ],
      '操作成功',
      c.req.path,
    ),
  );
});

vipRoutes.get('/member/secondCardList', (c) => {
  const m = currentMember(c);
  return c.json(ok(vipState.secondCards.get(m.id) ?? [], '操作成功', c.req.path));
});

vipRoutes.route('/', badgeCardRoutes);
