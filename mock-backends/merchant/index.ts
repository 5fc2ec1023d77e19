import { Hono } from 'hono';
import { accountRoutes } from './accounts';
import { type MerchantEnv, merchantGuard } from './auth';
import { captchaRoutes } from './captcha';
import { reportRoutes } from './reports';
import { smsRoutes } from './sms';
import { storeRoutes } from './stores';

// The merchant back end under /merchant/test-merchant. The token guard runs first; each area's
// routes sit in their own file and are mounted here.

export { accountByLogin } from './accountBook';
export { merchantTokens } from './auth';
export { recordRefund, recordTrade, tradesBetween, tradesOfDay } from './ledger';

export const merchant = new Hono<MerchantEnv>();

merchant.use('*', merchantGuard);
for (const routes of [accountRoutes, captchaRoutes, reportRoutes, smsRoutes, storeRoutes]) {
  merchant.route('/', routes as Hono<MerchantEnv>);
}
