import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the vip area of the member platform.
export const vipRoutes = new Hono<MemberEnv>();
