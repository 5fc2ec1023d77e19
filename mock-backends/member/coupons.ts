/*
 * Serves three GET routes over the coupon state held in home.ts, looking held coupons up under the
 * id that currentMember gives. Receiving checks the centre coupon, lowers its remaining count and
 * hands over to grantCoupon, while a store front's coupon goes to storeMembers.claim instead.
 * Detail and write-off find the same held object, so a write-off shows in the next detail with
 * nothing copied back.
 */
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { CouponDetail } from '../../src/api/member/records/coupon_detail';
import { fail, ok } from '../lib/envelope';
import { storeFronts } from '../store/fixtures';
import { currentMember, type MemberEnv } from './auth';
import { chainTime } from './chain-time';
import { type CentreCoupon, couponState, grantCoupon, type HeldCoupon } from './home';
import { storeMembers } from './store-members';

// Receiving a centre coupon into the package, a held coupon's detail and its write-off ("wiped"),
// on the coupon centre and packages of home.ts.

function heldCoupon(memberId: string, memberCouponId: string): HeldCoupon | undefined {
  return couponState.packages.get(memberId)?.find((h) => h.memberCouponId === memberCouponId);
}

/**
 * The validity window and the tenant come from the centre coupon and are null when none matches.
 * updateTime is the write-off time once there is one, the receive time before that.
 */
function detailJson(memberId: string, h: HeldCoupon): RecordJson<typeof CouponDetail> {
  const cp = couponState.centre.find((c) => c.id === h.couponId);
  return {
    id: h.memberCouponId,
    createTime: h.receiveTime,
    createUser: memberId,
    updateTime: h.useTime ?? h.receiveTime,
    updateUser: memberId,
    mid: memberId,
    couponId: h.couponId,
    receiveTime: h.receiveTime,
    useTime: h.useTime,
    useTimeStart: cp?.useStartTime ?? null,
    useTimeEnd: cp?.useEndTime ?? null,
    status: h.status,
    isDeleted: false,
    tenantCode: cp?.tenantCode ?? null,
    couponCode: `Q${h.memberCouponId}`,
  };
}

/** Moves one coupon of the centre into the member's package; the refusal's message otherwise. */
export function receive(memberId: string, couponId: string): HeldCoupon | string {
  const cp: CentreCoupon | undefined = couponState.centre.find((c) => c.id === couponId);
  if (!cp) return '优惠券不存在';
  // Asked before the stock, so a holder of a sold-out coupon still hears that they already have
  // it.
  if (couponState.packages.get(memberId)?.some((h) => h.couponId === couponId)) return '您已领取过该优惠券';
  // Times are compared as text, and an end time equal to now still passes. A coupon past its end
  // gets the sold-out message too.
  if (cp.remaining <= 0 || cp.useEndTime < chainTime()) return '优惠券已领完';
  cp.remaining -= 1;
  return grantCoupon(memberId, couponId, chainTime());
}

export const couponRoutes = new Hono<MemberEnv>();

couponRoutes.get('/coupon/receive', (c) => {
  const couponId = c.req.query('couponId') ?? '';
  // A coupon of an alliance store's front.
  if (storeFronts.some((f) => f.coupons.some((cp) => cp.id === couponId))) {
    if (!storeMembers.claim(currentMember(c).id, couponId)) {
      return c.json(fail('您已领取过该优惠券', -1, c.req.path));
    }
    return c.json(ok('', '领取成功', c.req.path));
  }
  const result = receive(currentMember(c).id, couponId);
  // receive returns a string for a refusal and the held coupon otherwise, so the type alone tells
  // them apart.
  if (typeof result === 'string') return c.json(fail(result, -1, c.req.path));
  return c.json(ok('', '领取成功', c.req.path));
});

couponRoutes.get('/coupon/detail/:memberCouponId', (c) => {
  const m = currentMember(c);
  const h = heldCoupon(m.id, c.req.param('memberCouponId'));
  if (!h) return c.json(fail('优惠券不存在', -1, c.req.path));
  return c.json(ok(detailJson(m.id, h), '操作成功', c.req.path));
});

couponRoutes.get('/coupon/wiped/:memberCouponId', (c) => {
  const m = currentMember(c);
  const h = heldCoupon(m.id, c.req.param('memberCouponId'));
  if (!h) return c.json(fail('优惠券不存在', -1, c.req.path));
  if (h.status === 2) return c.json(fail('优惠券已使用', -1, c.req.path));
  // Used was ruled out above, so whatever else is not 1 is answered as expired.
  if (h.status !== 1) return c.json(fail('优惠券已过期', -1, c.req.path));
  h.status = 2;
  h.useTime = chainTime();
  return c.json(ok(null, '核销成功', c.req.path));
});
