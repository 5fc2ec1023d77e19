import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/S';
import { settings } from '../../settings';
import { type HookState, installFakeApiHooks } from '../../test/fakeApiHooks';
import { AppUtils } from '../../utils/AppUtils';
import { ApiError, ArgumentError, DecodeError, RequestFailureKind } from '../core/errors';
import type { NavigatorLike } from '../core/hooks';
import { ApiService } from '../member/ApiService';
import { MinApiService } from './MinApiService';

const ROOT = settings.storeApiRoot;
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  extra: null,
  isError: false,
  isSuccess: true,
  msg: '操作成功',
  path: '/store/app',
  timestamp: '1718000000000',
  ...extra,
});

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  headerOrder: string[];
  body: string;
}
let seen: Seen[] = [];
let reply: (request: Request) => Promise<Response> | Response = () => HttpResponse.json(envelope(null));

const server = setupServer(
  http.all('http://localhost:4010/*', async ({ request }) => {
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    seen.push({
      method: request.method,
      url: request.url,
      headers,
      headerOrder: Object.keys(headers),
      body: await request.clone().text(),
    });
    return reply(request);
  }),
  http.all('https://other.test/*', ({ request }) => {
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    seen.push({ method: request.method, url: request.url, headers, headerOrder: [], body: '' });
    return HttpResponse.json(envelope(null));
  }),
);

let state: HookState;
let lines: string[];
let uninstall: () => void;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  reply = () => HttpResponse.json(envelope(null));
  ({ state, lines, uninstall } = installFakeApiHooks());
});
afterEach(() => {
  uninstall();
  vi.useRealTimers();
});

const store = (options: ConstructorParameters<typeof MinApiService>[0] = {}) =>
  new MinApiService({ storeId: '1001', tenant: '1166', token: 'store-tok', ...options });

const failureOf = async (p: Promise<unknown>) => {
  const error = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
};

describe('headers', () => {
  it('sends the token, tenant, store id and "Environment", in that order', async () => {
    await store().memberInfo();
    const h = seen[0]!.headers;
    expect(h.token).toBe('Bearer store-tok');
    expect(h.tenant).toBe('1166');
    expect(h['store-id']).toBe('1001');
    expect(h.environment).toBe('app');
    const api = store();
    expect(Object.keys(api.client.options.headers)).toEqual(['token', 'tenant', 'store-id', 'Environment']);
  });

  it.each([
    ['an empty token', { token: '' }, 'token'],
    ['no token', { token: undefined }, 'token'],
    ['an empty tenant', { tenant: '' }, 'tenant'],
    ['no tenant', { tenant: null }, 'tenant'],
    ['an empty store id', { storeId: '' }, 'store-id'],
    ['no store id', { storeId: undefined }, 'store-id'],
  ])('with %s sends no such header, the others and "Environment"', async (_, options, missing) => {
    await store(options).memberInfo();
    const h = seen[0]!.headers;
    expect(h).not.toHaveProperty(missing);
    expect(h.environment).toBe('app');
    for (const name of ['token', 'tenant', 'store-id'].filter((n) => n !== missing)) {
      expect(h).toHaveProperty(name);
    }
  });

  it('keeps the store credentials away from a whole address of another service', async () => {
    await store().client.send({ method: 'GET', path: 'https://other.test/x' });
    expect(seen[0]!.url).toBe('https://other.test/x');
    expect(seen[0]!.headers).not.toHaveProperty('token');
    expect(seen[0]!.headers).not.toHaveProperty('tenant');
    expect(seen[0]!.headers).not.toHaveProperty('store-id');
    expect(seen[0]!.headers.environment).toBe('app');
  });
});

