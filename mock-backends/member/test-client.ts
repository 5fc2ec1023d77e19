import axios from 'axios';
import type { Hono } from 'hono';
import { ApiService } from '../../src/api/member/ApiService';
import { standInAdapter } from '../lib/standInAdapter';

// The app's member client, logged in, talking to a stand-in app in process.

/** A member token for the fixture member with this phone. */
export async function memberToken(app: Hono, mobile: string): Promise<string> {
  const r = await app.request('/__tokens/member', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  return ((await r.json()) as { token: string }).token;
}

/** A fresh axios instance for one client, answering from `app`. */
export const inProcessHttp = (app: Hono) => axios.create({ adapter: standInAdapter(app) });

/** The app's client, logged in as the member with this phone. */
export async function memberApi(app: Hono, mobile: string): Promise<ApiService> {
  return new ApiService({ token: await memberToken(app, mobile), http: inProcessHttp(app) });
}
