/*
 * Runs ApiService against a mock HTTP server and checks what goes out (addresses, headers) and
 * what comes back (envelopes, failures, log lines, overlay and dialog). A request passes through
 * the real client to one catch-all handler, which records it in seen and then answers with
 * whatever the current reply function gives. The fake hooks keep their flags in state, and log
 * lines collect in lines. beforeEach rebuilds all of these, so a test sets reply or state first
 * and then makes its call.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { settings } from '../../settings';
import { AppUtils } from '../../utils/AppUtils';
import { ApiError, DecodeError, RequestFailureKind } from '../core/errors';
import { type ApiHooks, type NavigatorLike, setApiHooks } from '../core/hooks';
import { apiLog } from '../core/logging';
import { callApi } from '../core/result';
import { ApiService, type ReplyOf } from './ApiService';
import type { UserInfo } from './records/user_info';

const ROOT = settings.memberApiRoot;
/**
 * The leading slash is dropped because new URL would otherwise replace the whole path of ROOT
 * instead of adding to it.
 */
const at = (path: string) => new URL(path.replace(/^\//, ''), ROOT).toString();

const userInfo = { nickname: '林小满', level: 2, phone: '13912345678', memberRankVo: null };
/**
 * Spreading extra last lets a test override a single member. The timestamp is text here, which the
 * decoder insists on.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data,
  extra: null,
  isError: false,
  isSuccess: true,
  msg: '操作成功',
  path: '/member/info',
  timestamp: '1718000000000',
  ...extra,
});

interface Seen {
  url: string;
  headers: Record<string, string>;
}
let seen: Seen[] = [];
/**
 * The handler looks this variable up when a request arrives, so a test can replace it without
 * touching the server.
 */
let reply: (request: Request) => Promise<Response> | Response = () => HttpResponse.json(envelope(userInfo));

const server = setupServer(
  http.all('http://localhost:4010/*', async ({ request }) => {
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    // Recorded before the answer is made, so the request can be checked even when the reply fails
    // or never comes.
    seen.push({ url: request.url, headers });
    return reply(request);
  }),
);

let lines: string[] = [];
let state: { loading: boolean; loadingShows: number; dialogShowing: boolean; dialogShows: unknown[] };
let uninstall: () => void;

/**
 * The getters read state at the moment they are asked, so a test can set state.loading or
 * state.dialogShowing directly and the client sees it at once.
 */
function fakeHooks(): ApiHooks {
  return {
    loading: {
      show() {
        state.loading = true;
        state.loadingShows += 1;
      },
      dismiss() {
        state.loading = false;
      },
      get isShowing() {
        return state.loading;
      },
    },
    loginExpired: {
      get showing() {
        return state.dialogShowing;
      },
      show(context) {
        // Stays true until a test clears it, as a dialog left open would.
        state.dialogShowing = true;
        state.dialogShows.push(context);
      },
    },
    toast() {},
  };
}

// A request the handler does not match fails instead of reaching the network, which also catches a
// wrongly built address.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  lines = [];
  reply = () => HttpResponse.json(envelope(userInfo));
  state = { loading: false, loadingShows: 0, dialogShowing: false, dialogShows: [] };
  uninstall = setApiHooks(fakeHooks());
  // Switched on again for each test because some of the log tests turn it off.
  apiLog.enabled = true;
  apiLog.sink = (line) => lines.push(line);
});
afterEach(() => {
  uninstall();
  // Restored here rather than in the time-out test, so a failed assertion there cannot leave later
  // tests on fake timers.
  vi.useRealTimers();
});

/**
 * Tells a reply envelope from the other values given to JSON.stringify, such as headers.
 */
const isEnvelope = (value: unknown) =>
  typeof value === 'object' && value !== null && 'isSuccess' in value && 'timestamp' in value;

/**
 * Turns a rejection into a value. A promise that resolves gives undefined and fails the instance
 * check, so an unexpected success cannot slip through.
 */
const failureOf = async (p: Promise<unknown>) => {
  const error = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
};

