/*
 * Runs the store login against a mock server with two endpoints: the login, answering with a token
 * built from the store id or with a refusal, and a store request that records the tenant header it
 * received. The tests save an earlier login, log in again, then compare the preferences with the
 * expected keys. The recorded headers and the `loginAnswers` switch are shared by handlers and
 * tests, so both are reset before each test.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../api/member/ApiService';
import { Prefs } from '../platform/Prefs';
import { settings } from '../settings';
import { minLoginFor, minStoreToken } from './storeLogin';

// The store login of an order: the order's tenant code, when it has one, goes with the store's
// token; an order without one keeps the tenant saved for its store, and never saves an empty one.

const envelope = (data: unknown, success = true) => ({
  code: success ? 0 : -1,
  data,
  isSuccess: success,
  isError: !success,
  msg: success ? '操作成功' : '门店不存在',
  path: '',
  timestamp: '0',
});

let storeTenants: Array<string | null> = [];
let loginAnswers = true;
const server = setupServer(
  http.get(`${settings.memberApiRoot}auth/mini/login/:storeId`, ({ params }) =>
    HttpResponse.json(
      loginAnswers ? envelope({ token: `st-${String(params.storeId)}` }) : envelope(null, false),
    ),
  ),
  http.get(`${settings.storeApiRoot}order/getParentInfo`, ({ request }) => {
    // An absent header reads as null, which keeps "no tenant sent" apart from an empty one.
    storeTenants.push(request.headers.get('tenant'));
    return HttpResponse.json(envelope(null));
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  storeTenants = [];
  loginAnswers = true;
});

const member = () => new ApiService({ token: 'mt' });

/** The store login saved before: store 1001 of tenant 1166. */
async function savedLogin() {
  await Prefs.setString('minToken', 'old');
  await Prefs.setString('tenant', '1166');
  await Prefs.setString('storeId', '1001');
}

const saved = () => ({
  minToken: Prefs.getString('minToken'),
  tenant: Prefs.getString('tenant'),
  storeId: Prefs.getString('storeId'),
});

describe('minLoginFor', () => {
  // The last column is the tenant expected afterwards. For '1003' without a code, the saved store
  // is '1001', so the tenant '1166' is not reused and its key is removed.
  it.each([
    ['an order with its tenant code, at the saved store', '1001', '1166', '1166'],
    ['an order with its tenant code, at another store', '1003', '1188', '1188'],
    ['an order without one, at the saved store, keeps its tenant', '1001', undefined, '1166'],
    ['an order with an empty one, at the saved store, keeps its tenant', '1001', '', '1166'],
    ['an order without one, at another store, saves no tenant', '1003', undefined, undefined],
  ])('%s', async (_, storeId, tenantCode, tenant) => {
    await savedLogin();
    const client = await minLoginFor(member(), undefined, storeId, tenantCode);
    expect(client).toBeDefined();
    // The login does not await its writes, so this also needs `getString` to show them at once.
    expect(saved()).toEqual({ minToken: `st-${storeId}`, tenant, storeId });
    // The client sends the same tenant as was saved, or none.
    await client!.getParentInfo('12');
    expect(storeTenants).toEqual([tenant ?? null]);
    // Saved as a text, never an empty one.
    expect(localStorage.getItem('CapacitorStorage.tenant')).toBe(tenant === undefined ? null : `"${tenant}"`);
  });

  it('a refused login yields no client and leaves the saved login as it was', async () => {
    await savedLogin();
    loginAnswers = false;
    let told: string | undefined;
    // A successful login here would replace all three values, dropping the tenant, so finding them
    // unchanged shows that nothing is written on a refusal.
    const client = await minLoginFor(member(), undefined, '1003', undefined, (text) => {
      told = text;
    });
    expect(client).toBeUndefined();
    expect(told).toBe('门店不存在');
    expect(saved()).toEqual({ minToken: 'old', tenant: '1166', storeId: '1001' });
  });
});

it('the mall’s store login keeps the saved tenant the same way', async () => {
  await savedLogin();
  expect(await minStoreToken(member(), '1001', '')).toBe('st-1001');
  expect(saved()).toEqual({ minToken: 'st-1001', tenant: '1166', storeId: '1001' });
});
