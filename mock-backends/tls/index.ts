import { createServer } from 'node:https';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { generate } from 'selfsigned';
import { tlsPort } from '../../scripts/ports.mjs';
import { controlMiddleware } from '../lib/control';
import { originMiddleware } from '../lib/origin';
import { lottery } from './lottery';
import { packages } from './packages';

// The stand-ins' TLS listener: what the app fetches over HTTPS from hosts outside the three back
// ends (the stores' mini-program packages, the lottery page). It shares the process's request
// log and faults; its certificate is made at start for localhost and trusted by nobody, so only a
// browser context told to ignore certificate errors reaches it.

export function createTlsApp(): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowMethods: ['GET', 'OPTIONS'],
      exposeHeaders: ['Content-Length', 'Content-Disposition'],
      maxAge: 600,
    }),
  );
  app.use('*', originMiddleware);
  app.use('*', controlMiddleware);
  app.get('/__health', (c) => c.json({ ok: true }));
  app.route('/', packages);
  app.route('/', lottery);
  app.notFound((c) => c.text(`no such path: ${c.req.path}`, 404));
  return app;
}

/** A self-signed certificate for localhost (EC P-256, a day long). */
export async function localCertificate(now = new Date()): Promise<{ key: string; cert: string }> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 3600_000),
    notAfterDate: new Date(now.getTime() + 24 * 3600_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/** Starts the TLS listener; resolves once it listens. */
export async function startTlsServer(port = tlsPort) {
  const credentials = await localCertificate();
  const app = createTlsApp();
  return new Promise<ReturnType<typeof serve>>((resolve) => {
    const server = serve({ fetch: app.fetch, port, createServer, serverOptions: credentials }, () =>
      resolve(server),
    );
  });
}