describe('headers', () => {
  it('sends "Bearer" and the token to the member platform, and "Environment" always', async () => {
    await new ApiService({ token: 'tok-123' }).queryInfo();
    expect(seen[0]!.url).toBe(at('/member/info'));
    expect(seen[0]!.headers.token).toBe('Bearer tok-123');
    expect(seen[0]!.headers.environment).toBe('app');
  });

  // configure tests the token for truthiness, so undefined, null and the empty string all leave
  // the header out.
  it.each([[undefined], [''], [null]])('sends no token header for the token %j', async (token) => {
    await new ApiService({ token }).queryInfo();
    expect(seen[0]!.headers).not.toHaveProperty('token');
    expect(seen[0]!.headers.environment).toBe('app');
  });

  it('keeps the token away from a whole address of another service', async () => {
    const api = new ApiService({ token: 'tok-123' });
    // The handler covers a single origin, so this address shares host and port with the member
    // root and differs by path alone; that must be enough to withhold the token.
    await api.client.send({ method: 'GET', path: 'http://localhost:4010/amap/v3/geocode/regeo?key=k' });
    expect(seen[0]!.url).toBe('http://localhost:4010/amap/v3/geocode/regeo?key=k');
    expect(seen[0]!.headers).not.toHaveProperty('token');
    expect(seen[0]!.headers.environment).toBe('app');
  });

  it('sends an IP client to the IP-lookup root with only "Environment"', async () => {
    reply = () => HttpResponse.json(envelope({}));
    const api = new ApiService({ isIp: true });
    expect(api.baseUrl).toBe(settings.ipLookupRoot);
    await api.appVersion();
    expect(seen[0]!.url).toBe(new URL('home/version', settings.ipLookupRoot).toString());
    expect(seen[0]!.headers).not.toHaveProperty('token');
    expect(seen[0]!.headers.environment).toBe('app');
  });
});

describe('replies and failures', () => {
  it('returns the decoded envelope', async () => {
    const r = await new ApiService().queryInfo();
    expect(r.isSuccess).toBe(true);
    expect(r.msg).toBe('操作成功');
    expect(r.data?.nickname).toBe('林小满');
    // A null member in the JSON comes out as undefined after decoding, not as null.
    expect(r.data?.memberRankVo).toBeUndefined();
  });

  it('gives a status outside 2xx as a server error', async () => {
    reply = () => HttpResponse.json({ error: 'boom' }, { status: 500 });
    const e = await failureOf(new ApiService().queryInfo());
    expect(e.kind).toBe(RequestFailureKind.BadResponse);
    expect(e.status).toBe(500);
    expect(AppUtils.dioErrorTypeToString(e)).toBe('服务器异常,请检查手机网络是否正常');
  });

  it('gives a reply that is not JSON as a decoding failure', async () => {
    // The status defaults to 200, so the failure comes from decoding the body and not from the
    // status check.
    reply = () =>
      new HttpResponse('<html>502 Bad Gateway</html>', { headers: { 'content-type': 'text/html' } });
    const e = await failureOf(new ApiService().queryInfo());
    expect(e).toBeInstanceOf(DecodeError);
    expect(AppUtils.dioErrorTypeToString(e)).toBe('请求异常,请检查手机网络是否正常');
  });

  it('gives a wrongly typed member as a decoding failure, though the rest is well formed', async () => {
    // Overrides the text timestamp with a number; the error's at names the member that failed.
    reply = () => HttpResponse.json(envelope(userInfo, { timestamp: 1718000000000 }));
    const e = await failureOf(new ApiService().queryInfo());
    expect(e).toBeInstanceOf(DecodeError);
    expect((e as DecodeError).at).toBe('timestamp');
  });

  it('waits 30000 ms for a reply, then fails with a receive time-out', async () => {
    // Only these two timers are faked, so other asynchronous work such as setImmediate keeps
    // running while the test controls the time-out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = async () => {
      // Far longer than the 30000 ms limit, so the client's time-out always fires first.
      await delay(120000);
      return HttpResponse.json(envelope(userInfo));
    };
    const api = new ApiService();
    expect(api.client.timeoutMs).toBe(30000);
    let settled = false;
    // Both outcomes are handled at once; otherwise the rejection would happen while the clock is
    // advanced, with no handler attached, and be reported as unhandled.
    const outcome = api.queryInfo().then(
      () => undefined,
      (error: unknown) => error,
    );
    void outcome.finally(() => {
      settled = true;
    });
    // Stops 100 ms short of the limit, where the call must still be pending; the next 200 ms bring
    // the total to 30100 and cross it.
    await vi.advanceTimersByTimeAsync(29900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    // outcome resolves with the error as its value, so it is rejected again to suit failureOf.
    const e = await failureOf(outcome.then((error) => Promise.reject(error)));
    expect(e.kind).toBe(RequestFailureKind.ReceiveTimeout);
    expect(AppUtils.dioErrorTypeToString(e)).toBe('响应超时,请检查手机网络是否正常');
  });

  it('tells a connection failure as other', async () => {
    // Simulates a network-level failure: no status and no body reach the client.
    reply = () => HttpResponse.error();
    const e = await failureOf(new ApiService().queryInfo());
    expect(e.kind).toBe(RequestFailureKind.Other);
  });
});

