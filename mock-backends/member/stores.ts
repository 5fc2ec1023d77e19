import { Hono } from 'hono';
import type { StoreFixture } from '../fixtures';
import { db } from '../lib/db';
import { ok } from '../lib/envelope';
import type { MemberEnv } from './auth';
import { jsonBody } from './body';
import { productShow, storeRecord } from './store-shapes';

// The member platform's store list ("/store/list"): by city, service type and search key,
// nearest first when the member's position is given.

const SERVICES: Record<string, string> = {
  '1001': 'DRINKSTORE',
  '1002': 'EATSTORE',
  '1003': 'EATSTORE,HAPPYSTORE',
  '1004': 'DRINKSTORE',
};

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** A store as the list shows it, with a few of its goods; `distance` in km when a position is known. */
function listed(s: StoreFixture, distance: number | null) {
  const shows = db.goods.filter((g) => g.storeId === s.id).slice(0, 3);
  return storeRecord(s, {
    distance: distance === null ? null : Math.round(distance * 100) / 100,
    productShow: shows.map((g) => productShow(g)),
  });
}

/** Stores by the list's filters, nearest first when "latitude" and "longitude" read as numbers. */
export function storeList(filter: Record<string, unknown>, among: readonly StoreFixture[] = db.stores) {
  const city = typeof filter.city === 'string' ? filter.city : '';
  const service = typeof filter.serviceType === 'string' ? filter.serviceType : '';
  const key = typeof filter.searchKey === 'string' ? filter.searchKey.trim() : '';
  const lat = Number.parseFloat(String(filter.latitude ?? ''));
  const lng = Number.parseFloat(String(filter.longitude ?? ''));
  const located = Number.isFinite(lat) && Number.isFinite(lng);
  return among
    .filter((s) => city === '' || s.city === city)
    .filter((s) => service === '' || (SERVICES[s.id] ?? '').split(',').includes(service))
    .filter((s) => key === '' || s.storeName.includes(key) || s.address.includes(key))
    .map((s) => ({
      s,
      d: located ? distanceKm(lat, lng, Number(s.latitude), Number(s.longitude)) : null,
    }))
    .sort((a, b) => (a.d ?? 0) - (b.d ?? 0))
    .map(({ s, d }) => listed(s, d));
}

export const storeListRoutes = new Hono<MemberEnv>();

storeListRoutes.post('/store/list', async (c) =>
  c.json(ok(storeList(await jsonBody(c)), '操作成功', c.req.path)),
);
