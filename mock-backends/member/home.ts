import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the home area of the member platform.
export const homeRoutes = new Hono<MemberEnv>();
