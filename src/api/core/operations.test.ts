/*
 * Calls clients built by `defineClient` against a mock HTTP server and compares what arrived with
 * what the table entries ask for. The catch-all handler records each request it gets in `seen`,
 * which is emptied before every test, and picks a reply shape by address. Calls have to be awaited
 * before `seen` is read. Type expectations sit beside the run-time ones, as the methods'
 * signatures are made from the table. The last tests turn to the table itself, whose entries are
 * checked both by the compiler and by `checkOperations`.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { PayloadKind } from './envelope';
import { ArgumentError } from './errors';
import {
  BodyKind,
  checkOperations,
  defineClient,
  defineOperations,
  type PathValue,
  type SureReply,
} from './operations';
import type { PageInfo } from './record';
import { f, record } from './record';

/**
 * The base ends in a slash and the relative paths below come with and without a leading one; both
 * must join with a single slash.
 */
const BASE = 'http://ops.test/app/';
const Item = record('Item', { id: f.text });
const Many = record('Many', { id: f.text });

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
  byNumber: { method: 'GET', path: '/n/{id}/{on}', payload: PayloadKind.Untyped },
  keyed: {
    method: 'GET',
    path: 'http://ops.test/map?key={key}&at={at}',
    fixed: { key: () => 'k-1' },
    extraArgs: ['tenantCode'],
    payload: PayloadKind.Flag,
  },
  upload: { method: 'POST', path: '/upload', body: BodyKind.Multipart, payload: PayloadKind.Untyped },
  many: { method: 'GET', path: '/many', payload: PayloadKind.List, record: Many, manyRecords: true },
});

const Client = defineClient(table, {
  configure: (timeoutMs: number) => ({ baseUrl: BASE, headers: {}, timeoutMs }),
});
const api = new Client(1000);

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
    const url = request.url;
    // One envelope serves the whole table, so `data` must fit the payload kind of the entry
    // called: a page for `search`, a flag for `keyed` ("map" in its address), a list for `many`.
    return HttpResponse.json({
      isSuccess: true,
      data: url.includes('search')
        ? { total: '0', list: [] }
        : url.includes('map')
          ? true
          : url.includes('many')
            ? [{ id: 'a' }]
            : {},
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
    // Encoding keeps each value in its place: "a/b" stays one segment, and the "&" of "1&2" does
    // not begin a second query member.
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

  // The entry names no body, and `runOperation` gives every method but GET an empty object in that
  // case.
  it('send "{}" with a DELETE', async () => {
    await api.remove('12');
    expect(seen[0]).toMatchObject({ method: 'DELETE', url: `${BASE}item?ids[]=12`, body: '{}' });
  });

  // The ".." needs a refusal of its own because percent-encoding leaves dots alone, and URL
  // parsing would then resolve item/.. to the parent path.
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

  it('make the decoders of a reply of many records while its request is out, for those only', async () => {
    const prepare = vi.spyOn(Many, 'prepare');
    const item = vi.spyOn(Item, 'prepare');
    const reply = await api.many();
    expect(reply.data).toEqual([{ id: 'a' }]);
    // `prepare` runs from a zero-delay timer, which may fire before or after the reply arrives,
    // hence the wait.
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    await api.detail('x');
    // A zero-delay timer set by `detail` would have been queued earlier and would fire before this
    // one, so the check below cannot come too soon.
    await new Promise((done) => setTimeout(done, 0));
    expect(item).not.toHaveBeenCalled();
  });

  it('return a bare reply for None, or what a custom decoder makes of it', async () => {
    expect(await api.raw()).toEqual({ isSuccess: true, data: {} });
    expect(await api.custom()).toBe(true);
  });

  it('send numbers, 64-bit ids and booleans as path texts, and build-setting values from the entry', async () => {
    await api.byNumber(1600000000000000001n, true);
    // `false` is a valid path value: only undefined and null count as missing.
    await api.byNumber(12, false);
    // Only "112.9,28.1" fills a placeholder; `key` comes from `fixed`, and "admin" must be present
    // but is not sent.
    const r = await api.keyed('112.9,28.1', 'admin');
    expect(seen.map((s) => s.url)).toEqual([
      `${BASE}n/1600000000000000001/true`,
      `${BASE}n/12/false`,
      'http://ops.test/map?key=k-1&at=112.9%2C28.1',
    ]);
    expect(r.data).toBe(true);
  });

  it('send a multipart form and report its upload progress', async () => {
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'text/plain' }), 'a.txt');
    await api.upload(form, () => undefined);
    expect(seen[0]!.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]!.body).toContain('name="file"');
    // An empty object is not null, so it gets past the first test of the body argument and is
    // stopped by the `FormData` one.
    const bad = await api.upload({} as FormData).catch((e: unknown) => e);
    expect(bad).toBeInstanceOf(ArgumentError);
  });

  it('are typed from the table', () => {
    // Spelled out here, hiding the imported type of the same name, so a change to the exported
    // union shows up as a type error.
    type PathValue = string | number | bigint | boolean;
    expectTypeOf(api.detail).parameters.toEqualTypeOf<[PathValue]>();
    expectTypeOf(api.trace).parameters.toEqualTypeOf<[PathValue, PathValue, PathValue]>();
    expectTypeOf(api.keyed).parameters.toEqualTypeOf<[PathValue, unknown]>();
    expectTypeOf(api.detail).returns.resolves.toEqualTypeOf<SureReply<{ id?: string }>>();
    expectTypeOf(api.search).returns.resolves.toEqualTypeOf<SureReply<PageInfo<{ id?: string }>>>();
    expectTypeOf(api.custom).returns.resolves.toEqualTypeOf<boolean>();
  });
});

