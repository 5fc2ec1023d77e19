import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the account area of the member platform.
export const accountRoutes = new Hono<MemberEnv>();
