import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the invoices area of the member platform.
export const invoicesRoutes = new Hono<MemberEnv>();
