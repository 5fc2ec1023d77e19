import { Hono } from 'hono';
import type { MemberEnv } from './auth';

// Routes of the messages area of the member platform.
export const messagesRoutes = new Hono<MemberEnv>();
