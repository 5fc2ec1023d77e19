import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { settings } from '../../settings';
import { PayloadKind } from '../core/envelope';
import { ArgumentError, DecodeError, failureKindOf, RequestFailureKind } from '../core/errors';
import { type ApiHooks, setApiHooks, type ToastOptions } from '../core/hooks';
import { apiLog, MASK } from '../core/logging';
import { BodyKind, defineClient, defineOperations } from '../core/operations';
import { callApi } from '../core/result';
import { BusinessApiService, merchantClientOptions, type ReplyOf } from './BusinessApiService';
import type { BusinessStoreList } from './records/business_store_list';

const ROOT = settings.merchantApiRoot;

const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  extra: null,
  isError: false,
  isSuccess: true,
  msg: '操作成功',
  path: '',
  timestamp: '1718000000000',
  ...extra,
});
const refusal = (msg: string, code = 40001) => envelope(null, { code, isSuccess: false, isError: true, msg });
const storePage = {
  records: [{ id: '1001', storeName: '五一广场店' }],
  total: '1',
  size: '100',
  current: '1',
};

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}
let seen: Seen[] = [];
let reply: (request: Request) => Response | Promise<Response> = () => HttpResponse.json(envelope(storePage));

const server = setupServer(
  http.all('http://localhost:4010/*', async ({ request }) => {
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    const body = request.method === 'GET' ? '' : await request.clone().text();
    seen.push({ method: request.method, url: request.url, headers, body });
    return reply(request);
  }),
);

let toasts: Array<{ text: string; options?: ToastOptions }> = [];
let loading = false;
let dialogShows = 0;
let lines: string[] = [];
let uninstall: () => void;
const hooks: ApiHooks = {
  loading: {
    show: () => {
      loading = true;
    },
    dismiss: () => {
      loading = false;
    },
    get isShowing() {
      return loading;
    },
  },
  loginExpired: {
    get showing() {
      return false;
    },
    show: () => {
      dialogShows += 1;
    },
  },
  toast: (text, options) => toasts.push({ text, options }),
};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  toasts = [];
  lines = [];
  loading = false;
  dialogShows = 0;
  reply = () => HttpResponse.json(envelope(storePage));
  apiLog.enabled = true;
  apiLog.sink = (line) => lines.push(line);
  uninstall = setApiHooks(hooks);
});
afterEach(() => uninstall());

const MERCHANT_HEADERS = ['token', 'tenant', 'store-id', 'environment'];
const sentHeaders = (s: Seen) =>
  Object.fromEntries(MERCHANT_HEADERS.filter((h) => h in s.headers).map((h) => [h, s.headers[h]]));

