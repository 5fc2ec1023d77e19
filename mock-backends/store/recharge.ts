import { type Context, Hono } from 'hono';
import { onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { chainTime } from '../member/chain-time';
import { M1 } from '../member/common';
import { alipayOrderOf, openPayment, wxPayOf } from '../member/payment-state';
import { cardOf, creditCard } from '../member/wallet';
import { currentLogin, type StoreEnv } from './auth';

// A tenant's recharge packages for its member cards ("/store/getRechargePreferential") and buying
// one ("//member/recharge"): the order answers WeChat Pay parameters or an Alipay {"body"} and
// stays pending; the pay provider's notify call credits the card (the paid amount, plus the gift
// while the package's use limit is not reached), counts the use and writes the card's bill.

interface PackageFixture {
  id: string;
  tenantCode: string;
  rechargeMoney: string;
  giftdMoney: string;
  /** Uses up to which the gift is credited; 0: no limit. */
  limitNum: number;
  remark: string;
  sortValue: number;
}

const PACKAGES: PackageFixture[] = [
  {
    id: 'sp1',
    tenantCode: '1166',
    rechargeMoney: '100.00',
    giftdMoney: '20.00',
    limitNum: 0,
    remark: '<p>储值 <b>100</b> 元，到账 <b>120</b> 元。</p><p>余额仅限本品牌门店使用，不可提现。</p>',
    sortValue: 1,
  },
  {
    id: 'sp2',
    tenantCode: '1166',
    rechargeMoney: '100.00',
    giftdMoney: '30.00',
    limitNum: 1,
    remark: '<p>新会员首充礼：赠送 <b>30</b> 元，每人限享 1 次。</p>',
    sortValue: 2,
  },
  {
    id: 'sp3',
    tenantCode: '1166',
    rechargeMoney: '300.00',
    giftdMoney: '80.00',
    limitNum: 0,
    remark: '<p>储值 300 元赠 80 元。</p><ul><li>赠送金额不可提现</li><li>可与会员折扣同享</li></ul>',
    sortValue: 3,
  },
  {
    id: 'sp4',
    tenantCode: '1188',
    rechargeMoney: '50.00',
    giftdMoney: '5.00',
    limitNum: 0,
    remark: '<p>储值 50 元赠 5 元。</p>',
    sortValue: 1,
  },
];

/** "member:package" → the uses counted; the first member has used the first-recharge gift once. */
let uses = new Map<string, number>();
onReset(() => {
  uses = new Map([[`${M1}:sp2`, 1]]);
});

const usesOf = (memberId: string, id: string) => uses.get(`${memberId}:${id}`) ?? 0;

function packageRecord(p: PackageFixture, memberId: string) {
  return {
    id: p.id,
    rechargeMoney: p.rechargeMoney,
    giftdMoney: p.giftdMoney,
    limitNum: p.limitNum,
    gitfdCouponId: null,
    startDate: '2024-01-01',
    endDate: '2027-12-31',
    startTime: '00:00:00',
    endTime: '23:59:59',
    tenantCode: p.tenantCode,
    createTime: '2024-01-01 09:00:00',
    isDeleted: 0,
    rechargeType: 1,
    remark: p.remark,
    sortValue: p.sortValue,
    useNum: usesOf(memberId, p.id),
  };
}

export const storeRecharge = new Hono<StoreEnv>();

storeRecharge.get('/store/getRechargePreferential', (c) => {
  const login = currentLogin(c);
  const list = PACKAGES.filter((p) => p.tenantCode === login.tenant).map((p) =>
    packageRecord(p, login.memberId),
  );
  return c.json(ok(list, '操作成功', c.req.path));
});

const recharge = async (c: Context<StoreEnv>) => {
  const login = currentLogin(c);
  const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
  const pack = PACKAGES.find((p) => p.id === String(body.rechargeId ?? '') && p.tenantCode === login.tenant);
  if (!pack) return c.json(fail('充值套餐不存在', -1, c.req.path));
  const card = cardOf(login.memberId, login.tenant);
  if (!card) return c.json(fail('您还不是本店会员', -1, c.req.path));
  const type = String(body.type ?? '');
  if (type !== 'wechat' && type !== 'alipay') return c.json(fail('请选择支付方式', -1, c.req.path));
  const paid = Math.round(Number(pack.rechargeMoney) * 100);
  const payment = openPayment({
    memberId: login.memberId,
    channel: type,
    cents: paid,
    subject: `会员卡充值 ${pack.rechargeMoney} 元`,
    settle: () => {
      const used = usesOf(login.memberId, pack.id);
      const gift =
        pack.limitNum === 0 || used < pack.limitNum ? Math.round(Number(pack.giftdMoney) * 100) : 0;
      uses.set(`${login.memberId}:${pack.id}`, used + 1);
      creditCard(card, paid + gift, '会员卡充值', chainTime());
    },
  });
  return c.json(
    ok(type === 'wechat' ? wxPayOf(payment) : { body: alipayOrderOf(payment) }, '操作成功', c.req.path),
  );
};

// The operation is declared with two slashes; either form reaches it.
storeRecharge.post('/member/recharge', recharge);
storeRecharge.post('//member/recharge', recharge);
