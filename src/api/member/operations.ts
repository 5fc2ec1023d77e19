import { mergeOperations } from '../core/operations';
import { accountOperations } from './operations/account';
import { allianceOperations } from './operations/alliance';
import { appOperations } from './operations/app';
import { communityOperations } from './operations/community';
import { homeOperations } from './operations/home';
import { invoicesOperations } from './operations/invoices';
import { mallOperations } from './operations/mall';
import { messagesOperations } from './operations/messages';
import { mineOperations } from './operations/mine';
import { orderingOperations } from './operations/ordering';
import { ordersOperations } from './operations/orders';
import { vipOperations } from './operations/vip';
import { walletOperations } from './operations/wallet';

// The member platform's operations, one entry each; `ApiService` gets one typed method per entry.
//
// Each area keeps its entries in its own module, operations/<area>.ts (`defineOperations({...})`),
// with its records under records/ and its stand-in routes in mock-backends/member/<area>.ts; so
// areas grow in parallel without touching each other's files. An operation goes to the area of
// the pages that call it (app: version, stores, captcha and the map and IP services). A name
// declared in two areas throws at start, and the test of every table checks each entry.
export const memberOperations = mergeOperations(
  accountOperations,
  allianceOperations,
  appOperations,
  communityOperations,
  homeOperations,
  invoicesOperations,
  mallOperations,
  messagesOperations,
  mineOperations,
  orderingOperations,
  ordersOperations,
  vipOperations,
  walletOperations,
);
export type MemberOperations = typeof memberOperations;
