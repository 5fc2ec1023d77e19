import { Hono } from 'hono';
import { type StoreEnv, storeTokenGuard } from './auth';
import { storeFront } from './front';
import { storeGoods } from './goods';
import { storeMember } from './member';
import { storeSettlement } from './settlement';
import { storeActivity } from './store-activity';
import { storeCart } from './store-cart';
import './bench-store';
import { storeRecharge } from './recharge';
import { storeActOrders } from './store-act-orders';
import { storeMall } from './store-mall';
import { storeOrders } from './store-orders';

// The store back end under /store/app. The token guard runs first; each area's handlers sit in
// their own file and are mounted here.

export { type StoreSession, storeTokens } from './tokens';

export const store = new Hono<StoreEnv>();

store.use('*', storeTokenGuard);
store.route('/', storeFront);
store.route('/', storeGoods);
store.route('/', storeMember);
store.route('/', storeActivity);
store.route('/', storeCart);
store.route('/', storeMall);
store.route('/', storeSettlement);
store.route('/', storeOrders);
store.route('/', storeActOrders);
store.route('/', storeRecharge);
