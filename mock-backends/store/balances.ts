import { type StoreBalanceFixture, storeBalances } from '../fixtures';
import { onReset } from '../lib/db';

// The members' balances at each store (store card, green coins, farm-support points), as
// settlements change them; rebuilt from the fixtures on reset.

let state: StoreBalanceFixture[] = [];
onReset(() => {
  state = structuredClone(storeBalances);
});

export function storeBalanceOf(memberId: string, storeId: string): StoreBalanceFixture | undefined {
  return state.find((b) => b.memberId === memberId && b.storeId === storeId);
}
