import type { MiddlewareHandler } from 'hono';
import { bearer, TokenBook } from '../lib/auth';
import { onReset } from '../lib/db';
import { fail, loginExpired } from '../lib/envelope';
import { type MerchantAccount, merchantAccounts } from './accountBook';

// Merchant tokens: issued by "anno/token" (and by POST /__tokens/merchant for tests). Every route
// outside `merchantPublicPaths` needs a known token, the token's own "tenant" and a "store-id" of
// "0" (all stores) or one of the account's stores.

export const merchantTokens = new TokenBook<string>();
onReset(() => merchantTokens.clear());

export const ROOT = '/merchant/test-merchant';

const publicPaths = new Set<string>();

/** Lets a path (after /merchant/test-merchant) answer without a token. */
export function publicPath(path: string): void {
  publicPaths.add(path);
}

export type MerchantEnv = { Variables: { account: MerchantAccount } };

export const merchantGuard: MiddlewareHandler<MerchantEnv> = async (c, next) => {
  const sub = c.req.path.slice(ROOT.length).replace(/\/{2,}/g, '/');
  if (publicPaths.has(sub)) return next();
  const id = merchantTokens.lookup(bearer(c));
  const account = id === undefined ? undefined : merchantAccounts().find((a) => a.id === id);
  if (!account) return c.json(loginExpired(sub));
  if (c.req.header('tenant') !== account.tenantCode) return c.json(fail('无权访问该商户', 403, sub));
  const store = c.req.header('store-id');
  if (store !== '0' && !account.storeIds.includes(store ?? '')) {
    return c.json(fail('无权访问该门店', 403, sub));
  }
  c.set('account', account);
  return next();
};
