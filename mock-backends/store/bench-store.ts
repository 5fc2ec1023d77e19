/*
 * Adds one large store to the seeded data when the environment asks for it, and otherwise only
 * exports its ids. The store's front is added once, on import, while its record and goods are
 * pushed by a reset hook.
 */
import { db, onReset } from '../lib/db';
import { storeFronts } from './fixtures';

// A store of 1,000 plain goods in 20 groups for the menu benchmarks, present only when the
// stand-ins run with BENCH_STORE=1 (so no test or store list sees it).

export const BENCH_STORE_ID = '1099';
export const BENCH_TENANT = '1199';
const GROUPS = 20;
const PER_GROUP = 50;

if (process.env.BENCH_STORE === '1') {
  storeFronts.push({
    storeId: BENCH_STORE_ID,
    posType: { desc: '快餐店', code: 'FASTSTORE' },
    pickupType: { dineInTakeStatus: true, takeawayStatus: true, expressDeliveryStatus: false },
    dada: false,
    meituan: false,
    perCapitaConsumption: '25.00',
    businessService: 'WiFi',
    usePlatformVip: false,
    banners: [],
    coupons: [],
    promotions: [],
    articles: [],
    mini: null,
  });
  // Runs on each reset, because the store and its goods live in the seeded data that a reset
  // renews.
  onReset(() => {
    db.stores.push({
      id: BENCH_STORE_ID,
      tenant: BENCH_TENANT,
      storeName: '青禾茶饮·压测店',
      city: '长沙市',
      district: '芙蓉区',
      address: '湖南省长沙市芙蓉区测试路 1 号',
      latitude: '28.195840',
      longitude: '112.976620',
      mobile: '0731-80000000',
      openStartTime: '00:00:00',
      openEndTime: '23:59:59',
      logo: '/site/img/store-1001.png',
      businessType: 1,
    });
    for (let g = 0; g < GROUPS; g++) {
      for (let i = 0; i < PER_GROUP; i++) {
        // Running number across groups, 0 to 999. For g = 1 and i = 0 it is 50: id "90050", price
        // "20.50", original price "22.00", picture goods-20003.
        const n = g * PER_GROUP + i;
        db.goods.push({
          id: `9${String(n).padStart(4, '0')}`,
          storeId: BENCH_STORE_ID,
          productName: `压测商品 ${n + 1}`,
          price: `${10 + (n % 20)}.50`,
          originalPrice: `${12 + (n % 20)}.00`,
          category: `分类 ${g + 1}`,
          image: `/site/img/goods-2000${(n % 3) + 1}.png`,
          stock: 9999,
          sales: n,
        });
      }
    }
  });
}
