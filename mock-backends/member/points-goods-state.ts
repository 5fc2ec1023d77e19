// Points goods the member can exchange, with the stores that hand them out. Prices as the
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
    canPick: false,
    canDelivery: false,
    online: true,
    image: `${IMG}/goods-20002.png`,
    storeIds: [],
  },
];

export function findPointsGoods(id: string): PointsGoods | undefined {
  return pointsGoods.find((g) => g.id === id);
}
