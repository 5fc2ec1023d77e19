import { onReset } from '../lib/db';
import { merchantDb, storeOf } from './tenants';

// The trade ledger of the merchant stand-in: every store's paid orders with their goods lines and
// members, and their refunds. A store's trades of a day are derived from the store id and the day
// alone (the same figures on every run and for every test date); trades written through
// `recordTrade` and refunds through `recordRefund` (the cashier, the refund pages) are added to
// them until the next reset. Amounts are integer cents.

export interface TradeLine {
  productId: string;
  productName: string;
  groupName: string;
  quantity: number;
  /** Unit price, cents. */
  price: number;
}

export interface TradeMember {
  id: string;
  nickname: string;
  phone: string;
}

export interface Trade {
  id: string;
  storeId: string;
  /** Paid at, "yyyy-MM-dd HH:mm:ss" in the chain's time. */
  time: string;
  lines: TradeLine[];
  /** Paid, cents: the lines' sum. */
  amount: number;
  member: TradeMember | null;
  refund: { amount: number; time: string } | null;
}

const MENU: Array<Omit<TradeLine, 'quantity'>> = [
  { productId: 'P01', productName: '招牌奶茶', groupName: '茶饮', price: 1600 },
  { productId: 'P02', productName: '杨枝甘露', groupName: '茶饮', price: 1800 },
  { productId: 'P03', productName: '柠檬红茶', groupName: '茶饮', price: 1200 },
  { productId: 'P04', productName: '小炒黄牛肉', groupName: '热菜', price: 4800 },
  { productId: 'P05', productName: '剁椒鱼头', groupName: '热菜', price: 6800 },
  { productId: 'P06', productName: '农家小炒肉', groupName: '热菜', price: 3800 },
  { productId: 'P07', productName: '凉拌木耳', groupName: '凉菜', price: 1800 },
  { productId: 'P08', productName: '米饭', groupName: '主食', price: 200 },
  { productId: 'P09', productName: '有机青菜', groupName: '农鲜', price: 900 },
];

/** A small deterministic generator (mulberry32) seeded from a text. */
function random(seedText: string): () => number {
  let seed = 0;
  for (const ch of seedText) seed = (Math.imul(seed, 31) + ch.charCodeAt(0)) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

function membersOfStore(storeId: string): TradeMember[] {
  const tenant = storeOf(storeId)?.tenantCode;
  return merchantDb.members
    .filter((m) => m.tenantCode === tenant)
    .map((m) => ({ id: m.id, nickname: m.nickname, phone: m.mobile }));
}

/** The store's derived trades of a day ("yyyy-MM-dd"), oldest first. */
function derivedTrades(storeId: string, day: string): Trade[] {
  const next = random(`${storeId}|${day}`);
  const count = 3 + Math.floor(next() * 6);
  // About one day in three has refunds.
  const refunds = next() < 0.35 ? 1 + Math.floor(next() * 2) : 0;
  const members = membersOfStore(storeId);
  const trades: Trade[] = [];
  let minute = 9 * 60 + Math.floor(next() * 50);
  for (let i = 0; i < count; i++) {
    const lines: TradeLine[] = [];
    const kinds = 1 + Math.floor(next() * 3);
    for (let k = 0; k < kinds; k++) {
      const item = MENU[Math.floor(next() * MENU.length)]!;
      const same = lines.find((l) => l.productId === item.productId);
      if (same) same.quantity += 1;
      else lines.push({ ...item, quantity: 1 + Math.floor(next() * 2) });
    }
    const amount = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
    const member = members.length > 0 && next() < 0.6 ? members[Math.floor(next() * members.length)]! : null;
    const time = `${day} ${pad(Math.floor(minute / 60))}:${pad(minute % 60)}:${pad(Math.floor(next() * 60))}`;
    trades.push({
      id: `${storeId}-${day.replaceAll('-', '')}-${i + 1}`,
      storeId,
      time,
      lines,
      amount,
      member,
      refund: null,
    });
    minute += 20 + Math.floor(next() * 70);
  }
  for (let r = 0; r < refunds; r++) {
    const trade = trades[r * 2];
    if (trade)
      trade.refund = {
        amount: trade.amount,
        time: trade.time.replace(/(\d\d):(\d\d):/, (_, h, m) => `${h}:${pad((Number(m) + 5) % 60)}:`),
      };
  }
  return trades;
}

let cache = new Map<string, Trade[]>();
let written: Trade[] = [];
onReset(() => {
  cache = new Map();
  written = [];
});

/** A store's trades of one day, derived ones first, then those written. */
export function tradesOfDay(storeId: string, day: string): Trade[] {
  const key = `${storeId}|${day}`;
  let trades = cache.get(key);
  if (!trades) {
    trades = derivedTrades(storeId, day);
    cache.set(key, trades);
  }
  return [...trades, ...written.filter((t) => t.storeId === storeId && t.time.startsWith(day))];
}

/** The days from `from` to `to` ("yyyy-MM-dd"), both included; none when `to` is before `from`. */
export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  const start = Date.parse(`${from}T00:00:00Z`);
  const end = Date.parse(`${to}T00:00:00Z`);
  if (Number.isNaN(start) || Number.isNaN(end)) return days;
  for (let t = start; t <= end && days.length < 400; t += 86_400_000) {
    days.push(new Date(t).toISOString().slice(0, 10));
  }
  return days;
}

/** The trades of the stores paid between two days, both included, oldest first. */
export function tradesBetween(storeIds: readonly string[], from: string, to: string): Trade[] {
  const out: Trade[] = [];
  for (const day of daysBetween(from, to)) for (const id of storeIds) out.push(...tradesOfDay(id, day));
  return out.sort((a, b) => a.time.localeCompare(b.time));
}

let nextWritten = 1;
onReset(() => {
  nextWritten = 1;
});

/** Books a paid order (the cashier, a balance deduction); returns it with its id. */
export function recordTrade(input: Omit<Trade, 'id' | 'amount' | 'refund'>): Trade {
  const trade: Trade = {
    ...input,
    id: `W${nextWritten++}`,
    amount: input.lines.reduce((sum, l) => sum + l.price * l.quantity, 0),
    refund: null,
  };
  written.push(trade);
  return trade;
}

/** A trade by its id, among those written and the derived days already read. */
export function tradeById(tradeId: string): Trade | undefined {
  return written.find((t) => t.id === tradeId) ?? [...cache.values()].flat().find((t) => t.id === tradeId);
}

/** What is left to refund of a trade, cents. */
export const refundable = (trade: Trade) => trade.amount - (trade.refund?.amount ?? 0);

/**
 * Refunds part or all of a trade, adding to what was refunded before; false when the trade is
 * unknown, the amount not positive or more than is left.
 */
export function recordRefund(tradeId: string, amount: number, time: string): boolean {
  const trade = tradeById(tradeId);
  if (!trade || amount <= 0 || amount > refundable(trade)) return false;
  trade.refund = { amount: (trade.refund?.amount ?? 0) + amount, time };
  return true;
}

/** Cents as a decimal text in yuan: 12850 gives "128.50". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${pad(abs % 100)}`;
}
