import { Hono } from 'hono';
import { ALLIANCE_TENANT, type GoodsFixture, type StoreFixture } from '../fixtures';
import { db } from '../lib/db';
import { ok } from '../lib/envelope';
import type { MemberEnv } from './auth';
import { jsonBody } from './body';
import { productShow, storeRecord } from './store-shapes';

// The member platform's store list ("/store/list"): by city, service type and search key,
// nearest first when the member's position is given. The stores are the chain's own and the
// alliance's, and with BENCH_STORE=1 the 300 bench stores as well.

const SERVICES: Record<string, string> = {
  '1001': 'DRINKSTORE',
  '1002': 'EATSTORE',
  '1003': 'EATSTORE,HAPPYSTORE',
  '1004': 'DRINKSTORE',
  '1005': 'HAPPYSTORE',
  '1006': 'EATSTORE',
};
/** What the list shows of a store beyond its fixture. */
const SHOWN: Record<string, { perCapitaConsumption?: string; noProducts?: boolean }> = {
  '1005': { noProducts: true },
};

/** Great-circle distance in metres. */
function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** The goods a store's card shows: the chain stores' first three, all of an alliance store's. */
function shownGoods(s: StoreFixture): GoodsFixture[] {
  if (s.tenant === ALLIANCE_TENANT) return db.goods.filter((g) => g.storeId === s.id);
  // A bench store shows the goods of the first tea store.
  const from = bench.services.has(s.id) ? '1001' : s.id;
  return db.goods.filter((g) => g.storeId === from).slice(0, 3);
}

/** A store as the list shows it; `distance` in metres when a position is known, else null. */
function listed(s: StoreFixture, distance: number | null) {
  const shown = SHOWN[s.id] ?? bench.shown.get(s.id) ?? {};
  return storeRecord(s, {
    distance: distance === null ? null : Math.round(distance * 100) / 100,
    perCapitaConsumption: shown.perCapitaConsumption,
    // A bench store's goods come without their SKUs: the list shows names and pictures only.
    productShow: shown.noProducts
      ? null
      : shownGoods(s).map((g) => productShow(g, bench.services.has(s.id) ? 0 : 3)),
  });
}

const withoutShi = (city: string) => city.replaceAll('市', '');

/** Stores by the list's filters, nearest first when "latitude" and "longitude" read as numbers. */
export function storeList(
  filter: Record<string, unknown>,
  among: readonly StoreFixture[] = [...db.stores, ...bench.stores],
) {
  // "长沙" and "长沙市" name one city.
  const city = typeof filter.city === 'string' ? withoutShi(filter.city) : '';
  const service = typeof filter.serviceType === 'string' ? filter.serviceType : '';
  const key = typeof filter.searchKey === 'string' ? filter.searchKey.trim() : '';
  const lat = Number.parseFloat(String(filter.latitude ?? ''));
  const lng = Number.parseFloat(String(filter.longitude ?? ''));
  const located = Number.isFinite(lat) && Number.isFinite(lng);
  return among
    .filter((s) => city === '' || withoutShi(s.city) === city)
    .filter(
      (s) =>
        service === '' || (SERVICES[s.id] ?? bench.services.get(s.id) ?? '').split(',').includes(service),
    )
    .filter((s) => key === '' || s.storeName.includes(key) || s.address.includes(key))
    .map((s) => ({
      s,
      d: located ? distanceMetres(lat, lng, Number(s.latitude), Number(s.longitude)) : null,
    }))
    .sort((a, b) => (a.d ?? 0) - (b.d ?? 0))
    .map(({ s, d }) => listed(s, d));
}

/** 300 alliance stores in 长沙 for the store list benchmark (BENCH_STORE=1 only). */
const bench = {
  stores: [] as StoreFixture[],
  services: new Map<string, string>(),
  shown: new Map<string, { perCapitaConsumption?: string; noProducts?: boolean }>(),
};
if (process.env.BENCH_STORE === '1') {
  const types = ['EATSTORE', 'DRINKSTORE', 'HAPPYSTORE'];
  for (let i = 0; i < 300; i++) {
    const id = String(70000 + i);
    bench.stores.push({
      id,
      tenant: '1166',
      storeName: `联盟压测店 ${i + 1}`,
      city: '长沙市',
      district: '芙蓉区',
      address: `湖南省长沙市芙蓉区压测路 ${i + 1} 号`,
      latitude: (28.19 + (i % 30) * 0.002).toFixed(6),
      longitude: (112.97 + Math.floor(i / 30) * 0.002).toFixed(6),
      mobile: '0731-80000000',
      openStartTime: '09:00:00',
      openEndTime: '22:00:00',
      logo: '/site/img/store-1001.png',
      businessType: (i % 3) + 1,
    });
    bench.services.set(id, types[i % 3]!);
    bench.shown.set(id, { noProducts: i % 4 === 3 });
  }
}

export const storeListRoutes = new Hono<MemberEnv>();

storeListRoutes.post('/store/list', async (c) =>
  c.json(ok(storeList(await jsonBody(c)), '操作成功', c.req.path)),
);
