// @vitest-environment node
import axios, { type AxiosAdapter, AxiosError, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../src/api/core/logging';
import {
  BodyKind,
  checkOperations,
  type OperationDef,
  type OperationTable,
} from '../src/api/core/operations';
import { ApiService } from '../src/api/member/ApiService';
import { memberOperations } from '../src/api/member/operations';
import { createApp } from './server';

// Every operation table against the stand-ins: each entry has a stand-in route with its method and
// path, and the route's seeded reply decodes through the real client, sent through an axios adapter
// bound to the Hono app (no sockets). A new table joins `clients`; an entry whose path needs a
// particular seeded id names its arguments in `samples`.

const app = createApp();

/** An axios adapter that answers from the in-process stand-in. */
const standInAdapter: AxiosAdapter = async (config) => {
  const url = new URL(config.url ?? '', config.baseURL);
  const headers = new Headers();
  for (const [k, v] of Object.entries(config.headers.toJSON())) if (v != null) headers.set(k, String(v));
  const body = config.data as BodyInit | undefined;
  if (body instanceof FormData) headers.delete('content-type');
  const res = await app.fetch(new Request(url, { method: config.method?.toUpperCase(), headers, body }));
  const data = config.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
  const response: AxiosResponse = {
    data,
    status: res.status,
    statusText: res.statusText,
    headers: Object.fromEntries(res.headers),
    config,
  };
  if (config.validateStatus && !config.validateStatus(res.status)) {
    throw new AxiosError(`status ${res.status}`, 'ERR_BAD_RESPONSE', config, undefined, response);
  }
  return response;
};

type Method = (...args: unknown[]) => Promise<unknown>;
interface ClientUnderTest {
  name: string;
  table: OperationTable;
  make(): Promise<Record<string, unknown>>;
  /** Arguments of entries that need particular values; others get "1" and an empty map. */
  samples: Record<string, unknown[]>;
}

async function memberToken(): Promise<string> {
  const r = await app.request('/__tokens/member', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13912345678' }),
  });
  return ((await r.json()) as { token: string }).token;
}

const clients: ClientUnderTest[] = [
  {
    name: 'member',
    table: memberOperations,
    make: async () =>
      new ApiService({
        token: await memberToken(),
        http: axios.create({ adapter: standInAdapter }),
      }) as never,
    samples: {},
  },
];

function argsFor(def: OperationDef, sample: unknown[] | undefined): unknown[] {
  if (sample) return sample;
  const fixed = Object.keys(def.fixed ?? {});
  const names = [...def.path.matchAll(/\{(\w+)\}/g)].map((m) => m[1]!).filter((n) => !fixed.includes(n));
  const args: unknown[] = [...names.map(() => '1'), ...(def.extraArgs ?? []).map(() => '1')];
  if (def.body === BodyKind.Json) args.push({ pageNum: 1, pageSize: 10 });
  if (def.body === BodyKind.Multipart) args.push(new FormData());
  return args;
}

beforeEach(async () => {
  apiLog.enabled = false;
  await app.request('/__reset', { method: 'POST' });
});

describe.each(clients)('the $name operation table', ({ table, make, samples }) => {
  it('has no broken entry', () => {
    expect(checkOperations(table)).toEqual([]);
  });

  it.each(Object.keys(table))('%s has a stand-in route whose seeded reply decodes', async (name) => {
    const def = table[name]!;
    const api = await make();
    const reply = (await (api[name] as Method).call(api, ...argsFor(def, samples[name]))) as {
      isSuccess?: boolean;
      msg?: string;
    };
    const log = (await (await app.request('/__requests')).json()) as Array<{ method: string; path: string }>;
    const sent = log.filter((r) => !r.path.startsWith('/__')).at(-1);
    expect(sent?.method).toBe(def.method);
    if (def.payload !== 'none') expect(reply.isSuccess, reply.msg).toBe(true);
  });
});
