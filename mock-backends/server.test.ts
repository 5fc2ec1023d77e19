// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from './server';

const app = createApp();
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('stand-in control routes', () => {
  beforeEach(async () => {
    await app.request('/__reset', { method: 'POST' });
  });

  it('logs every request with method, address, headers and body', async () => {
    await app.request('/member/app/member/info', { headers: { token: 'Bearer nope', Environment: 'app' } });
    await app.request('/member/app/some/post', {
      ...json({ a: 1 }),
      headers: { 'content-type': 'application/json' },
    });
    const log = (await (await app.request('/__requests')).json()) as Array<Record<string, unknown>>;
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/member/app/member/info'],
      ['POST', '/member/app/some/post'],
    ]);
    expect((log[0]!.headers as Record<string, string>).environment).toBe('app');
    expect(log[1]!.body).toEqual({ a: 1 });
  });

  it('answers code 40001 for a missing or unknown member token and passes a real one', async () => {
    for (const headers of [{}, { token: 'Bearer unknown' }, { token: 'garbage' }] as Array<
      Record<string, string>
    >) {
      const r = (await (await app.request('/member/app/member/info', { headers })).json()) as {
        code: number;
      };
      expect(r.code).toBe(40001);
    }
    const { token } = (await (
      await app.request('/__tokens/member', json({ mobile: '13912345678' }))
    ).json()) as {
      token: string;
    };
    const r = (await (
      await app.request('/member/app/anything', { headers: { token: `Bearer ${token}` } })
    ).json()) as {
      code: number;
    };
    expect(r.code).not.toBe(40001);
  });

  it('applies a fault to the next N matching requests only', async () => {
    await app.request(
      '/__faults',
      json([
        { path: '/home/version', status: 500, count: 2 },
        { path: '/x/raw', rawBody: '<html>oops</html>', contentType: 'text/html' },
      ]),
    );
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.request('/member/app/home/version')).status);
    expect(statuses[0]).toBe(500);
    expect(statuses[1]).toBe(500);
    expect(statuses[2]).not.toBe(500);
    const raw = await app.request('/member/app/x/raw', { headers: { token: 'Bearer t' } });
    expect(await raw.text()).toBe('<html>oops</html>');
  });

  it('rejects a fault without a path, and reset forgets faults and the log', async () => {
    expect((await app.request('/__faults', json({ status: 500 }))).status).toBe(400);
    await app.request('/__faults', json({ path: '/home/version', status: 503 }));
    await app.request('/__reset', { method: 'POST' });
    expect((await app.request('/member/app/home/version')).status).not.toBe(503);
    const log = (await (await app.request('/__requests')).json()) as unknown[];
    expect(log).toHaveLength(1);
  });

  it('answers CORS preflights for the app headers', async () => {
    const r = await app.request('/member/app/member/info', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'token,environment,tenant,store-id',
      },
    });
    expect(r.status).toBeLessThan(300);
    expect(r.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('store-id');
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});