describe('addresses', () => {
  it.each([
    ['x', `${ROOT}x`],
    ['/x', `${ROOT}x`],
    ['//x', `${ROOT}/x`],
    ['///x', `${ROOT}/x`],
    ['https://other.test//x', 'https://other.test//x'],
  ])('joins %s as %s', (path, url) => {
    expect(store().client.urlOf(path)).toBe(url);
  });

  it.each([
    ['memberRechargeList', () => store().memberRechargeList(), 'GET', 'store/getRechargePreferential'],
    ['queryAddress', () => store().queryAddress(), 'GET', 'address/queryMemberAddress'],
    ['memberRecharge', () => store().memberRecharge({ money: 0 }), 'POST', '/member/recharge'],
    ['getShoppingCart', () => store().getShoppingCart(0), 'GET', 'shoppingcart?tableId=0'],
    [
      'clearShoppingCart',
      () => store().clearShoppingCart('1001'),
      'GET',
      'shoppingcart/delCart?storeId=1001',
    ],
    ['shoppingCartSingle', () => store().shoppingCartSingle({}), 'PUT', 'shoppingcart/single'],
    ['miNiDetail', () => store().miNiDetail('20001'), 'GET', 'product/queryMiNiProductDetail?id=20001'],
    ['getParentInfo', () => store().getParentInfo('13'), 'GET', 'order/getParentInfo?tableId=13'],
    ['settlementWx', () => store().settlementWx({}), 'POST', 'order/settlement'],
    [
      'cancelMemberCoupon',
      () => store().cancelMemberCoupon('9'),
      'GET',
      'promotion/cancelMemberCoupon?orderId=9',
    ],
  ])('%s', async (_, call, method, path) => {
    reply = () => HttpResponse.json(envelope([]));
    await call().catch(() => undefined);
    expect(seen[0]!.method).toBe(method);
    expect(seen[0]!.url).toBe(`${ROOT}${path}`);
  });

  it('sends a value holding "&" or "=" as one query value', async () => {
    await store()
      .miNiDetail('20001&type=2 x')
      .catch(() => undefined);
    const url = new URL(seen[0]!.url);
    expect([...url.searchParams.keys()]).toEqual(['id']);
    expect(url.searchParams.get('id')).toBe('20001&type=2 x');
  });

  it('sends a boolean query value as its word', async () => {
    await store().clearShoppingCart(true as unknown as string);
    expect(seen[0]!.url).toBe(`${ROOT}shoppingcart/delCart?storeId=true`);
  });

  it('sends a body as a copy of the caller\u2019s map, and none with GET', async () => {
    const param = { id: '1001', searchKey: '茶' };
    reply = () => HttpResponse.json(envelope([]));
    await store().findMiNiGroupList(param);
    await store().memberInfo();
    expect(JSON.parse(seen[0]!.body)).toEqual(param);
    expect(seen[1]!.body).toBe('');
  });

  it.each([
    ['a path value', () => store().miNiDetail(undefined as unknown as string), 'id'],
    ['a table id', () => store().getShoppingCart(null as unknown as number), 'tableId'],
    ['a body', () => store().getOrderInfo(undefined as unknown as Record<string, unknown>), 'param'],
  ])('fails at once without %s, naming it', async (_, call, name) => {
    const e = await failureOf(call());
    expect(e).toBeInstanceOf(ArgumentError);
    expect((e as ArgumentError).argument).toBe(name);
    expect(seen).toEqual([]);
    expect(lines).toEqual([]);
  });
});

