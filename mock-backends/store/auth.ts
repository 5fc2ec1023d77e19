import type { Context, MiddlewareHandler } from 'hono';
import { bearer } from '../lib/auth';
import { db } from '../lib/db';
import { loginExpired } from '../lib/envelope';
import { type StoreSession, storeTokens } from './tokens';

// The store back end's token check. The member platform's store login ("/auth/mini/login/{storeId}")
// issues a token per member and store (tokens.ts); every store route needs it with the same
// store's "store-id" and "tenant" headers, except the menu read, which a page may make before the
// store login: without a token it is answered, with a wrong one it is refused like every other.

/** Paths (after /store/app) answered without a store token. */
export const storePublicPaths = new Set<string>(['/product/findMiNiGroupList']);

export type StoreEnv = { Variables: { login: StoreSession | undefined } };

/** The store of a request, with its tenant, when the headers name one that exists. */
function storeOf(c: Context) {
  return db.stores.find((s) => s.id === c.req.header('store-id'));
}

export const storeTokenGuard: MiddlewareHandler<StoreEnv> = async (c, next) => {
  const sub = c.req.path.replace(/^\/store\/app/, '').replace(/\/{2,}/g, '/');
  const token = bearer(c);
  if (token === undefined && storePublicPaths.has(sub)) {
    c.set('login', undefined);
    return next();
  }
  const login = storeTokens.lookup(token);
  const store = storeOf(c);
  if (
    !login ||
    !store ||
    login.storeId !== store.id ||
    c.req.header('tenant') !== store.tenant ||
    login.tenant !== store.tenant ||
    !db.members.some((m) => m.id === login.memberId)
  ) {
    return c.json(loginExpired(c.req.path));
  }
  c.set('login', login);
  return next();
};

/** The store login behind the request's token (routes after the guard that need one). */
export function currentLogin(c: { get(key: 'login'): StoreSession | undefined }): StoreSession {
  const login = c.get('login');
  if (!login) throw new Error('no store login');
  return login;
}
