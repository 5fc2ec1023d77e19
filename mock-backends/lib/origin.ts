import { AsyncLocalStorage } from 'node:async_hooks';
import type { MiddlewareHandler } from 'hono';
import { tlsPort } from '../../scripts/ports.mjs';

// Addresses the stand-ins hand out (pictures, web pages, download links) point back at the
// stand-in itself: at the origin the request came to (so an emulator's or a phone's address
// works), else at localhost on MOCK_PORT.

const current = new AsyncLocalStorage<string>();

/** The stand-in's own origin outside a request. */
export function standInOrigin(): string {
  return `http://localhost:${Number(process.env.MOCK_PORT ?? 4010)}`;
}

/** Keeps the request's origin for `siteUrl` while the request is answered. */
export const originMiddleware: MiddlewareHandler = (c, next) => {
  let origin: string;
  try {
    origin = new URL(c.req.url).origin;
  } catch {
    origin = standInOrigin();
  }
  return current.run(origin, next);
};

/** A whole address on the stand-in for a path ("/site/img/avatar-1.png"); other values as they are. */
export function siteUrl(path: string): string;
export function siteUrl(path: string | null | undefined): string | null;
export function siteUrl(path: string | null | undefined): string | null {
  if (path === null || path === undefined || path === '' || !path.startsWith('/')) return path ?? null;
  return `${current.getStore() ?? standInOrigin()}${path}`;
}

/** A whole address on the stand-ins' TLS listener for a path: the request's host, the TLS port. */
export function tlsUrl(path: string): string {
  let host = 'localhost';
  try {
    host = new URL(current.getStore() ?? standInOrigin()).hostname;
  } catch {
    // The stand-in's own host.
  }
  return `https://${host}:${tlsPort}${path}`;
}
