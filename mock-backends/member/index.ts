import { Hono } from 'hono';
import { accountRoutes } from './account';
import { allianceRoutes } from './alliance';
import { appRoutes } from './app';
import { type MemberEnv, memberTokenGuard } from './auth';
import { communityRoutes } from './community';
import { homeRoutes } from './home';
import { invoicesRoutes } from './invoices';
import { mallRoutes } from './mall';
import { messagesRoutes } from './messages';
import { mineRoutes } from './mine';
import { orderingRoutes } from './ordering';
import { ordersRoutes } from './orders';
import { vipRoutes } from './vip';
import { walletRoutes } from './wallet';

// The member platform under /member/app. The token guard runs first; each area's routes sit in
// their own file, <area>.ts, beside the area's operation table in src/api/member/operations/
// (the same area names), and are mounted here. A route that answers without a token calls
// `publicPath` in its own file.

export { currentMember, type MemberEnv, memberPublicPaths, memberTokens } from './auth';

export const member = new Hono<MemberEnv>();

member.use('*', memberTokenGuard);
for (const routes of [
  accountRoutes,
  allianceRoutes,
  appRoutes,
  communityRoutes,
  homeRoutes,
  invoicesRoutes,
  mallRoutes,
  messagesRoutes,
  mineRoutes,
  orderingRoutes,
  ordersRoutes,
  vipRoutes,
  walletRoutes,
]) {
  member.route('/', routes);
}
