import {
  type GoodsFixture,
  goods,
  type MemberFixture,
  members,
  type StoreFixture,
  stores,
} from '../fixtures';

// In-memory state of every stand-in, rebuilt from the fixtures on reset. Areas keep their own
// state through `onReset`.

export interface Db {
  stores: StoreFixture[];
  members: MemberFixture[];
  goods: GoodsFixture[];
}

const clone = <T>(v: T): T => structuredClone(v);

export const db: Db = { stores: [], members: [], goods: [] };
const resetHooks: Array<() => void> = [];

export function onReset(hook: () => void): void {
  resetHooks.push(hook);
  hook();
}

export function resetDb(): void {
  db.stores = clone(stores);
  db.members = clone(members);
  db.goods = clone(goods);
  for (const hook of resetHooks) hook();
}

resetDb();