describe('login expiry', () => {
  const nav: NavigatorLike = { pushReplacementNamed: () => undefined };

  it('opens one dialog for three concurrent 40005 replies, and every reply reaches the caller', async () => {
    reply = () => HttpResponse.json({ code: 40005, isSuccess: false, msg: '登录已过期', data: null });
    const api = new ApiService({ context: nav, token: 'old' });
    const replies = await Promise.all([api.appVersion(), api.queryInfo(), api.queryInfo()]);
    // The first reply sets dialogShowing, and the fake never clears it, so the two later replies
    // find a dialog already up.
    expect(state.dialogShows).toEqual([nav]);
    expect(lines.filter((l) => l.startsWith('show: '))).toEqual(['show: false']);
    // a refusal with null data decodes without a payload, whatever the kind
    expect(replies).toEqual(Array(3).fill({ isSuccess: false, msg: '登录已过期' }));
  });

  it('with several loading clients in flight, a 40005 reply opens one dialog and the overlay goes', async () => {
    // Each request parks a function here that releases its reply, which keeps all three in flight
    // until the test opens the gates.
    const gates: Array<() => void> = [];
    reply = (request) =>
      new Promise((resolve) => {
        const expired = request.url.endsWith('/home/version');
        gates.push(() =>
          resolve(
            HttpResponse.json(
              expired ? { code: 40005, isSuccess: false, msg: '登录已过期', data: null } : envelope(userInfo),
            ),
          ),
        );
      });
    const clients = [0, 1, 2].map(() => new ApiService({ context: nav, token: 't', showLoading: true }));
    const calls = [clients[0]!.queryInfo(), clients[1]!.appVersion(), clients[2]!.queryInfo()];
    // Waits until all three requests have reached the handler; checking the overlay earlier could
    // miss a client that has not started yet.
    await vi.waitFor(() => expect(gates).toHaveLength(3));
    expect(state.loading).toBe(true);
    // Three clients ask for the overlay, but the later ones find it showing and do not call show
    // again.
    expect(state.loadingShows).toBe(1);
    for (const open of gates) open();
    const done = await Promise.all(calls);
    // Promise.all keeps the order of calls, so the refusal sits at index 1 whatever order the
    // requests arrived in.
    expect(done.map((r) => r.isSuccess)).toEqual([true, false, true]);
    expect(done[1]!.msg).toBe('登录已过期');
    expect(state.dialogShows).toEqual([nav]);
    expect(state.loading).toBe(false);
  });

  it('shows the dialog again after it was closed, for 40001', async () => {
    reply = () => HttpResponse.json({ code: 40001, isSuccess: false, msg: '请登录', data: null });
    const api = new ApiService({ context: nav });
    await api.queryInfo().catch(() => undefined);
    // Stands in for the user closing the dialog; without it the second reply would find one open
    // and the count would stay at 1.
    state.dialogShowing = false;
    await api.queryInfo().catch(() => undefined);
    expect(state.dialogShows).toHaveLength(2);
  });

  // The code must be the number itself: the text "40001" does not count as an expired login.
  it.each([
    ['the text "40001"', { code: '40001' }],
    ['another code', { code: 500 }],
    ['no code', {}],
  ])('opens nothing for %s', async (_, body) => {
    reply = () => HttpResponse.json({ ...body, isSuccess: false, data: null });
    await new ApiService({ context: nav }).queryInfo().catch(() => undefined);
    expect(state.dialogShows).toEqual([]);
  });
});

