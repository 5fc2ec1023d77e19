import { Hono } from 'hono';
import type { MemberEnv } from './auth';
import { orderRoutes } from './order-routes';

// Routes of the orders area of the member platform.
export const ordersRoutes = new Hono<MemberEnv>();

ordersRoutes.route('/', orderRoutes);
