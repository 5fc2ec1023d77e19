/*
 * Exercises ApiClient down to the transport: which headers leave for which address, how replies
 * are parsed, and how failures and time-outs reach the caller. The header tests go through a mock
 * server that records each request. The others pass in an axios instance from scripted, whose
 * adapter answers from a function, so the test sets body text, status, progress and delay.
 * Time-out tests install fake timers before the call, because send arms its idle timer at once.
 */
import axios, {
  AxiosError,
  type AxiosProgressEvent,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './client';
import { PayloadKind } from './envelope';
import { type ApiError, DecodeError, RequestFailureKind } from './errors';
import { apiLog } from './logging';
import { defineClient, defineOperations } from './operations';
import { f, record } from './record';

let seen: { url: string; token: string | null }[] = [];
const server = setupServer(
  http.all('https://*/*', ({ request }) => {
    seen.push({ url: request.url, token: request.headers.get('token') });
    return HttpResponse.json({ code: 0 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
});

describe('headers kept to the base address', () => {
  const client = () =>
    new ApiClient({
      baseUrl: 'https://api.example.test',
      headers: { token: 'Bearer tok', Environment: 'app' },
      baseOnlyHeaders: ['token'],
      timeoutMs: 5000,
    });

  // The third address begins with the text of the base but names another host, so a bare prefix
  // comparison would hand it the token. For the last two rows onRequest deletes the header, since
  // baseOnlyHeaders names it.
  it.each([
    ['/member/info', 'Bearer tok'],
    ['https://api.example.test/member/info', 'Bearer tok'],
    ['https://api.example.test.evil.test/member/info', null],
    ['https://maps.example.test/v3/geocode/regeo?key=k', null],
  ])('%s carries the token %j', async (path, token) => {
    await client().send({ method: 'GET', path });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.token).toBe(token);
  });
});

describe('replies, time-outs and failures', () => {
  // Timers and the log switch are shared by the tests, so they are put back even when one fails
  // midway.
  afterEach(() => {
    vi.useRealTimers();
    apiLog.enabled = false;
  });

  it('parses a reply without losing the digits of a 64-bit id, and writes them back in a body', async () => {
    const Order = record('Order', { id: f.int64, n: f.int });
    const { http, requests } = scripted(async () => ({ text: '{"id":1600000000000000001,"n":2}' }));
    const client = new ApiClient({ baseUrl: 'https://api.example.test/', headers: {}, http });
    const order = Order.fromJson(await client.send({ method: 'GET', path: 'order' }));
    // The id lies above 2^53; a plain JSON.parse would round it to 1600000000000000000, so a
    // bigint is expected.
    expect(order.id).toBe(1600000000000000001n);
    await client.send({ method: 'POST', path: 'order', data: Order.toJson(order) });
    expect(requests[1]!.data).toBe('{"id":1600000000000000001,"n":2}');
  });

  // readJson wraps text it cannot parse in NotJson; send turns that into a DecodeError, which its
  // catch rethrows as it is instead of making an ApiError.
  it.each([
    ['an empty body', '', 'reply: empty body'],
    ['a body that is not JSON', '<html>', 'reply: not JSON text'],
  ])('fails a 200 reply with %s as a decoding failure', async (_, text, detail) => {
    const { http } = scripted(async () => ({ text }));
    const client = new ApiClient({ baseUrl: 'https://api.example.test/', headers: {}, http });
    const error = await client.send({ method: 'GET', path: 'x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).detail).toBe(detail);
  });

  it('keeps a cause without the request and its "Bearer" header', async () => {
    const { http } = scripted(async () => ({ text: '{}', status: 500 }));
    const client = new ApiClient({
      baseUrl: 'https://api.example.test/',
      headers: { token: 'Bearer secret' },
      http,
    });
    const error = (await client.send({ method: 'GET', path: 'x' }).catch((e: unknown) => e)) as ApiError;
    expect(error.status).toBe(500);
    expect(error.cause).toBeInstanceOf(Error);
    // An axios error carries the config with the request headers; causeOf copies just name, code,
    // message and status into a new Error.
    expect(Object.keys(error.cause as object)).not.toContain('config');
    expect(JSON.stringify(error.cause)).not.toContain('secret');
    expect(String((error.cause as { stack?: string }).stack ?? '')).not.toContain('secret');
  });

  it('does not cut an upload that streams for over a minute while progress comes', async () => {
    vi.useFakeTimers();
    const { http } = scripted(async (config) => {
      // Nine events 10 s apart take 90 s, three times the 30 s limit, yet no gap reaches it
      // because each event arms the timer anew.
      for (let sent = 1; sent <= 9; sent++) {
        await new Promise((r) => setTimeout(r, 10000));
        config.onUploadProgress?.({
          loaded: sent,
          total: 9,
          bytes: 1,
          lengthComputable: true,
        } as AxiosProgressEvent);
      }
      return { text: '{"ok":true}' };
    });
    const client = new ApiClient({
      baseUrl: 'https://api.example.test/',
      headers: {},
      http,
      timeoutMs: 30000,
    });
    const seenProgress: number[] = [];
    const call = client.send({
      method: 'POST',
      path: 'upload',
      data: new FormData(),
      onUploadProgress: (e) => seenProgress.push(e.loaded),
    });
    await vi.advanceTimersByTimeAsync(95000);
    expect(await call).toEqual({ ok: true });
    expect(seenProgress).toHaveLength(9);
  });

  it('fails an operation that makes no progress for its own time-out, and logs the limit', async () => {
    vi.useFakeTimers();
    apiLog.enabled = true;
    const lines: string[] = [];
    apiLog.sink = (line) => lines.push(line);
    // This answer never settles; the call ends when the idle timer aborts the signal and the
    // adapter's listener rejects.
    const { http } = scripted(() => new Promise(() => undefined));
    const Slow = defineClient(
      defineOperations({
        report: { method: 'GET', path: 'report', payload: PayloadKind.Untyped, timeoutMs: 60000 },
      }),
      { configure: () => ({ baseUrl: 'https://api.example.test/', headers: {}, http }) },
    );
    const call = new Slow(undefined).report().catch((e: unknown) => e);
    // At 59 s nothing has failed, at 61 s the call has: the operation's 60000 ms applies, not the
    // client default of 30000.
    await vi.advanceTimersByTimeAsync(59000);
    expect(lines).not.toContain('type = receiveTimeout');
    await vi.advanceTimersByTimeAsync(2000);
    const error = (await call) as ApiError;
    expect(error.kind).toBe(RequestFailureKind.ReceiveTimeout);
    expect(lines).toContain('type = receiveTimeout');
    expect(lines).toContain('message = no progress within 60000 ms');
  });
});

interface Scripted {
  text: string;
  status?: number;
}

/** An axios instance whose adapter answers from a script (honouring the abort signal). */
function scripted(answer: (config: InternalAxiosRequestConfig) => Promise<Scripted>) {
  const requests: InternalAxiosRequestConfig[] = [];
  const http = axios.create({
    adapter: (config) => {
      requests.push(config);
      return new Promise((resolve, reject) => {
        const signal = config.signal as AbortSignal | undefined;
        // The config must go into the error: kindOfAxiosError looks up its signal in timedOut to
        // tell an idle time-out from a cancelled call.
        signal?.addEventListener('abort', () => reject(new CanceledError(undefined, config)));
        answer(config).then(({ text, status = 200 }) => {
          const response = { data: text, status, statusText: '', headers: {}, config };
          // Axios runs transformResponse again on what an adapter returns; readJson passes
          // anything but a string through, so an object parsed here stays as it is.
          const data = (config.transformResponse as Array<(d: unknown) => unknown>)[0]!(text);
          const out = { ...response, data };
          // Axios leaves the status check to the adapter, so the 2xx range is repeated here; a 500
          // is rejected with its response, from which send takes the status.
          if (status >= 200 && status < 300) resolve(out);
          else reject(new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, out));
        }, reject);
      });
    },
  });
  return { http, requests };
}
