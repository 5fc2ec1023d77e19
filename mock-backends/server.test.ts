// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from './server';

/**
 * One app serves the whole file, and app.request hands requests to it directly, with no port
 * opened. Logged requests, faults and seeded data therefore carry over from test to test unless
 * they are reset.
 */
const app = createApp();
/**
 * A caller that spreads this and adds its own "headers" replaces the whole headers object, so it
 * has to repeat the content type.
 */
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('stand-in control routes', () => {
  beforeEach(async () => {
    // Without this, a fault left with unused count, such as the 503 one for "/info" below, would
    // still be waiting in the next test.
    await app.request('/__reset', { method: 'POST' });
  });

  it('logs every request with method, address, headers and body', async () => {
    await app.request('/member/app/member/info', { headers: { token: 'Bearer nope', Environment: 'app' } });
    await app.request('/member/app/some/post', {
      ...json({ a: 1 }),
      headers: { 'content-type': 'application/json' },
    });
    const log = (await (await app.request('/__requests')).json()) as Array<Record<string, unknown>>;
    // The comparison is exact, so it also requires that the control calls themselves ("/__reset",
    // "/__requests") leave no entry in the log.
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/member/app/member/info'],
      ['POST', '/member/app/some/post'],
    ]);
    // Sent as "Environment" and read in lower case, since header names are normalised on the way
    // in.
    expect((log[0]!.headers as Record<string, string>).environment).toBe('app');
    expect(log[1]!.body).toEqual({ a: 1 });
  });

  it('answers code 40001 for a missing or unknown member token and passes a real one', async () => {
    // Three ways to fail: no header, a bearer token that was never issued, and a text without the
    // "Bearer" scheme.
    for (const headers of [{}, { token: 'Bearer unknown' }, { token: 'garbage' }] as Array<
      Record<string, string>
    >) {
      const r = (await (await app.request('/member/app/member/info', { headers })).json()) as {
        code: number;
      };
      // The refusal is read from the envelope's code, not from the HTTP status.
      expect(r.code).toBe(40001);
    }
    // The control route issues a token straight away for a seeded phone number, so no login has to
    // be played through.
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
    // The path need not exist: whatever answers, any code but 40001 shows that the token check let
    // the request through.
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
    // The requests run one after another, so the count of 2 is used up in order: 500, 500, then
    // the normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await app.request('/member/app/home/version')).status);
    expect(statuses[0]).toBe(500);
    expect(statuses[1]).toBe(500);
    expect(statuses[2]).not.toBe(500);
    // This token was never issued, yet the raw body comes back: faults are applied before the
    // member platform checks tokens.
    const raw = await app.request('/member/app/x/raw', { headers: { token: 'Bearer t' } });
    expect(await raw.text()).toBe('<html>oops</html>');
  });

  it('matches the full path within one back end, never a tail of a longer path', async () => {
    // A fault's path is compared after the back end's prefix is taken off.
    // "/member/app/member/info" is thus matched as "/member/info", and "/info" is only its tail.
    await app.request('/__faults', json([{ path: '/info', status: 503, count: 5 }]));
    expect((await app.request('/member/app/member/info')).status).not.toBe(503);
    await app.request('/__faults', json([{ path: '/member/info', status: 502, count: 5 }]));
    expect((await app.request('/member/app/other/member/info')).status).not.toBe(502);
    // Doubled slashes count as one, so this request hits the same fault as the plain path below.
    expect((await app.request('/member/app//member/info')).status).toBe(502);
    expect((await app.request('/member/app/member/info')).status).toBe(502);
  });

  it('applies a fault with "bodyHas" only to requests whose JSON body holds those members', async () => {
    await app.request(
      '/__faults',
      json([{ path: '/banner/page', status: 500, bodyHas: { model: { type: 'HOME_STORE_PAGE' } } }]),
    );
    const banner = (type: string) =>
      app.request('/member/app/banner/page', json({ model: { type }, size: 5 }));
    // The extra "size" member does not hinder a match, and a request that does not match uses up
    // nothing. The fault has no count, so it applies once: 200, 500, then 200 again.
    expect((await banner('HOME_PAGE')).status).toBe(200);
    expect((await banner('HOME_STORE_PAGE')).status).toBe(500);
    expect((await banner('HOME_STORE_PAGE')).status).toBe(200);
  });

  // Each row is a label for the test's title and a fault that breaks one rule.
  it.each([
    ['no path', { status: 500 }],
    ['a "bodyHas" that is not an object', { path: '/home/version', status: 500, bodyHas: [1] }],
    ['a path without "/"', { path: 'home/version', status: 500 }],
    ['an unknown member', { path: '/home/version', statu: 500 }],
    ['a count of 0', { path: '/home/version', status: 500, count: 0 }],
    ['a status as text', { path: '/home/version', status: '500' }],
    ['a lower-case method', { path: '/home/version', status: 500, method: 'get' }],
    ['nothing to do', { path: '/home/version' }],
    ['both a raw body and an envelope', { path: '/home/version', rawBody: 'x', envelope: {} }],
  ])('refuses a fault with %s, adding none of the list', async (_, fault) => {
    // A valid fault goes first, at index 0, so the error must name index 1. Had the 418 been
    // stored before the refusal, the version request below would show it.
    const r = await app.request('/__faults', json([{ path: '/home/version', status: 418 }, fault]));
    expect(r.status).toBe(400);
    expect(((await r.json()) as { error: string }).error).toMatch(/^fault 1: /);
    expect((await app.request('/member/app/home/version')).status).toBe(200);
  });

  it('issues member tokens for fixture members only', async () => {
    expect((await app.request('/__tokens/member', json({ mobile: '13700000000' }))).status).toBe(404);
    // A body with neither phone nor id must match nobody, not the first member.
    expect((await app.request('/__tokens/member', json({}))).status).toBe(404);
    expect((await app.request('/__tokens/member', json({ mobile: '15011112222' }))).status).toBe(200);
  });

  it('hands out addresses on the origin the request came to', async () => {
    const r = await app.request('http://10.0.2.2:4310/member/app/home/version');
    const body = (await r.json()) as { data: { appLastVersionUrl: string } };
    expect(body.data.appLastVersionUrl).toBe('http://10.0.2.2:4310/site/download/android');
  });

  it('serves the web pages and a picture for every fixture', async () => {
    for (const path of [
      '/site/Privacy.html',
      '/site/user.html',
      '/site/download/android',
      '/site/download/ios',
    ]) {
      const r = await app.request(path);
      expect(r.status, path).toBe(200);
      expect(r.headers.get('content-type')).toContain('text/html');
    }
    // The app reads this same module instance, so the list holds the records its routes serve.
    const { db } = await import('./lib/db');
    const pictures = [
      ...db.members.map((m) => m.avatar),
      ...db.goods.map((g) => g.image),
      ...db.stores.map((s) => s.logo),
      '/site/img/rank-1.png',
      '/site/img/banner-1.png',
    ].filter((p) => p !== '');
    for (const path of pictures) {
      const r = await app.request(path);
      expect(r.status, path).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/png');
      // The signature that PNG files start with; the content type alone would not reveal a wrong
      // file.
      expect([...new Uint8Array(await r.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
    expect((await app.request('/site/img/missing.png')).status).toBe(404);
    // The encoded slash keeps this one path segment, so it reaches the picture route, whose name
    // pattern allows no slash.
    expect((await app.request('/site/img/..%2Fserver.ts')).status).toBe(404);
  });

  it('rejects a fault without a path, and reset forgets faults and the log', async () => {
    expect((await app.request('/__faults', json({ status: 500 }))).status).toBe(400);
    await app.request('/__faults', json({ path: '/home/version', status: 503 }));
    await app.request('/__reset', { method: 'POST' });
    expect((await app.request('/member/app/home/version')).status).not.toBe(503);
    const log = (await (await app.request('/__requests')).json()) as unknown[];
    // Only the version request made after the reset is left.
    expect(log).toHaveLength(1);
  });

  it('dates the seeded data from the day a reset names, else from the chain today; refuses a day that is none', async () => {
    // Takes a new token on each call, so it does not rely on one issued before a reset.
    const validity = async () => {
      const { token } = (await (
        await app.request('/__tokens/member', json({ mobile: '13912345678' }))
      ).json()) as {
        token: string;
      };
      const r = await app.request('/member/app/coupon/packageList', {
        ...json({ pageNum: 1, pageSize: 1, state: 1 }),
        headers: { 'content-type': 'application/json', token: `Bearer ${token}` },
      });
      const first = ((await r.json()) as { data: { list: Record<string, string>[] } }).data.list[0]!;
      return [first.useStartTime, first.useEndTime];
    };
    const named = await app.request('/__reset', json({ today: '2027-01-15' }));
    expect(await named.json()).toEqual({ ok: true, today: '2027-01-15' });
    // Counted from 2027-01-15: the start lies 28 days before, the end 365 days after.
    expect(await validity()).toEqual(['2026-12-18 00:00:00', '2028-01-15 23:59:59']);
    // without a day: the chain's (UTC+8) today
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    // A reset without a body also drops the day named earlier.
    expect(await (await app.request('/__reset', { method: 'POST' })).json()).toEqual({ ok: true, today });
    // Well-formed days that do not exist, a day without dashes, a number and an empty text.
    for (const bad of ['2027-02-30', '2027-13-01', '20270115', 20270115, '']) {
      expect((await app.request('/__reset', json({ today: bad }))).status, String(bad)).toBe(400);
    }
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
    // The caller's origin is echoed, not answered with "*".
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});
