import {
  type GoodsFixture,
  goods,
  type MemberFixture,
  members,
  type StoreFixture,
  stores,
} from '../fixtures';
import { anchorFixtures } from './days';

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

/** Rebuilds the state, its dates counted from `today` ("yyyy-MM-dd"), else from the chain's today. */
export function resetDb(today?: string): void {
  anchorFixtures(today);
  db.stores = clone(stores);
  db.members = clone(members);
  db.goods = clone(goods);
  for (const hook of resetHooks) hook();
}

resetDb();