describe('payload rules', () => {
  const withData = (data: unknown) => {
    reply = () => HttpResponse.json(data === undefined ? { code: 0, isSuccess: true } : envelope(data));
  };

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('clearShoppingCart with data %s gives %j', async (_, data, flag) => {
    withData(data);
    const r = await store().clearShoppingCart('1001');
    expect(r.isSuccess).toBe(true);
    expect(r.data).toBe(flag);
  });

  it.each([[''], ['true']])('clearShoppingCart with the text %j fails', async (data) => {
    withData(data);
    expect(await failureOf(store().clearShoppingCart('1001'))).toBeInstanceOf(DecodeError);
  });

  it('getShoppingCart: the empty text gives no list, [] an empty list', async () => {
    withData('');
    const none = await store().getShoppingCart(0);
    expect(none.isSuccess).toBe(true);
    expect(none).not.toHaveProperty('data');
    withData([]);
    expect((await store().getShoppingCart(0)).data).toEqual([]);
  });

  it('memberRechargeList: null fails, [] gives an empty list, a null element fails', async () => {
    withData(null);
    expect(await failureOf(store().memberRechargeList())).toBeInstanceOf(DecodeError);
    withData([]);
    expect((await store().memberRechargeList()).data).toEqual([]);
    withData([null]);
    expect(await failureOf(store().memberRechargeList())).toBeInstanceOf(DecodeError);
  });

  it('settlementApi: the empty text gives nothing, any other text comes back', async () => {
    withData('');
    expect(await store().settlementApi({})).not.toHaveProperty('data');
    withData('PAID');
    expect((await store().settlementApi({})).data).toBe('PAID');
  });

  it('settlementWx: the empty text gives no WxPay, an object decodes', async () => {
    withData('');
    expect(await store().settlementWx({})).not.toHaveProperty('data');
    withData({ appId: 'wx1', timeStamp: '1718000000' });
    expect((await store().settlementWx({})).data).toEqual({ appId: 'wx1', timeStamp: '1718000000' });
  });

  it('miNiDetail: null data gives no record', async () => {
    withData(null);
    expect(await store().miNiDetail('1')).not.toHaveProperty('data');
  });

  it('memberInfo keeps the data as it came', async () => {
    withData({ balance: '12.50', extra: [1, 2] });
    expect((await store().memberInfo()).data).toEqual({ balance: '12.50', extra: [1, 2] });
  });
});

describe('activity and mall operations', () => {
  it.each([
    [
      'viewProduct',
      () => store().viewProduct('50001', '1'),
      'GET',
      'actTemplate/viewProduct?actProductId=50001&type=1',
    ],
    ['showOneAct', () => store().showOneAct('60001'), 'GET', 'actTemplate/showOneAct?actRecordId=60001'],
    [
      'findActListByType',
      () => store().findActListByType(false, '2'),
      'GET',
      'actTemplate/findActListByType?allDay=false&type=2',
    ],
    [
      'findActListByType all day',
      () => store().findActListByType(true, '2'),
      'GET',
      'actTemplate/findActListByType?allDay=true&type=2',
    ],
    [
      'showMyActList',
      () => store().showMyActList({ state: 0, type: 1 }),
      'POST',
      'actTemplate/showMyActList',
    ],
    ['launchAct', () => store().launchAct({ actProductId: '50001' }), 'POST', 'actTemplate/launchAct'],
    ['joinAct', () => store().joinAct({ actRecordId: '60001' }), 'POST', 'actTemplate/joinAct'],
    ['homeConfig', () => store().homeConfig(), 'GET', 'store/homeConfig'],
    ['recommendList', () => store().recommendList(), 'GET', 'product/recommendList'],
  ])('%s', async (_, call, method, path) => {
    reply = () => HttpResponse.json(envelope({}));
    await call().catch(() => undefined);
    expect(seen[0]!.method).toBe(method);
    expect(seen[0]!.url).toBe(`${ROOT}${path}`);
  });

  it('sends a type holding "&" encoded, so the request carries exactly its two keys', async () => {
    reply = () => HttpResponse.json(envelope({}));
    await store().viewProduct('50001', '1&type=3');
    const url = new URL(seen[0]!.url);
    expect([...url.searchParams.keys()]).toEqual(['actProductId', 'type']);
    expect(url.searchParams.get('type')).toBe('1&type=3');
  });

  it('sends the body of showMyActList as the caller\u2019s map', async () => {
    reply = () => HttpResponse.json(envelope([]));
    await store().showMyActList({ state: 2, type: 3 });
    expect(JSON.parse(seen[0]!.body)).toEqual({ state: 2, type: 3 });
  });

  const records = [
    ['viewProduct', () => store().viewProduct('1', '1')],
    ['showOneAct', () => store().showOneAct('1')],
    ['findActListByType', () => store().findActListByType(false, '1')],
    ['launchAct', () => store().launchAct({})],
    ['joinAct', () => store().joinAct({})],
    ['homeConfig', () => store().homeConfig()],
    ['showMyActList', () => store().showMyActList({})],
    ['recommendList', () => store().recommendList()],
  ] as const;

  it.each(records)('%s: a success with null data fails, a refusal keeps its msg', async (_, call) => {
    reply = () => HttpResponse.json(envelope(null));
    expect(await failureOf(call())).toBeInstanceOf(DecodeError);
    reply = () => HttpResponse.json({ code: 500, data: null, isSuccess: false, msg: '活动已结束' });
    expect(await call()).toEqual({ isSuccess: false, msg: '活动已结束' });
  });

  it('decodes the records of the replies', async () => {
    reply = () =>
      HttpResponse.json(envelope({ endTime: '2026-03-11 12:00:00', actProduct: { productStock: 5 } }));
    expect((await store().viewProduct('1', '1')).data).toEqual({
      endTime: '2026-03-11 12:00:00',
      actProduct: { productStock: 5 },
    });
    reply = () => HttpResponse.json(envelope({ hotSearch: null }));
    expect((await store().homeConfig()).data).toEqual({ hotSearch: [] });
    reply = () => HttpResponse.json(envelope({ orderId: '80001', isDelete: '0' }));
    expect((await store().joinAct({})).data).toEqual({ orderId: '80001', isDelete: '0' });
  });

  it.each([
    ['a text', ['line']],
    ['null', [null]],
    ['a list', [[]]],
  ])('showMyActList fails on an element that is %s', async (_, data) => {
    reply = () => HttpResponse.json(envelope([{ actRecordId: '60001' }, ...data]));
    const e = await failureOf(store().showMyActList({ state: 0, type: 0 }));
    expect(e).toBeInstanceOf(DecodeError);
    expect((e as DecodeError).at).toBe('data[1]');
  });
});

