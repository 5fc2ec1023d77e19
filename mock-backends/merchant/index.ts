import { Hono } from 'hono';
import { accountRoutes } from './accounts';
import { type MerchantEnv, merchantGuard } from './auth';
import { captchaRoutes } from './captcha';
import { cashierRoutes } from './cashier';
import { goodsRoutes } from './goods';
import { memberRoutes } from './members';
import { orderRoutes } from './orders';
import { packageRoutes } from './packages';
import { reportRoutes } from './reports';
import { smsRoutes } from './sms';
import { staffRoutes } from './staff';
import { storeRoutes } from './stores';
import { ticketRoutes } from './tickets';

// The merchant back end under /merchant/test-merchant. The token guard runs first; each area's
// routes sit in their own file and are mounted here.

export { accountByLogin } from './accountBook';
export { merchantTokens } from './auth';
export { recordRefund, recordTrade, tradesBetween, tradesOfDay } from './ledger';
export { settlements } from './settlements';

export const merchant = new Hono<MerchantEnv>();

merchant.use('*', merchantGuard);
for (const routes of [
  accountRoutes,
  captchaRoutes,
  smsRoutes,
  storeRoutes,
  memberRoutes,
  cashierRoutes,
  goodsRoutes,
  reportRoutes,
  orderRoutes,
  ticketRoutes,
  staffRoutes,
  packageRoutes,
]) {
  // Every router is mounted at the root, so its own paths apply unchanged; if two declared the
  // same route, the earlier in the list would be tried first.
  merchant.route('/', routes as Hono<MerchantEnv>);
}
