import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the wallet area of the member platform.
export const walletRoutes = new Hono<MemberEnv>();
