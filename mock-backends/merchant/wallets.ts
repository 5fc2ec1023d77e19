import Big from 'big.js';
import { onReset } from '../lib/db';
import { merchantDb, type TenantMember } from './tenants';

// Members' balances, split into the recharged (paid-in) and the gifted part, with every balance
// movement: recharges (income, "bill_cate_rechange") and purchases (expense, "bill_cate_buy").
// A purchase spends the recharged part first. Seeded with months of history per member, whose
// movements add up to the balance.

export interface MemberWallet {
  real: Big;
  gift: Big;
}

export interface Movement {
  id: string;
  memberId: string;
  tenantCode: string;
  storeId: string;
  linkId: string;
  pm: 0 | 1;
  title: string;
  category: 'bill_cate_buy' | 'bill_cate_rechange';
  type: string;
  /** The whole change, two decimals. */
  number: string;
  /** The change of the recharged part. */
  realNumber: string;
  /** The gifted part of a recharge ("0.00" otherwise). */
  gift: string;
  /** The balance after the change. */
  balance: string;
  createTime: string;
}

/** The tenants' recharge packages: pay, and get the gift on top. */
export const PACKAGES = [
  { pay: '100.00', gift: '20.00' },
  { pay: '200.00', gift: '50.00' },
  { pay: '500.00', gift: '150.00' },
] as const;

export const packageId = (tenantCode: string, i: number) => `RP${tenantCode}0${i + 1}`;

export function packageOf(tenantCode: string, id: unknown) {
  const i = PACKAGES.findIndex((_, k) => packageId(tenantCode, k) === id);
  return i < 0 ? undefined : { id: packageId(tenantCode, i), index: i, ...PACKAGES[i]! };
}

const wallets = new Map<string, MemberWallet>();
let movements: Movement[] = [];
let nextMovement = 1;

const money = (v: Big) => v.toFixed(2);
export const total = (w: MemberWallet) => w.real.plus(w.gift);

export function walletOf(memberId: string): MemberWallet {
  let w = wallets.get(memberId);
  if (!w) {
    w = { real: new Big(0), gift: new Big(0) };
    wallets.set(memberId, w);
  }
  return w;
}

function syncMember(member: TenantMember, w: MemberWallet): void {
  member.balance = money(total(w));
  member.realRecharge = money(w.real);
}

function record(m: Omit<Movement, 'id'>): Movement {
  const row = { ...m, id: String(70000000 + nextMovement++) };
  movements.push(row);
  return row;
}

/** Adds a recharge of `pay` with `gift` on top. */
export function credit(
  member: TenantMember,
  input: { storeId: string; pay: string; gift: string; linkId: string; title: string; time: string },
): Movement {
  const w = walletOf(member.id);
  w.real = w.real.plus(input.pay);
  w.gift = w.gift.plus(input.gift);
  syncMember(member, w);
  return record({
    memberId: member.id,
    tenantCode: member.tenantCode,
    storeId: input.storeId,
    linkId: input.linkId,
    pm: 1,
    title: input.title,
    category: 'bill_cate_rechange',
    type: 'recharge',
    number: money(new Big(input.pay).plus(input.gift)),
    realNumber: money(new Big(input.pay)),
    gift: money(new Big(input.gift)),
    balance: money(total(w)),
    createTime: input.time,
  });
}

/** Spends `amount` from the balance, or refuses (undefined) when it is short. */
export function debit(
  member: TenantMember,
  input: { storeId: string; amount: string; linkId: string; title: string; time: string },
): Movement | undefined {
  const w = walletOf(member.id);
  const amount = new Big(input.amount);
  if (total(w).lt(amount)) return undefined;
  const fromReal = w.real.gte(amount) ? amount : w.real;
  w.real = w.real.minus(fromReal);
  w.gift = w.gift.minus(amount.minus(fromReal));
  syncMember(member, w);
  return record({
    memberId: member.id,
    tenantCode: member.tenantCode,
    storeId: input.storeId,
    linkId: input.linkId,
    pm: 0,
    title: input.title,
    category: 'bill_cate_buy',
    type: 'consume',
    number: money(amount),
    realNumber: money(fromReal),
    gift: '0.00',
    balance: money(total(w)),
    createTime: input.time,
  });
}

export function movementsOf(tenantCode: string): Movement[] {
  return movements.filter((m) => m.tenantCode === tenantCode);
}

/** Seeded recharges, for the recharge flow: one per member. */
export interface SeedRecharge {
  memberId: string;
  tenantCode: string;
  storeId: string;
  packageIndex: number;
  time: string;
  movementId: string;
}
let seeded: SeedRecharge[] = [];
export const seededRecharges = (): readonly SeedRecharge[] => seeded;

const TENANT_STORES: Record<string, string[]> = { '1166': ['1001', '1002'], '1188': ['1003', '1004'] };

onReset(() => {
  wallets.clear();
  movements = [];
  nextMovement = 1;
  seeded = [];
  for (const member of merchantDb.members) {
    const k = Number(member.id.slice(-4));
    const stores = TENANT_STORES[member.tenantCode] ?? [];
    const storeId = stores[k % stores.length] ?? '';
    const p = k % PACKAGES.length;
    const day = String((k % 27) + 1).padStart(2, '0');
    const rechargeTime = `2026-09-${day} 10:${String(k % 60).padStart(2, '0')}:00`;
    const recharge = credit(member, {
      storeId,
      pay: PACKAGES[p]!.pay,
      gift: PACKAGES[p]!.gift,
      linkId: `R${member.id}`,
      title: '会员充值',
      time: rechargeTime,
    });
    seeded.push({
      memberId: member.id,
      tenantCode: member.tenantCode,
      storeId,
      packageIndex: p,
      time: rechargeTime,
      movementId: recharge.id,
    });
    const first = new Big((k * 7) % 40).plus('12.50');
    const second = new Big((k * 3) % 30).plus('8.80');
    debit(member, {
      storeId,
      amount: first.toFixed(2),
      linkId: `O${member.id}1`,
      title: '门店消费',
      time: `2026-10-${day} 12:30:00`,
    });
    debit(member, {
      storeId,
      amount: second.toFixed(2),
      linkId: `O${member.id}2`,
      title: '门店消费',
      time: `2026-11-${day} 18:45:00`,
    });
    // One member with more than a page of purchases: ten small ones in December.
    if (member.mobile === '13900000003') {
      for (let i = 0; i < 10; i++) {
        debit(member, {
          storeId,
          amount: new Big('2.00').plus(new Big(i).times('0.30')).toFixed(2),
          linkId: `O${member.id}${i + 3}`,
          title: '门店消费',
          time: `2026-12-${String(i + 1).padStart(2, '0')} 09:15:00`,
        });
      }
    }
  }
});