describe('loading overlay', () => {
  it('shows for a showLoading client and goes with its reply', async () => {
    let duringRequest = false;
    reply = () => {
      // Sampled inside the handler, while the request is certainly in flight; after the await the
      // overlay is already gone.
      duringRequest = state.loading;
      return HttpResponse.json(envelope(userInfo));
    };
    await new ApiService({ showLoading: true }).queryInfo();
    expect(duringRequest).toBe(true);
    expect(state.loading).toBe(false);
  });

  it('is not shown again while one is up', async () => {
    // Pretends another request has put the overlay up. loadingShows counts calls of show, so 0
    // proves this client made none.
    state.loading = true;
    await new ApiService({ showLoading: true }).queryInfo();
    expect(state.loadingShows).toBe(0);
  });

  it('is left alone by the reply of a client without showLoading', async () => {
    state.loading = true;
    await new ApiService().queryInfo();
    expect(state.loading).toBe(true);
  });

  // Unlike a successful reply, which leaves another client's overlay alone, a failure takes the
  // overlay down whoever showed it.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a body that does not decode', () => new HttpResponse('oops')],
  ])('is dismissed by %s even for a client without showLoading', async (_, make) => {
    state.loading = true;
    reply = make;
    await new ApiService().queryInfo().catch(() => undefined);
    expect(state.loading).toBe(false);
  });
});

describe('debug log', () => {
  it('writes the request and reply between banners, with the token masked', async () => {
    await new ApiService({ token: 'tok-secret' }).queryInfo();
    expect(lines).toContain('\n======================= 请求数据 =======================');
    expect(lines).toContain('method = GET');
    expect(lines).toContain(`url = ${at('/member/info')}`);
    expect(lines).toContain('params data = {}');
    expect(lines).toContain('\n======================= 响应数据开始 =======================');
    expect(lines).toContain('code = 200');
    expect(lines).toContain('======================= 响应数据结束 =======================\n');
    const headers = lines.find((l) => l.startsWith('headers = '))!;
    expect(headers).toContain('"token":"Bearer ***"');
    // Searches all lines joined together, so the token may not appear in any part of the log, not
    // just the headers line.
    expect(lines.join('\n')).not.toContain('tok-secret');
  });

  it('writes the failure kind and message', async () => {
    reply = () => HttpResponse.json({}, { status: 500 });
    await new ApiService().queryInfo().catch(() => undefined);
    expect(lines).toContain('\n======================= 错误响应数据 =======================');
    expect(lines).toContain('type = badResponse');
  });

  it('writes nothing when the log is off', async () => {
    apiLog.enabled = false;
    await new ApiService({ token: 't' }).queryInfo();
    expect(lines).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the log on %j, writes a reply body out %j times (none in release builds)', async (on, times) => {
    apiLog.enabled = on;
    // The spy still calls the real JSON.stringify, so requests and logging work as usual while the
    // calls are counted.
    const stringify = vi.spyOn(JSON, 'stringify');
    reply = () => {
      const response = HttpResponse.json(envelope(userInfo));
      // Building the mock response serializes the envelope too, so the count is cleared after that
      // and before the client sees the reply. What remains is the client's own writing.
      stringify.mockClear();
      return response;
    };
    await new ApiService({ token: 't' }).queryInfo();
    const writes = stringify.mock.calls.filter(([value]) => isEnvelope(value));
    // Restored before the assertion, so a failure does not leave the spy in place; the calls were
    // already copied into writes.
    stringify.mockRestore();
    expect(writes).toHaveLength(times);
  });
});

describe('operations', () => {
  it('are methods made from the table, typed from it', async () => {
    const api = new ApiService();
    expect(typeof api.queryInfo).toBe('function');
    expect(typeof api.appVersion).toBe('function');
    // A compile-time check with no effect at run time: it ties the generated method's return type
    // to the operation table.
    expectTypeOf(api.queryInfo).returns.resolves.toEqualTypeOf<ReplyOf<'queryInfo'>>();
    const result = await callApi(() => api.queryInfo());
    if (result.ok) expectTypeOf(result.data).toEqualTypeOf<UserInfo>();
    expect(result.ok).toBe(true);
  });

  it('decode "/home/version" as an AppUpdate', async () => {
    reply = () =>
      HttpResponse.json(
        envelope({ appLastVersion: '1.3.0', appLastVersionUp: '1.0.0', appLastVersionExplain: '新版本' }),
      );
    const r = await new ApiService().appVersion();
    expect(seen[0]!.url).toBe(at('/home/version'));
    // Compares the whole payload, so a member missing from the decoded record or an extra one with
    // a value would fail.
    expect(r.data).toEqual({
      appLastVersion: '1.3.0',
      appLastVersionUp: '1.0.0',
      appLastVersionExplain: '新版本',
    });
  });
});
