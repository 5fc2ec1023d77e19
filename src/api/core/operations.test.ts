import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { ApiClient } from './client';
import { type BaseData, type PageInfo, PayloadKind } from './envelope';
import { ArgumentError } from './errors';
import { BodyKind, defineOperations, installOperations, type OperationMethods } from './operations';
import { f, record } from './record';

const BASE = 'http://ops.test/app/';
const Item = record('Item', { id: f.text });

const table = defineOperations({
  detail: { method: 'GET', path: '/item/{id}', payload: PayloadKind.Record, record: Item },
  trace: { method: 'GET', path: '/trace/{a}/{b}?q={q}', payload: PayloadKind.Untyped },
  search: {
    method: 'POST',
    path: 'item/search',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: Item,
  },
  remove: { method: 'DELETE', path: 'item?ids[]={ids}', payload: PayloadKind.Untyped },
  raw: { method: 'GET', path: '/raw', payload: PayloadKind.None },
  custom: { method: 'GET', path: '/custom', payload: PayloadKind.None, decode: (r: unknown) => r !== null },
});

class Client {
  readonly client = new ApiClient({ baseUrl: BASE, headers: {}, timeoutMs: 1000 });
}
installOperations(Client.prototype, table, (self) => (self as Client).client);
const api = new Client() as Client & OperationMethods<typeof table>;

interface Seen {
  method: string;
  url: string;
  body: string;
  type: string | null;
}
let seen: Seen[] = [];
const server = setupServer(
  http.all('http://ops.test/*', async ({ request }) => {
    seen.push({
      method: request.method,
      url: request.url,
      body: await request.text(),
      type: request.headers.get('content-type'),
    });
    return HttpResponse.json({
      isSuccess: true,
      data: request.url.includes('search') ? { total: '0', list: [] } : {},
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
});

describe('operations from a table', () => {
  it('put path arguments into their segments and the query', async () => {
    await api.detail('a/b');
    await api.trace('x y', '7', '1&2');
    expect(seen.map((s) => s.url)).toEqual([`${BASE}item/a%2Fb`, `${BASE}trace/x%20y/7?q=1%262`]);
    expect(seen[0]!.body).toBe('');
  });

  it("send a copy of the caller's map as JSON and leave the map unchanged", async () => {
    const param = { pageNum: 1, pageSize: 10 };
    const r = await api.search(param);
    expect(seen[0]).toMatchObject({ method: 'POST', url: `${BASE}item/search` });
    expect(JSON.parse(seen[0]!.body)).toEqual(param);
    expect(seen[0]!.type).toBe('application/json; charset=utf-8');
    expect(param).toEqual({ pageNum: 1, pageSize: 10 });
    expect(r.data).toEqual({ total: '0', list: [] });
  });

  it('send "{}" with a DELETE', async () => {
    await api.remove('12');
    expect(seen[0]).toMatchObject({ method: 'DELETE', url: `${BASE}item?ids[]=12`, body: '{}' });
  });

  it.each([
    ['a missing path argument', () => api.detail(undefined as unknown as string), 'id'],
    ['a null body map', () => api.search(null as unknown as Record<string, unknown>), 'param'],
    ['a dot segment', () => api.detail('..'), 'id'],
  ])('fail for %s before anything is sent', async (_, call, name) => {
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argument).toBe(name);
    expect(seen).toEqual([]);
  });

  it('return a bare reply for None, or what a custom decoder makes of it', async () => {
    expect(await api.raw()).toEqual({ isSuccess: true, data: {} });
    expect(await api.custom()).toBe(true);
  });

  it('are typed from the table', () => {
    expectTypeOf(api.detail).parameters.toEqualTypeOf<[string]>();
    expectTypeOf(api.trace).parameters.toEqualTypeOf<[string, string, string]>();
    expectTypeOf(api.detail).returns.resolves.toEqualTypeOf<BaseData<{ id?: string }>>();
    expectTypeOf(api.search).returns.resolves.toEqualTypeOf<BaseData<PageInfo<{ id?: string }>>>();
    expectTypeOf(api.custom).returns.resolves.toEqualTypeOf<boolean>();
  });
});
