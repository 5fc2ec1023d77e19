import { debugLog } from '../../api/core/debugLog';
import type { Navigator } from '../../navigation/navigator';
import type { RouteArgs, RouteName } from '../../navigation/types';
import { AppInfo } from '../../platform/AppInfo';
import { Bridge } from '../../platform/Bridge';
import { Prefs } from '../../platform/Prefs';

// Push deep links. A notification's custom content is a JSON object: "typed" (a number or a text,
// compared as text) picks the route, "info" becomes its argument under a key of the type; store
// links also carry "tenant" and "storeName". A clicked payload waits in "pushData" until a member
// token exists.

export const PUSH_DATA = 'pushData';

export interface PushTarget {
  name: RouteName;
  arguments: RouteArgs;
}

// Typed as names of the route table: the compiler holds the table to them, so no look-up of the
// table's names is needed at run time (the main page's start does not carry them).
type Row = readonly [
  types: readonly string[],
  route: RouteName,
  build: (p: Record<string, unknown>) => RouteArgs,
];

const byId =
  (key: string) =>
  (p: Record<string, unknown>): RouteArgs => ({ [key]: p.info });

const TABLE: readonly Row[] = [
  [['1', 'ARTICLE'], '/router/web_page', byId('articleId')],
  [['2', 'ACTIVITY'], '/router/web_page', byId('activityId')],
  [['3', 'SHOP'], '/router/store_order', (p) => ({ id: p.info, tenant: p.tenant, storeName: p.storeName })],
  [['4', 'CREDIT_GOODS'], '/router/integral_store_page', byId('goodsId')],
  [['5', 'ORDER'], '/router/order_details', byId('id')],
  [['6', 'MEMBER'], '/router/community_details', byId('businessId')],
  [['8', 'WALLET'], '/router/mine_wallet', byId('id')],
  [['9', 'WELFARE'], '/router/welfare_page', byId('id')],
  [['12', 'COUPON'], '/router/coupon_page', byId('id')],
  [['13', 'CATE_BEAN'], '/router/trading_card_page', byId('id')],
];

/** "typed" as text: numbers and texts alike; anything else has no type. */
function typedText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The JSON object of a payload text, or undefined when the text is not one. */
export function parsePayload(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // not JSON
  }
  return undefined;
}

/** The page a payload opens; none for a payload that is not a JSON object or a type outside the table. */
export function pushTarget(text: string): PushTarget | undefined {
  const payload = parsePayload(text);
  if (!payload) return undefined;
  const typed = typedText(payload.typed);
  if (typed === undefined) return undefined;
  const row = TABLE.find(([types]) => types.includes(typed));
  if (!row) return undefined;
  const [, name, build] = row;
  return { name, arguments: build(payload) };
}

/**
 * Opens a pending deep link: the start intent's payload (Android) or "pushData". A member token
 * must be saved; without one the payload stays for later. A payload that was read is cleared at
 * once, whatever it held, so a broken one is tried once, not at every resume, and runs that
 * overlap (a start and a quick resume) cannot open it twice. Runs go one after the other.
 */
export function pushRoute(navigator: Navigator): Promise<void> {
  const run = queue.then(() => openPending(navigator));
  queue = run.catch(() => undefined);
  return run;
}

let queue: Promise<void> = Promise.resolve();

async function openPending(navigator: Navigator): Promise<void> {
  const token = Prefs.getString('token');
  if (!token) return;
  let intent: string | undefined;
  if (AppInfo.isAndroid) {
    intent = await Bridge.getStartIntent().catch(() => undefined);
    debugLog(`intent:${intent ?? ''}`);
  }
  const text = intent || Prefs.getString(PUSH_DATA);
  if (!text) return;
  const cleared = Prefs.setString(PUSH_DATA, '');
  const target = pushTarget(text);
  debugLog(`xgPushClickAction: routeName: ${target?.name ?? ''}`);
  if (target) void navigator.pushNamed(target.name, target.arguments);
  await cleared;
}
