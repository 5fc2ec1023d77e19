import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { CouponDetail } from '../../src/api/member/records/coupon_detail';
import { fail, ok } from '../lib/envelope';
import { currentMember, type MemberEnv } from './auth';
import { chainTime } from './chain-time';
import { heldCoupon, type MemberCoupon, receive } from './coupon-state';

// Receiving a centre coupon, a held coupon's detail and its write-off ("wiped").

function detailJson(h: MemberCoupon): RecordJson<typeof CouponDetail> {
  return {
    id: h.id,
    createTime: h.receiveTime,
    createUser: h.mid,
    updateTime: h.useTime ?? h.receiveTime,
    updateUser: h.mid,
    mid: h.mid,
    couponId: h.couponId,
    receiveTime: h.receiveTime,
    useTime: h.useTime,
    useTimeStart: h.useTimeStart,
    useTimeEnd: h.useTimeEnd,
    status: h.status,
    isDeleted: false,
    tenantCode: h.tenantCode,
    couponCode: h.couponCode,
  };
}

export const couponRoutes = new Hono<MemberEnv>();

couponRoutes.get('/coupon/receive', (c) => {
  const result = receive(currentMember(c).id, c.req.query('couponId') ?? '');
  if (typeof result === 'string') return c.json(fail(result, -1, c.req.path));
  return c.json(ok('', '领取成功', c.req.path));
});

couponRoutes.get('/coupon/detail/:memberCouponId', (c) => {
  const h = heldCoupon(currentMember(c).id, c.req.param('memberCouponId'));
  if (!h) return c.json(fail('优惠券不存在', -1, c.req.path));
  return c.json(ok(detailJson(h), '操作成功', c.req.path));
});

couponRoutes.get('/coupon/wiped/:memberCouponId', (c) => {
  const h = heldCoupon(currentMember(c).id, c.req.param('memberCouponId'));
  if (!h) return c.json(fail('优惠券不存在', -1, c.req.path));
  if (h.status === 2) return c.json(fail('优惠券已使用', -1, c.req.path));
  if (h.status !== 1 || h.useTimeEnd < chainTime()) return c.json(fail('优惠券已过期', -1, c.req.path));
  h.status = 2;
  h.useTime = chainTime();
  return c.json(ok(null, '核销成功', c.req.path));
});
