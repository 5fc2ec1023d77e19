import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';

// Token books of the stand-ins: a login issues a token, every protected route checks it.

export class TokenBook<T> {
  private tokens = new Map<string, T>();

  issue(subject: T): string {
    const token = randomBytes(18).toString('base64url');
    this.tokens.set(token, subject);
    return token;
  }

  /** Registers a known token (fixtures, tests). */
  put(token: string, subject: T): void {
    this.tokens.set(token, subject);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Revokes every token of a subject (logout everywhere, a cancelled account). */
  revokeSubject(subject: T): void {
    for (const [token, s] of this.tokens) if (s === subject) this.tokens.delete(token);
  }

  lookup(token: string | undefined): T | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  clear(): void {
    this.tokens.clear();
  }
}

/** The token of the "token: Bearer …" header, if any. */
export function bearer(c: Context): string | undefined {
  const value = c.req.header('token');
  if (!value) return undefined;
  const m = /^Bearer\s+(.+)$/.exec(value.trim());
  return m ? m[1] : undefined;
}
