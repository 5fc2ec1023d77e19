import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the ordering area of the member platform.
export const orderingRoutes = new Hono<MemberEnv>();