describe('failures', () => {
  it('waits 18000 ms for a reply, then fails with a receive time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = async () => {
      await delay(60000);
      return HttpResponse.json(envelope(null));
    };
    const api = store();
    expect(api.client.timeoutMs).toBe(18000);
    let settled = false;
    const outcome = api.memberInfo().then(
      () => undefined,
      (error: unknown) => error,
    );
    void outcome.finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(17900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const e = (await outcome) as ApiError;
    expect(e.kind).toBe(RequestFailureKind.ReceiveTimeout);
  });

  it('fails a 500 as a server error, through the error handler', async () => {
    reply = () => HttpResponse.json(envelope(null), { status: 500 });
    const e = await failureOf(store().memberInfo());
    expect(e.kind).toBe(RequestFailureKind.BadResponse);
    expect(lines).toContain('\n======================= Min_错误响应数据 =======================');
    expect(lines).not.toContain('\n======================= Min_响应数据开始 =======================');
  });

  it('fails a plain-text body as "other"', async () => {
    reply = () => new HttpResponse('gateway says no', { headers: { 'content-type': 'text/plain' } });
    const e = await failureOf(store().memberInfo());
    expect(e.kind).toBe(RequestFailureKind.Other);
    expect(AppUtils.dioErrorTypeToString(e)).toBe('请求异常,请检查手机网络是否正常');
    expect(lines).toContain('type = other');
  });

  it('returns a refused envelope with its msg', async () => {
    reply = () =>
      HttpResponse.json({ code: 500, data: null, isSuccess: false, msg: '库存不足', path: '/shoppingcart' });
    const r = await store().addShoppingCart({});
    expect(r).toEqual({ isSuccess: false, msg: '库存不足', path: '/shoppingcart' });
  });

  it.each([
    ['a list', () => store().memberRechargeList()],
    ['a menu', () => store().findMiNiGroupList({ id: '1001' })],
    ['a flag', () => store().clearShoppingCart('1001')],
  ])('returns a refusal of %s with null or no data as its envelope, msg kept', async (_, call) => {
    for (const data of [{ data: null }, {}]) {
      reply = () => HttpResponse.json({ code: 40001, isSuccess: false, msg: '请先登录门店', ...data });
      expect(await call()).toEqual({ isSuccess: false, msg: '请先登录门店' });
    }
  });

  it('fails a wrongly typed record field, though the envelope is well formed', async () => {
    reply = () => HttpResponse.json(envelope([{ cartSum: 12 }]));
    const e = await failureOf(store().getShoppingCart(0));
    expect(e).toBeInstanceOf(DecodeError);
    expect((e as DecodeError).at).toBe('data[0].cartSum');
  });
});

