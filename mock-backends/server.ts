import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { tlsPort } from '../scripts/ports.mjs';
import { loginGuide, sentCodeLine } from './guide';
import { ipLookup } from './ip';
import { captchaControl } from './lib/captcha';
import {
  addFaults,
  controlMiddleware,
  type Fault,
  faultProblem,
  loggedRequests,
  resetControl,
} from './lib/control';
import { fixtureDay, isDayText } from './lib/days';
import { db, resetDb } from './lib/db';
import { originMiddleware } from './lib/origin';
import { onCodeSent, smsControl } from './lib/sms';
import { amap } from './map/amap';
import { member, memberTokens } from './member/index';
import { invoiceFiles } from './member/invoice-routes';
import { uploadedFiles } from './member/upload';
import { accountByLogin, merchant, merchantTokens } from './merchant/index';
import { site, sitePicture } from './site/index';
import { store } from './store/index';
import { startTlsServer } from './tls/index';

// One process serving every stand-in back end: the member platform, the store back end, the
// merchant back end, the map and IP services and the chain's web pages.

export function createApp(): Hono {
  const app = new Hono();

  // Order matters: middleware runs as registered, and CORS comes first so that preflights, which
  // carry no token, are answered before any back end's guard.
  app.use(
    '*',
    cors({
      // Without an Origin header the text is empty and "*" is sent.
      origin: (origin) => origin || '*',
      allowHeaders: ['token', 'tenant', 'store-id', 'Environment', 'Content-Type', 'Authorization'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Content-Length', 'Content-Disposition'],
      maxAge: 600,
    }),
  );
  app.use('*', originMiddleware);
  app.use('*', controlMiddleware);

  // Test controls.
  // The seeded data is dated from today, or from the day named as {"today": "yyyy-MM-dd"}.
  app.post('/__reset', async (c) => {
    // A missing or malformed body counts as {}, which means no day named. The JSON text "null"
    // parses without error, hence the "?." on the next line.
    const body = (await c.req.json().catch(() => ({}))) as { today?: unknown } | null;
    const today = body?.today;
    if (today !== undefined && !isDayText(today)) {
      return c.json({ ok: false, error: 'today: a day as "yyyy-MM-dd"' }, 400);
    }
    resetDb(today);
    resetControl();
    // Read after resetDb, so the answer names the day now in force, also when none was sent.
    return c.json({ ok: true, today: fixtureDay() });
  });
  app.get('/__requests', (c) => c.json(loggedRequests()));
  app.post('/__faults', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const list: unknown[] = Array.isArray(body) ? body : [body];
    // The whole list is checked before anything is added, so one bad entry leaves the stored
    // faults as they were. A single object counts as a list of one and is reported as fault 0.
    for (const [i, entry] of list.entries()) {
      const problem = faultProblem(entry);
      if (problem) return c.json({ ok: false, error: `fault ${i}: ${problem}` }, 400);
    }
    addFaults(list as Fault[]);
    return c.json({ ok: true, added: list.length });
  });
  app.post('/__tokens/member', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { mobile?: string; id?: string };
    // Either key is enough; the first member that matches wins.
    const m = db.members.find((x) => x.mobile === body.mobile || x.id === body.id);
    if (!m) return c.json({ ok: false, error: 'no fixture member with that phone or id' }, 404);
    return c.json({
      token: memberTokens.issue(m.id),
      memberId: m.id,
      mobile: m.mobile,
      nickname: m.nickname,
    });
  });
  app.post('/__tokens/merchant', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { account?: string };
    const account = accountByLogin(body.account);
    if (!account)
      return c.json({ ok: false, error: 'no fixture merchant with that phone or user name' }, 404);
    return c.json({
      token: merchantTokens.issue(account.id),
      tenantCode: account.tenantCode,
      storeIds: account.storeIds,
    });
  });
  app.route('/__sms', smsControl);
  app.route('/__captcha', captchaControl);
  app.get('/__health', (c) => c.json({ ok: true }));
  // Browsers ask every origin for its icon, the stand-ins' web pages included.
  app.get('/favicon.ico', (c) => sitePicture(c, 'favicon.png'));

  app.route('/member/app', member);
  app.route('/merchant/test-merchant', merchant);
  app.route('/store/app', store);
  app.route('/oss', invoiceFiles);
  app.route('/site', site);
  app.route('/amap', amap);
  app.route('/files', uploadedFiles);
  app.route('/ip', ipLookup);

  app.notFound((c) => c.json({ code: 404, isSuccess: false, msg: `no such path: ${c.req.path}` }, 404));
  return app;
}

/** Starts the TLS listener, then the plain one (so a health check on the plain one finds both). */
export async function startServer(port = Number(process.env.MOCK_PORT ?? 4010), securePort = tlsPort) {
  // Awaited first: if this fails, the plain port is never opened.
  const tls = await startTlsServer(securePort);
  const app = createApp();
  const server = serve({ fetch: app.fetch, port });
  return { app, server, port, tls, securePort };
}

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'));
if (isMain) {
  const { port, securePort } = await startServer();
  console.log(
    `stand-in back ends on http://localhost:${port}, TLS listener on https://localhost:${securePort}`,
  );
  console.log(loginGuide());
  onCodeSent((code) => console.log(sentCodeLine(code)));
}