describe('BusinessApiService headers', () => {
  it.each([
    ['nothing given', {}, {}],
    ['empty texts', { token: '', tenant: '', storeId: '' }, {}],
    ['nulls', { token: null, tenant: null, storeId: null }, {}],
    [
      'a logged-in page',
      { token: 't-1', tenant: '1166', storeId: '1001' },
      { token: 'Bearer t-1', tenant: '1166', 'store-id': '1001' },
    ],
    [
      'the all-stores id "0"',
      { token: 't-1', tenant: '1166', storeId: '0' },
      { token: 'Bearer t-1', tenant: '1166', 'store-id': '0' },
    ],
    [
      'a payment client',
      { token: 't-1', tenant: '1166', storeId: '1001', pay: true },
      { token: 'Bearer t-1', tenant: '1166', 'store-id': '1001', environment: 'app' },
    ],
    ['pay alone', { pay: true }, { environment: 'app' }],
  ])('%s', async (_, options, expected) => {
    await new BusinessApiService(options).getStoreList('1166');
    expect(sentHeaders(seen[0]!)).toEqual(expected);
  });

  it('are made from the login state and a store by `of`', async () => {
    await BusinessApiService.of({ token: 'tk', tenantCode: '1188' }, '1003').getStoreList('1188');
    expect(sentHeaders(seen[0]!)).toEqual({ token: 'Bearer tk', tenant: '1188', 'store-id': '1003' });
  });

  it('mask the token in the log', async () => {
    await new BusinessApiService({ token: 'secret-token', tenant: '1166' }).getStoreList('1166');
    const line = lines.find((l) => l.startsWith('headers = '))!;
    expect(line).toContain(`"token":"Bearer ${MASK}"`);
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});

describe('BusinessApiService addresses', () => {
  it('puts "/captcha/get" and "anno/token" under the one "test-merchant/" prefix', async () => {
    reply = () => HttpResponse.json({ repCode: '0000', repData: null });
    const api = new BusinessApiService();
    expect(ROOT.endsWith('test-merchant/')).toBe(true);
    await api.captchaGet({ captchaType: 'blockPuzzle' });
    reply = () => HttpResponse.json(envelope(null));
    await api.annoToken({ grantType: 'password', account: 'a', password: 'p' });
    expect(seen.map((s) => s.url)).toEqual([`${ROOT}captcha/get`, `${ROOT}anno/token`]);
  });

  it('requests the store list with its defaults, a query value with "&" kept as one value', async () => {
    const api = new BusinessApiService({ token: 't', tenant: '1166', storeId: '0' });
    await api.getStoreList('1166');
    await api.getStoreList('a&b=c', '2', '20');
    expect(seen[0]!.url).toBe(`${ROOT}store/getStoreList?tenantCode=1166&pageIndex=1&pageSize=100`);
    const second = new URL(seen[1]!.url);
    expect(second.searchParams.get('tenantCode')).toBe('a&b=c');
    expect([second.searchParams.get('pageIndex'), second.searchParams.get('pageSize')]).toEqual(['2', '20']);
  });

  it('names a missing argument and sends nothing', async () => {
    const api = new BusinessApiService();
    const cases: Array<[() => Promise<unknown>, string]> = [
      [() => api.annoToken(undefined as never), 'param'],
      [() => api.getStoreList(undefined as never), 'tenantCode'],
      [() => api.getStoreList('1166', null as never), 'pageIndex'],
    ];
    for (const [run, name] of cases) {
      const error = await run().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ArgumentError);
      expect((error as ArgumentError).argument).toBe(name);
    }
    expect(seen).toHaveLength(0);
  });
});

// The frame's other argument shapes, on a table of the merchant client's options.
const shapes = defineOperations({
  detail: { method: 'GET', path: 'order/{orderId}', payload: PayloadKind.Untyped },
  wiped: {
    method: 'POST',
    path: 'ticket/wipedBatchs',
    body: BodyKind.Text,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  upload: { method: 'POST', path: '/file/upload', body: BodyKind.Upload, payload: PayloadKind.Untyped },
});
const ShapeClient = defineClient(shapes, { configure: merchantClientOptions });

describe('argument shapes', () => {
  it('keeps a path value with a slash as one segment', async () => {
    await new ShapeClient({}).detail('a/b c');
    expect(seen[0]!.url).toBe(`${ROOT}order/a%2Fb%20c`);
  });

  it('sends a text body byte for byte, as JSON content', async () => {
    const text = ' ["1","2"] ';
    await new ShapeClient({}).wiped(text);
    expect(seen[0]!.body).toBe(text);
    expect(seen[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
    for (const odd of ['not json', '"quoted"', '{"a":1}']) {
      await new ShapeClient({}).wiped(odd);
      expect(seen.at(-1)!.body).toBe(odd);
    }
  });

  it('uploads the file under its own name with "folderId", logging the name', async () => {
    let form: FormData | undefined;
    reply = async (request) => {
      form = await request.formData();
      return HttpResponse.json(envelope({ url: 'x' }));
    };
    const file = new File(['png'], 'photos/2026/store front.final.png', { type: 'image/png' });
    const api = new ShapeClient({});
    const send = vi.spyOn(api.client, 'send');
    await api.upload(file, 1);
    expect(send.mock.calls[0]![0].timeoutMs).toBe(60000);
    expect(api.client.timeoutMs).toBe(30000);
    expect((form!.get('file') as File).name).toBe('store front.final.png');
    expect(form!.get('folderId')).toBe('1');
    expect(lines).toContain('filename:store front.final.png');
    expect(lines).toContain('params data = FormData');
    const missing = await new ShapeClient({}).upload(file, undefined as never).catch((e: unknown) => e);
    expect((missing as ArgumentError).argument).toBe('folderId');
  });
});

describe('the 404 toast', () => {
  it.each([
    ['"msg"', { code: 404, msg: '订单不存在', message: 'not found' }, '订单不存在'],
    ['only "message"', { code: 404, message: '资源不存在' }, '资源不存在'],
    ['"msg" null, "message" given', { code: 404, msg: null, message: '资源不存在' }, '资源不存在'],
    ['neither', { code: 404 }, undefined],
    ['"code" the text "404"', { code: '404', msg: '订单不存在' }, undefined],
    ['another code', { code: 500, msg: '系统繁忙' }, undefined],
  ])('%s', async (_, body, toast) => {
    reply = () => HttpResponse.json({ ...body, isSuccess: false, data: null });
    const result = await new BusinessApiService().annoToken({}).catch((e: unknown) => e);
    if (typeof body.code === 'number') expect((result as { isSuccess: boolean }).isSuccess).toBe(false);
    expect(toasts).toEqual(
      toast === undefined ? [] : [{ text: toast, options: { align: 'center', duration: 2000 } }],
    );
  });

  it('comes between the reply lines', async () => {
    reply = () => HttpResponse.json(refusal('门店不存在', 404));
    const order: string[] = [];
    uninstall();
    uninstall = setApiHooks({ ...hooks, toast: (text) => order.push(`toast ${text}`) });
    apiLog.sink = (line) => order.push(line);
    await new BusinessApiService().annoToken({});
    const toast = order.indexOf('toast 门店不存在');
    expect(order[toast + 1]).toBe('======================= 响应数据结束 =======================\n');
    expect(order.slice(0, toast).some((l) => l.includes('响应数据开始'))).toBe(true);
  });
});

describe('BusinessApiService failures', () => {
  it('shows no login sheet and no overlay for 40001: the refusal reaches the page with its msg', async () => {
    reply = () => HttpResponse.json(refusal('登录已过期，请重新登录'));
    const result = await callApi(() => new BusinessApiService({ token: 'old' }).getStoreList('1166'));
    expect(result.ok).toBe(false);
    expect(!result.ok && result.refused?.msg).toBe('登录已过期，请重新登录');
    expect(dialogShows).toBe(0);
    expect(loading).toBe(false);
  });

  it('decodes "data" only of a success; a success with null data fails to decode', async () => {
    reply = () => HttpResponse.json(envelope(null));
    const error = await new BusinessApiService().getStoreList('1166').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    reply = () => HttpResponse.json(refusal('该门店已停用', 500));
    const refused = await new BusinessApiService().getStoreList('1166');
    expect(refused).toEqual({ isSuccess: false, msg: '该门店已停用', path: '' });
  });

  it('fails a 500 with a valid envelope as a bad response, and dismisses an overlay shown elsewhere', async () => {
    reply = () => HttpResponse.json(envelope(storePage), { status: 500 });
    loading = true;
    const result = await callApi(() => new BusinessApiService().getStoreList('1166'));
    expect(result.ok === false && result.error?.kind).toBe(RequestFailureKind.BadResponse);
    expect(loading).toBe(false);
    expect(lines).toContain('type = badResponse');
  });

  it.each([
    ['an array', '[1,2]'],
    ['a text', '"ok"'],
    ['not JSON', '<html>'],
    ['empty', ''],
  ])('fails a body that is %s with the kind other', async (_, text) => {
    reply = () => new HttpResponse(text, { headers: { 'content-type': 'text/plain' } });
    const error = await new BusinessApiService().getStoreList('1166').catch((e: unknown) => e);
    expect(failureKindOf(error)).toBe(RequestFailureKind.Other);
  });

  it('types the store list reply as a sure record', () => {
    expectTypeOf<ReplyOf<'getStoreList'>['data']>().toEqualTypeOf<BusinessStoreList | undefined>();
  });
});

describe('the captcha pair', () => {
  const puzzle = {
    originalImageBase64: 'AAA',
    jigsawImageBase64: 'BBB',
    token: 'tok',
    secretKey: 'k'.repeat(16),
  };
  it.each([
    ['"0000" with a puzzle', { repCode: '0000', repData: puzzle }, { ...puzzle, wordList: [], wordStr: '' }],
    ['"0000" with null', { repCode: '0000', repData: null }, undefined],
    ['another code with a puzzle', { repCode: '6111', repData: puzzle }, undefined],
    ['no repCode', { repData: puzzle }, undefined],
  ])('captchaGet: %s', async (_, body, expected) => {
    reply = () => HttpResponse.json(body);
    expect(await new BusinessApiService().captchaGet({ captchaType: 'blockPuzzle' })).toEqual(expected);
  });

  it.each([
    ['accepted', { repCode: '0000', repData: { result: true } }, false],
    ['refused', { repCode: '0000', repData: { result: false } }, true],
    ['"0000" without repData', { repCode: '0000' }, true],
    ['another code', { repCode: '6110', repData: { result: true } }, true],
  ])('captchaCheck: %s', async (_, body, failed) => {
    reply = () => HttpResponse.json(body);
    expect(
      await new BusinessApiService().captchaCheck({ pointJson: 'x', captchaType: 'blockPuzzle', token: 't' }),
    ).toBe(failed);
  });

  it.each([
    ['captchaGet', { repCode: '0000', repData: 'text' }],
    ['captchaGet', { repCode: '0000', repData: { token: 5 } }],
    ['captchaCheck', { repCode: '0000', repData: { result: 'true' } }],
    ['captchaCheck', { repCode: '0000', repData: [] }],
  ] as const)('%s fails to decode %j, with no failure kind of the transport', async (name, body) => {
    reply = () => HttpResponse.json(body);
    const error = await new BusinessApiService()[name]({}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect(lines.some((l) => l.startsWith('type = '))).toBe(true);
  });
});

describe('BusinessApiService.p', () => {
  it.each([
    [900, [900]],
    [901, [900, 1]],
    [1800, [900, 900]],
    [1801, [900, 900, 1]],
    [20000, [...Array(22).fill(900), 200]],
  ])('writes %i characters as lines of %j', (length, widths) => {
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    BusinessApiService.p(text);
    expect(lines.map((l) => l.length)).toEqual(widths);
    expect(lines.join('')).toBe(text);
  });

  it('logs a reply body of any length whole', async () => {
    const long = 'x'.repeat(30000);
    reply = () => HttpResponse.json(envelope(long));
    await new BusinessApiService().annoToken({});
    const start = lines.findIndex((l) => l.startsWith('code = '));
    const end = lines.findIndex((l) => l.includes('响应数据结束'));
    expect(lines.slice(start + 1, end).join('')).toBe(JSON.stringify(envelope(long)));
  });
});

describe('masking in the log', () => {
  const KEYS = [
    'token',
    'refreshToken',
    'password',
    'newPassword',
    'capcha',
    'secretKey',
    'authCode',
    'payPassword',
    'privateKey',
    'appAuthToken',
    'printUserPwd',
    'speakerKey',
  ];

  it.each(KEYS)('masks "%s" at any depth, in requests and replies', async (key) => {
    const secret = `secret-of-${key}`;
    const nested = { top: { [key]: secret }, list: [{ deeper: { [key]: secret } }], [key]: secret };
    reply = () => HttpResponse.json(envelope(nested));
    await new BusinessApiService().annoToken(nested);
    const log = lines.join('\n');
    expect(log).not.toContain(secret);
    expect(log.split(`"${key}":"${MASK}"`).length - 1).toBe(6);
  });

  it('leaves other members readable', async () => {
    await new BusinessApiService().annoToken({
      account: '13812345678',
      tokenType: 'Bearer',
      grantType: 'password',
    });
    expect(lines.join('\n')).toContain('"account":"13812345678","tokenType":"Bearer","grantType":"password"');
  });
});
