import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the community area of the member platform.
export const communityRoutes = new Hono<MemberEnv>();
