import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the alliance area of the member platform.
export const allianceRoutes = new Hono<MemberEnv>();