describe('path defaults', () => {
  const paged = defineOperations({
    list: {
      method: 'GET',
      path: 'list?code={code}&page={page}&size={size}',
      defaults: { page: '1', size: '100' },
      payload: PayloadKind.Untyped,
    },
  });
  const PagedClient = defineClient(paged, { configure: () => ({ baseUrl: BASE, headers: {} }) });

  it('fill the placeholders the caller leaves out, and make those arguments optional', async () => {
    let urls: string[] = [];
    // Handlers added later are tried first, so these requests land in `urls` and not in `seen`.
    server.use(
      http.get(`${BASE}list`, ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json({ code: 0, isSuccess: true, data: null });
      }),
    );
    const api = new PagedClient(undefined);
    await api.list('a');
    await api.list('a', 2);
    // An undefined in the middle takes its default, so a later argument can be given without the
    // earlier one.
    await api.list('a', undefined, 10);
    expect(urls).toEqual([
      `${BASE}list?code=a&page=1&size=100`,
      `${BASE}list?code=a&page=2&size=100`,
      `${BASE}list?code=a&page=1&size=10`,
    ]);
    expectTypeOf(api.list).parameters.toEqualTypeOf<[PathValue, PathValue?, PathValue?]>();
    urls = [];
    // Null does not fall back to the default as undefined does; it fails before a request is made.
    await expect(api.list('a', null as never)).rejects.toBeInstanceOf(ArgumentError);
    expect(urls).toEqual([]);
  });
});

describe('a table', () => {
  it('refuses broken entries when it is declared', () => {
    defineOperations({
      // @ts-expect-error a record payload without a record
      noRecord: { method: 'GET', path: '/a', payload: PayloadKind.Record },
    });
    defineOperations({
      // @ts-expect-error an untyped payload with a record
      extraRecord: { method: 'GET', path: '/a', payload: PayloadKind.Untyped, record: Item },
    });
    defineOperations({
      // @ts-expect-error a placeholder that is not closed
      open: { method: 'GET', path: '/x/{id', payload: PayloadKind.Untyped },
    });
    defineOperations({
      // @ts-expect-error a placeholder with no name
      empty: { method: 'GET', path: '/x/{}', payload: PayloadKind.Untyped },
    });
    expect(checkOperations(table)).toEqual([]);
  });

  // Two cases traced: "/x/{id" has one "{" but yields no complete name, so the counts differ;
  // "/x/{a}/{b}" with one default allows it only for the last placeholder, `b`, so the default for
  // `a` is reported.
  it.each([
    [
      'a record kind without a record',
      { method: 'GET', path: '/a', payload: PayloadKind.List },
      'needs a record',
    ],
    [
      'a broken placeholder',
      { method: 'GET', path: '/x/{id', payload: PayloadKind.Untyped },
      'broken placeholder',
    ],
    [
      'a fixed value the path lacks',
      { method: 'GET', path: '/x', fixed: { key: () => '' }, payload: PayloadKind.Untyped },
      'not in the path',
    ],
    [
      'a GET with a body',
      { method: 'GET', path: '/x', body: BodyKind.Json, payload: PayloadKind.Untyped },
      'GET with a body',
    ],
    [
      'a default before a placeholder without one',
      { method: 'GET', path: '/x/{a}/{b}', defaults: { a: '1' }, payload: PayloadKind.Untyped },
      'defaults only for the last placeholders',
    ],
    [
      'defaults with a body',
      {
        method: 'POST',
        path: '/x/{a}',
        defaults: { a: '1' },
        body: BodyKind.Json,
        payload: PayloadKind.Untyped,
      },
      'defaults with a body',
    ],
  ])('is checked at run time too: %s', (_, def, problem) => {
    // The cast lets through entries that the types refuse, and joining the list finds the expected
    // text even among other problems.
    expect(checkOperations({ op: def } as never).join()).toContain(problem);
  });
});