describe('login expiry', () => {
  const nav: NavigatorLike = { pushReplacementNamed: () => undefined };

  it('opens one dialog for two concurrent 40001 replies, and both envelopes come back', async () => {
    reply = () => HttpResponse.json({ code: 40001, isSuccess: false, msg: '登录已过期', data: null });
    const api = store({ context: nav });
    const replies = await Promise.all([api.memberInfo(), api.getParentInfo('13')]);
    expect(state.dialogShows).toEqual([nav]);
    expect(replies).toEqual([
      { isSuccess: false, msg: '登录已过期' },
      { isSuccess: false, msg: '登录已过期' },
    ]);
  });

  it('opens it again for 40005 after it was closed, and not for a missing code', async () => {
    const api = store({ context: nav });
    reply = () => HttpResponse.json({ code: 40005, isSuccess: false, data: null });
    await api.memberInfo();
    state.dialogShowing = false;
    await api.memberInfo();
    reply = () => HttpResponse.json({ isSuccess: false, data: null });
    state.dialogShowing = false;
    await api.memberInfo();
    expect(state.dialogShows).toHaveLength(2);
  });
});

describe('loading overlay', () => {
  it('shows "正在加载" for a showLoading client and goes with its reply', async () => {
    let during = false;
    reply = () => {
      during = state.loading;
      return HttpResponse.json(envelope(null));
    };
    await store({ showLoading: true }).memberInfo();
    expect(during).toBe(true);
    expect(state.loadingTexts).toEqual(['正在加载']);
    expect(state.loading).toBe(false);
  });

  it('is never shown by a client without showLoading', async () => {
    await store().memberInfo();
    expect(state.loadingShows).toBe(0);
  });

  it('shown by another client, stays for a code 0 reply and goes for any other code', async () => {
    state.loading = true;
    await store().memberInfo();
    expect(state.loading).toBe(true);
    for (const code of [500, '0', null]) {
      state.loading = true;
      reply = () => HttpResponse.json(envelope(null, { code }));
      await store()
        .memberInfo()
        .catch(() => undefined);
      expect(state.loading).toBe(false);
    }
    state.loading = true;
    reply = () => HttpResponse.json({ isSuccess: true, data: null });
    await store().memberInfo();
    expect(state.loading).toBe(false);
  });

  it('shown by another client, stays for the member client\u2019s non-0 reply', async () => {
    state.loading = true;
    reply = () => HttpResponse.json(envelope({}, { code: 500 }));
    await new ApiService().appVersion();
    expect(state.loading).toBe(true);
  });

  it('goes with a failure, whatever showLoading is', async () => {
    state.loading = true;
    reply = () => HttpResponse.json({}, { status: 502 });
    await store()
      .memberInfo()
      .catch(() => undefined);
    expect(state.loading).toBe(false);
  });
});

describe('debug log', () => {
  it('writes between "Min_" banners, with the token masked', async () => {
    reply = () => HttpResponse.json(envelope({ token: 'reply-secret', balance: '1.00' }));
    await store({ token: 'tok-secret' }).memberInfo();
    expect(lines).toContain('\n======================= Min_请求数据 =======================');
    expect(lines).toContain('method = GET');
    expect(lines).toContain(`url = ${ROOT}member/info`);
    expect(lines).toContain('\n======================= Min_响应数据开始 =======================');
    expect(lines).toContain('code = 200');
    expect(lines).toContain('======================= Min_响应数据结束 =======================\n');
    expect(lines.find((l) => l.startsWith('headers = '))).toContain('"token":"Bearer ***"');
    expect(lines.join('\n')).not.toContain('tok-secret');
    expect(lines.join('\n')).not.toContain('reply-secret');
  });

  it('writes a long reply in lines of 900 characters, also beyond 10000', async () => {
    const long = 'x'.repeat(12000);
    reply = () => HttpResponse.json(envelope(long));
    await store().memberInfo();
    const start = lines.indexOf('code = 200') + 1;
    const body = lines.slice(
      start,
      lines.indexOf('======================= Min_响应数据结束 =======================\n'),
    );
    expect(body.length).toBeGreaterThan(13);
    expect(body.slice(0, -1).every((l) => l.length === 900)).toBe(true);
    expect(body.join('')).toContain(long);
  });
});
