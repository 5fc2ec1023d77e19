import { Hono } from 'hono';
import { fail, ok, recordsOf } from '../lib/envelope';
import type { MerchantEnv } from './auth';
import { storeJson, storeOf } from './tenants';

// The tenant's stores with their settings: the account's own stores, open or closed.

export const storeRoutes = new Hono<MerchantEnv>();

const whole = (v: string | undefined, fallback: number) =>
  v !== undefined && /^\d+$/.test(v) ? Number(v) : fallback;

storeRoutes.get('/store/getStoreList', (c) => {
  const account = c.get('account');
  if (c.req.query('tenantCode') !== account.tenantCode) return c.json(fail('无权查看该商户的门店', 403));
  const stores = account.storeIds
    .map(storeOf)
    .filter((s) => s !== undefined)
    .map(storeJson);
  return c.json(
    ok(recordsOf(stores, whole(c.req.query('pageIndex'), 1), whole(c.req.query('pageSize'), 10), true)),
  );
});
