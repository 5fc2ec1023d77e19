import { db, onReset } from '../lib/db';
import { chainTime, nowMs } from './chain-time';
import { newId } from './ids';

// The coupon centre (coupons members can receive, with what is left of each) and every
// member's coupon package. Shared by the centre and package lists and by receiving, detail and
// write-off.

export interface CentreCoupon {
  id: string;
  couponName: string;
  tenantCode: string;
  storeIds: string[];
  fullAmount: string;
  discountAmount: string;
  /** How many are left to receive. */
  stock: number;
  /** Days a received coupon stays valid. */
  validDays: number;
}

export interface MemberCoupon {
  id: string;
  mid: string;
  couponId: string;
  couponCode: string;
  tenantCode: string;
  receiveTime: string;
  useTimeStart: string;
  useTimeEnd: string;
  useTime: string | null;
  /** 1 unused, 2 used, 3 expired. */
  status: number;
}

const SEED_CENTRE: CentreCoupon[] = [
  {
    id: '40001',
    couponName: '新人满30减5元券',
    tenantCode: '1166',
    storeIds: ['1001', '1002'],
    fullAmount: '30.00',
    discountAmount: '5.00',
    stock: 200,
    validDays: 30,
  },
  {
    id: '40002',
    couponName: '饮品满20减3元券',
    tenantCode: '1166',
    storeIds: ['1001'],
    fullAmount: '20.00',
    discountAmount: '3.00',
    stock: 50,
    validDays: 15,
  },
  {
    id: '40003',
    couponName: '农场生鲜满99减20元券',
    tenantCode: '1188',
    storeIds: ['1003'],
    fullAmount: '99.00',
    discountAmount: '20.00',
    stock: 0,
    validDays: 30,
  },
  {
    id: '40004',
    couponName: '限量满50减15元券',
    tenantCode: '1188',
    storeIds: ['1004'],
    fullAmount: '50.00',
    discountAmount: '15.00',
    stock: 1,
    validDays: 7,
  },
];

/** The first member's coupon of the centre's first kind. */
export const SEEDED_COUPON_ID = '6100000000000001';

let centre: CentreCoupon[] = [];
let held: MemberCoupon[] = [];

const dayMs = 24 * 3600 * 1000;

function issue(memberId: string, c: CentreCoupon, id = newId('6100'), at = nowMs()): MemberCoupon {
  return {
    id,
    mid: memberId,
    couponId: c.id,
    couponCode: `Q${c.id}${String(at).slice(-8)}`,
    tenantCode: c.tenantCode,
    receiveTime: chainTime(at),
    useTimeStart: chainTime(at),
    useTimeEnd: chainTime(at + c.validDays * dayMs),
    useTime: null,
    status: 1,
  };
}

onReset(() => {
  centre = structuredClone(SEED_CENTRE);
  const first = db.members[0];
  held = first ? [issue(first.id, centre[0]!, SEEDED_COUPON_ID)] : [];
});

export function centreCoupons(): readonly CentreCoupon[] {
  return centre;
}

/** The member's package, newest first. */
export function packageOf(memberId: string): MemberCoupon[] {
  return held.filter((h) => h.mid === memberId).reverse();
}

export function heldCoupon(memberId: string, memberCouponId: string): MemberCoupon | undefined {
  return held.find((h) => h.mid === memberId && h.id === memberCouponId);
}

/** Moves one coupon of the centre into the member's package; the refusal's message otherwise. */
export function receive(memberId: string, couponId: string): MemberCoupon | string {
  const c = centre.find((x) => x.id === couponId);
  if (!c) return '优惠券不存在';
  if (held.some((h) => h.mid === memberId && h.couponId === couponId)) return '您已领取过该优惠券';
  if (c.stock <= 0) return '优惠券已领完';
  c.stock -= 1;
  const coupon = issue(memberId, c);
  held.push(coupon);
  return coupon;
}
