import { db } from '../lib/db';
import { pointsGoods as mallGoods } from './home';

// Points goods the member can exchange, with the stores that hand them out: the points mall's
// (home.ts) and a few that only the exchange offers. Prices as the
// member platform writes them: "0" for a points or stamps price that does not apply, "0.00" for
// a cash part that does not apply.

export interface PointsGoods {
  id: string;
  categoryId: string;
  name: string;
  description: string;
  worth: string;
  /** Stamps only. */
  oneBean: string;
  /** Points only. */
  onePrice: string;
  /** Points part of points plus cash. */
  price: string;
  /** Cash part of points plus cash. */
  money: string;
  /** Cash only. */
  oneMoney: string;
  canPick: boolean;
  canDelivery: boolean;
  /** 3: issued online (a coupon code), no store and no address. */
  online: boolean;
  /** A stand-in path ("/site/img/…"). */
  image: string;
  /** Stores where it can be picked up. */
  storeIds: string[];
}

const IMG = '/site/img';

export const pointsGoods: readonly PointsGoods[] = [
  {
    id: '30001',
    categoryId: '1',
    name: '有机高山大米 1kg',
    description: '高山梯田，当季新米',
    worth: '19.90',
    oneBean: '0',
    onePrice: '300',
    price: '0',
    money: '0.00',
    oneMoney: '0.00',
    canPick: true,
    canDelivery: true,
    online: false,
    image: `${IMG}/goods-20006.png`,
    storeIds: ['1003', '1004', '1001'],
  },
  {
    id: '30002',
    categoryId: '2',
    name: '青禾定制保温杯',
    description: '316 不锈钢，500ml',
    worth: '59.00',
    oneBean: '20',
    onePrice: '0',
    price: '0',
    money: '0.00',
    oneMoney: '0.00',
    canPick: true,
    canDelivery: false,
    online: false,
    image: `${IMG}/goods-20001.png`,
    storeIds: ['1001', '1002', '1004'],
  },
  {
    id: '30003',
    categoryId: '1',
    name: '土鸡蛋 10 枚',
    description: '农场散养，当日直送',
    worth: '25.00',
    oneBean: '0',
    onePrice: '0',
    price: '100',
    money: '12.50',
    oneMoney: '0.00',
    canPick: true,
    canDelivery: true,
    online: false,
    image: `${IMG}/goods-20007.png`,
    storeIds: ['1003'],
  },
  {
    id: '30004',
    categoryId: '3',
    name: '5 元饮品代金券',
    description: '全场饮品满 20 可用',
    worth: '5.00',
    oneBean: '0',
    onePrice: '50',
    price: '0',
    money: '0.00',
    oneMoney: '0.00',
    canPick: false,
    canDelivery: false,
    online: true,
    image: `${IMG}/goods-20002.png`,
    storeIds: [],
  },
  {
    id: '30005',
    categoryId: '2',
    name: '青禾集章帆布包',
    description: '集满 50 枚印章即可兑换',
    worth: '49.00',
    oneBean: '50',
    onePrice: '0',
    price: '0',
    money: '0.00',
    oneMoney: '0.00',
    canPick: true,
    canDelivery: false,
    online: false,
    image: `${IMG}/goods-20008.png`,
    storeIds: ['1001'],
  },
  {
    id: '30006',
    categoryId: '1',
    name: '农场蜂蜜 500g',
    description: '百花蜜，现金购买包邮到家',
    worth: '39.00',
    oneBean: '0',
    onePrice: '0',
    price: '0',
    money: '0',
    oneMoney: '19.90',
    canPick: false,
    canDelivery: true,
    online: false,
    image: `${IMG}/goods-20011.png`,
    storeIds: [],
  },
  {
    id: '30007',
    categoryId: '1',
    name: '季节限定鲜果礼盒',
    description: '门店到货后开放自提',
    worth: '68.00',
    oneBean: '0',
    onePrice: '200',
    price: '0',
    money: '0.00',
    oneMoney: '0.00',
    canPick: true,
    canDelivery: false,
    online: false,
    image: `${IMG}/goods-20012.png`,
    storeIds: [],
  },
];

/** A goods of the points mall (home.ts) as the exchange reads it; pickup at every store. */
function fromMall(g: ReturnType<typeof mallGoods>[number]): PointsGoods {
  // The prices as the goods record ("/creditGoods/{id}") writes them.
  return {
    id: g.id,
    categoryId: g.categoryId,
    name: g.name,
    description: `${g.name}，积分兑换`,
    worth: g.worth,
    oneBean: g.oneBean ?? '0',
    onePrice: g.onePrice ?? g.price,
    price: g.price,
    money: g.money,
    oneMoney: g.oneMoney ?? g.money,
    canPick: g.canPick,
    canDelivery: g.canDelivery,
    online: false,
    image: g.images?.[0] ?? `${IMG}/goods-20001.png`,
    storeIds: g.canPick ? db.stores.map((s) => s.id) : [],
  };
}

/** Whether the goods is one of the mall's (the mall serves its record). */
export function isMallGoods(id: string): boolean {
  return mallGoods().some((g) => g.id === id);
}

/** A points goods: one of the mall's, or one only the exchange offers (stamps, coupon codes). */
export function findPointsGoods(id: string): PointsGoods | undefined {
  const mall = mallGoods().find((g) => g.id === id);
  return mall ? fromMall(mall) : pointsGoods.find((g) => g.id === id);
}

/** Whether a piece is left: the mall's goods keep a stock, the others do not run out. */
export function inStock(id: string): boolean {
  const mall = mallGoods().find((g) => g.id === id);
  return !mall || mall.stock > 0;
}

/** Takes one piece of a mall goods once an exchange is paid. */
export function takeStock(id: string): void {
  const mall = mallGoods().find((g) => g.id === id);
  if (mall) {
    mall.stock -= 1;
    mall.sales += 1;
  }
}
