import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the orders area of the member platform.
export const ordersRoutes = new Hono<MemberEnv>();
