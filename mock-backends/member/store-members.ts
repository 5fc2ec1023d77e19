import { onReset } from '../lib/db';

// Who has joined which alliance store (the store login makes a member of the store) and which
// store coupons each member has claimed, as the alliance store page shows them.

const joined = new Set<string>();
const claimed = new Set<string>();
onReset(() => {
  joined.clear();
  claimed.clear();
});

/** The member's record at a store once joined: "balance" and "integral" as the page reads them. */
const MEMBER_SOURCE: Record<string, { balance: string; integral: number }> = {
  '1001': { balance: '12.50', integral: 30 },
};

export const storeMembers = {
  join(memberId: string, storeId: string): void {
    joined.add(`${memberId}:${storeId}`);
  },
  isMember(memberId: string | undefined, storeId: string): boolean {
    return memberId !== undefined && joined.has(`${memberId}:${storeId}`);
  },
  source(storeId: string) {
    return MEMBER_SOURCE[storeId] ?? { balance: '0.00', integral: 0 };
  },
  /** Claims a store coupon; false when the member holds it already. */
  claim(memberId: string, couponId: string): boolean {
    const key = `${memberId}:${couponId}`;
    if (claimed.has(key)) return false;
    claimed.add(key);
    return true;
  },
  hasClaimed(memberId: string | undefined, couponId: string): boolean {
    return memberId !== undefined && claimed.has(`${memberId}:${couponId}`);
  },
};
