/*
 * Drives the adapter from outside, through a real ApiClient on an axios instance, so each test
 * covers the way from `send` down to the plugin and back. The fake plugin keeps the options it was
 * given and settles as the test tells it: with a reply, with an error or not at all. The tests
 * then compare the recorded options, the value `send` resolves to, or the kind of the ApiError it
 * rejects with.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './client';
import { type ApiError, RequestFailureKind } from './errors';
import { type NativeHttp, nativeAdapter } from './nativeAdapter';

// The native transport through a fake plugin: what it is asked, and how its answers come back.

function fakePlugin(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  // Options are recorded before the answer is asked for, so a request that fails or never settles
  // is still in the list.
  const seen: HttpOptions[] = [];
  const plugin: NativeHttp = {
    request: (options) => {
      seen.push(options);
      return answer(options);
    },
  };
  return { plugin, seen };
}

const clientOn = (plugin: NativeHttp, timeoutMs = 30000) =>
  new ApiClient({
    baseUrl: 'https://api.example.test/app/',
    headers: { token: 'Bearer t', Environment: 'app' },
    timeoutMs,
    http: axios.create({ adapter: nativeAdapter(plugin) }),
  });

const ok = (data: unknown, status = 200): HttpResponse => ({ data, status, headers: {}, url: '' });

// Only the time-out test fakes the clock; restoring it here, not at that test's end, covers a
// failed assertion too.
afterEach(() => {
  vi.useRealTimers();
});

describe('native transport', () => {
  it('sends the JSON body as text, asks for text and parses the reply without losing digits', async () => {
    const { plugin, seen } = fakePlugin(async () => ok('{"id":1600000000000000001}'));
    const reply = await clientOn(plugin).send({ method: 'POST', path: '/order', data: { a: 1 } });
    // The id is above 2^53 - 1, where a plain JSON.parse would round it to 1600000000000000000, so
    // it must come back as a bigint.
    expect(reply).toEqual({ id: 1600000000000000001n });
    expect(seen[0]).toMatchObject({
      url: 'https://api.example.test/app/order',
      method: 'POST',
      data: '{"a":1}',
      responseType: 'text',
    });
    expect(seen[0]!.headers).toMatchObject({ token: 'Bearer t', Environment: 'app' });
  });

  it('hands a binary reply on as bytes', async () => {
    const { plugin, seen } = fakePlugin(async () => ok(btoa('\x89PNG')));
    const bytes = (await clientOn(plugin).send({
      method: 'GET',
      path: '/qr',
      responseType: 'arraybuffer',
    })) as ArrayBuffer;
    // The byte 0x89 cannot start a UTF-8 character, so decoding this reply as UTF-8 text on the
    // way would change it.
    expect([...new Uint8Array(bytes)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(seen[0]!.responseType).toBe('arraybuffer');
  });

  it('sends a multipart form as the plugin form entries', async () => {
    const { plugin, seen } = fakePlugin(async () => ok('{}'));
    const form = new FormData();
    form.append('name', '头像');
    form.append('file', new Blob(['abc'], { type: 'image/png' }), 'a.png');
    await clientOn(plugin).send({ method: 'POST', path: '/upload', data: form });
    expect(seen[0]!.dataType).toBe('formData');
    expect(seen[0]!.data).toEqual([
      { key: 'name', value: '头像', type: 'string' },
      {
        key: 'file',
        value: btoa('abc'),
        type: 'base64File',
        contentType: 'image/png',
        fileName: expect.any(String),
      },
    ]);
  });

  it('fails a status outside 2xx as a bad response', async () => {
    const { plugin } = fakePlugin(async () => ok('{"error":1}', 502));
    const error = (await clientOn(plugin)
      .send({ method: 'GET', path: '/x' })
      .catch((e: unknown) => e)) as ApiError;
    expect(error.kind).toBe(RequestFailureKind.BadResponse);
    expect(error.status).toBe(502);
  });

  it('times out and aborts though the native request never answers', async () => {
    vi.useFakeTimers();
    const { plugin } = fakePlugin(() => new Promise(() => undefined));
    const call = clientOn(plugin, 5000)
      .send({ method: 'GET', path: '/slow' })
      .catch((e: unknown) => e);
    // The adapter sets no timer of its own; 5100 ms passes the client's limit of 5000. The catch
    // above is attached before the clock moves, so the rejection is not left unhandled.
    await vi.advanceTimersByTimeAsync(5100);
    expect(((await call) as ApiError).kind).toBe(RequestFailureKind.ReceiveTimeout);

    const controller = new AbortController();
    const cancelled = clientOn(plugin)
      .send({ method: 'GET', path: '/slow', signal: controller.signal })
      .catch((e: unknown) => e);
    // The fake clock stands still from here, so the 30000 ms limit cannot end this call and only
    // the abort can.
    controller.abort();
    expect(((await cancelled) as ApiError).kind).toBe(RequestFailureKind.Cancel);
  });

  it('tells a plugin failure as other', async () => {
    const { plugin } = fakePlugin(() =>
      Promise.reject(new Error('The Internet connection appears to be offline.')),
    );
    const error = (await clientOn(plugin)
      .send({ method: 'GET', path: '/x' })
      .catch((e: unknown) => e)) as ApiError;
    // A rejection by the plugin carries no HTTP status; the adapter wraps it as an AxiosError with
    // the code ERR_NETWORK and the plugin's message.
    expect(error.kind).toBe(RequestFailureKind.Other);
  });
});
