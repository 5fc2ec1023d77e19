import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the mall area of the member platform.
export const mallRoutes = new Hono<MemberEnv>();
