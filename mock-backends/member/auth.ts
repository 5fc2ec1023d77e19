import type { MiddlewareHandler } from 'hono';
import { bearer, TokenBook } from '../lib/auth';
import { db, onReset } from '../lib/db';
import { loginExpired } from '../lib/envelope';
import { PathSet } from '../lib/paths';

// Member tokens of the stand-in member platform. They are issued by the login routes (and by the
// control route /__tokens/member for tests); every route outside `memberPublicPaths` needs one.

export const memberTokens = new TokenBook<string>();

/** Paths (after /member/app) that answer without a member token; areas add theirs with `publicPath`. */
export const memberPublicPaths = new PathSet();

/**
 * Lets a path (after /member/app) answer without a member token: an exact path, or a template
 * whose "{name}" stands for one segment, for one method if it starts with one ("GET /store/{id}").
 */
export function publicPath(path: string): void {
  memberPublicPaths.add(path);
}

/** Path patterns (after /member/app) that answer without a member token ("/store/1001" …). */
const memberPublicPatterns: RegExp[] = [];

/** Lets every path (after /member/app) that matches `pattern` answer without a member token. */
export function publicPattern(pattern: RegExp): void {
  memberPublicPatterns.push(pattern);
}

/** The member id behind the request's token; set by the guard (on public paths only with a token). */
export type MemberEnv = { Variables: { memberId: string } };

onReset(() => memberTokens.clear());

/** Answers code 40001 to a request without a valid member token. */
export const memberTokenGuard: MiddlewareHandler<MemberEnv> = async (c, next) => {
  const sub = c.req.path.replace(/^\/member\/app/, '').replace(/\/{2,}/g, '/');
  const memberId = memberTokens.lookup(bearer(c));
  const known = memberId !== undefined && db.members.some((m) => m.id === memberId);
  // A public path answers guests; a member's valid token still tells who asks.
  if (known) c.set('memberId', memberId);
  if (memberPublicPaths.has(sub, c.req.method) || memberPublicPatterns.some((p) => p.test(sub)))
    return next();
  if (!known) return c.json(loginExpired(c.req.path));
  return next();
};

/** The fixture record of the request's member. */
export function currentMember(c: { get(key: 'memberId'): string }) {
  const id = c.get('memberId');
  const m = db.members.find((x) => x.id === id);
  if (!m) throw new Error(`unknown member ${id}`);
  return m;
}
