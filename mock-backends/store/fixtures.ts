// Seed data of the store back end: what each store's front shows beyond `stores` (service types,
// delivery platforms, banners, coupons, promotions, articles, mini-program), the tables with
// their open orders, and the goods' attributes, SKUs, set meals and reservation settings.

import { timeFrom } from '../lib/days';

// Pictures are stand-in paths; the routes turn them into whole addresses (lib/origin.ts). Dated
// entries are counted in days from the fixtures' day (lib/days.ts), read when asked for.
const IMG = '/site/img';

export interface StoreFrontFixture {
  storeId: string;
  posType: { desc: string; code: string };
  pickupType: { dineInTakeStatus: boolean; takeawayStatus: boolean; expressDeliveryStatus: boolean };
  dada: boolean;
  meituan: boolean;
  perCapitaConsumption: string;
  businessService: string;
  usePlatformVip: boolean;
  banners: { id: string; imgUrl: string; content: string }[];
  coupons: {
    id: string;
    couponName: string;
    bizType: number;
    fullAmount: string;
    discountAmount: string;
    discountPercent: number;
    /** The amount of a kind-6 voucher. */
    limitAmount?: string;
    /** Use period ("YYYY-MM-DD HH:mm:ss"); none: all day, every day. */
    useStartTime?: string;
    useEndTime?: string;
    /** 3: expired. */
    status?: number;
    /** Why the coupon cannot be used whatever the order (it is then never applied). */
    unusableReason?: string;
  }[];
  /** Promotions; a null entry stands for one the back end lost (it sends null). */
  promotions: ({
    id: string;
    name: string;
    description: string;
    full: string;
    off: string;
    image?: string;
    /** False: the member may choose it, but the back end never proposes it. */
    proposed?: boolean;
  } | null)[];
  articles: { id: string; mainTitle: string; coverImg: string; startTime?: string }[];
  /** The mini-program; a download path with `tls` lies on the stand-ins' TLS listener. */
  mini: { miniDownloadUrl: string; miniVersion: string; miniAppId: string; tls?: true } | null;
}

export const storeFronts: StoreFrontFixture[] = [
  {
    storeId: '1001',
    posType: { desc: '快餐店', code: 'FASTSTORE' },
    pickupType: { dineInTakeStatus: true, takeawayStatus: true, expressDeliveryStatus: true },
    dada: true,
    meituan: false,
    perCapitaConsumption: '18.00',
    businessService: 'WiFi,可外带,可停车',
    usePlatformVip: true,
    banners: [
      { id: '7001', imgUrl: `${IMG}/banner-1.png`, content: '春季新品 桂花乌龙' },
      { id: '7002', imgUrl: `${IMG}/banner-2.png`, content: '会员日 全场 9 折' },
    ],
    coupons: [
      {
        id: '8001',
        couponName: '满 30 减 5',
        bizType: 1,
        fullAmount: '30.00',
        discountAmount: '5.00',
        discountPercent: 100,
      },
      {
        id: '8002',
        couponName: '奶茶 8.5 折',
        bizType: 2,
        fullAmount: '0.00',
        discountAmount: '0.00',
        discountPercent: 85,
      },
      {
        id: '8003',
        couponName: '满 100 减 10.5',
        bizType: 1,
        fullAmount: '100',
        discountAmount: '10.50',
        discountPercent: 100,
        get useStartTime() {
          return timeFrom(-26);
        },
        get useEndTime() {
          return timeFrom(35, '23:59:59');
        },
      },
      {
        id: '8005',
        couponName: '招牌奶茶兑换券',
        bizType: 3,
        fullAmount: '0.00',
        discountAmount: '0.00',
        discountPercent: 100,
        get useStartTime() {
          return timeFrom(-26);
        },
        get useEndTime() {
          return timeFrom(94, '23:59:59');
        },
      },
      {
        id: '8006',
        couponName: '门店甜品兑换券',
        bizType: 5,
        fullAmount: '0.00',
        discountAmount: '0.00',
        discountPercent: 100,
        unusableReason: '仅限门店核销',
      },
      {
        id: '8007',
        couponName: '20 元代金券',
        bizType: 6,
        fullAmount: '0.00',
        discountAmount: '0.00',
        discountPercent: 100,
        limitAmount: '20.00',
        status: 3,
        // expired four weeks ago
        get useStartTime() {
          return timeFrom(-87);
        },
        get useEndTime() {
          return timeFrom(-27, '23:59:59');
        },
        unusableReason: '优惠券已过期',
      },
    ],
    promotions: [
      null,
      { id: '9001', name: '第二杯半价', description: '同款第二杯半价', full: '2', off: '50' },
      {
        id: '9002',
        name: '新品尝鲜 9 折',
        description: '冬季新品任一杯 9 折，每单限一次',
        full: '1',
        off: '10',
        image: `${IMG}/banner-1.png`,
        proposed: false,
      },
    ],
    articles: [
      {
        id: '6001',
        mainTitle: '一杯好茶的四季',
        coverImg: `${IMG}/banner-3.png`,
        get startTime() {
          return timeFrom(-7, '10:00:00');
        },
      },
    ],
    // Sent in pieces, as over a phone network, so the download's progress shows.
    mini: {
      miniDownloadUrl: '/mini/__UNI__TEA1001/1.1.0.wgt?pace=slow',
      miniVersion: '1.1.0',
      miniAppId: '__UNI__TEA1001',
      tls: true,
    },
  },
  {
    storeId: '1002',
    posType: { desc: '正餐门店', code: 'NORMALSTORE' },
    pickupType: { dineInTakeStatus: true, takeawayStatus: false, expressDeliveryStatus: false },
    dada: false,
    meituan: false,
    perCapitaConsumption: '65.00',
    businessService: '包间,夜宵',
    usePlatformVip: false,
    banners: [],
    coupons: [
      {
        id: '8101',
        couponName: '堂食 9 折',
        bizType: 2,
        fullAmount: '0.00',
        discountAmount: '0.00',
        discountPercent: 90,
      },
    ],
    promotions: [],
    articles: [],
    // Not published yet: no version.
    mini: {
      miniDownloadUrl: '/mini/__UNI__HALL1002/1.0.0.wgt',
      miniVersion: '',
      miniAppId: '__UNI__HALL1002',
      tls: true,
    },
  },
  {
    storeId: '1003',
    posType: { desc: '农场直营店', code: 'FARMSTORE' },
    pickupType: { dineInTakeStatus: false, takeawayStatus: true, expressDeliveryStatus: true },
    dada: false,
    meituan: true,
    perCapitaConsumption: '80.00',
    businessService: '产地直发,预约配送',
    usePlatformVip: true,
    banners: [{ id: '7003', imgUrl: `${IMG}/banner-3.png`, content: '当季蔬菜 产地直发' }],
    coupons: [],
    promotions: [],
    articles: [],
    mini: {
      miniDownloadUrl: '/site/mini/farm-1003.wgt',
      miniVersion: '1.0.3',
      miniAppId: '__UNI__FARM1003',
    },
  },
  {
    storeId: '1004',
    posType: { desc: '快餐店', code: 'FASTSTORE' },
    pickupType: { dineInTakeStatus: true, takeawayStatus: false, expressDeliveryStatus: false },
    dada: false,
    meituan: false,
    perCapitaConsumption: '20.00',
    businessService: 'WiFi',
    usePlatformVip: false,
    banners: [],
    coupons: [],
    promotions: [],
    articles: [],
    // An app id that is no file name: never downloaded.
    mini: { miniDownloadUrl: '/mini/x/1.0.0.wgt', miniVersion: '1.0.0', miniAppId: '../x', tls: true },
  },
  // The alliance's farm and kitchen: ordering on their own menus, no mini-program of their own.
  {
    storeId: '1005',
    posType: { desc: '农场直营店', code: 'FARMSTORE' },
    pickupType: { dineInTakeStatus: false, takeawayStatus: true, expressDeliveryStatus: false },
    dada: false,
    meituan: false,
    perCapitaConsumption: '45.00',
    businessService: '亲子采摘,可停车',
    usePlatformVip: false,
    banners: [{ id: '7005', imgUrl: `${IMG}/banner-farm.png`, content: '周末亲子采摘' }],
    coupons: [],
    promotions: [],
    articles: [],
    mini: null,
  },
  {
    storeId: '1006',
    posType: { desc: '快餐店', code: 'FASTSTORE' },
    pickupType: { dineInTakeStatus: true, takeawayStatus: true, expressDeliveryStatus: false },
    dada: false,
    meituan: false,
    perCapitaConsumption: '58.00',
    businessService: '湘菜,可外带',
    usePlatformVip: false,
    banners: [{ id: '7006', imgUrl: `${IMG}/banner-2.png`, content: '湘菜小炒 现点现做' }],
    coupons: [],
    promotions: [],
    articles: [],
    mini: null,
  },
];

export interface TableFixture {
  /** A decimal text: the app asks for the cart with it as an integer. */
  id: string;
  storeId: string;
  tableName: string;
  tableCapacity: number;
  tableSort: number;
  /** The table's open order (the parent of its batches), if any. */
  openOrder: { id: string; parentCode: string } | null;
}

export const tables: TableFixture[] = [
  { id: '12', storeId: '1001', tableName: '堂食12', tableCapacity: 4, tableSort: 1, openOrder: null },
  { id: '12', storeId: '1002', tableName: 'A1', tableCapacity: 4, tableSort: 1, openOrder: null },
  {
    id: '13',
    storeId: '1002',
    tableName: 'B2',
    tableCapacity: 6,
    tableSort: 2,
    openOrder: { id: '1600000000000090013', parentCode: 'T13202612210001' },
  },
];

export interface AttributeFixture {
  name: string;
  values: string[];
}

export interface SetMealGroupFixture {
  groupName: string;
  optionalNumber: number;
  /** Goods ids offered in the group. */
  productIds: string[];
}

/** What a goods item has beyond `goods`: attributes (each SKU is one combination), set meal, reservation. */
export interface GoodsDetailFixture {
  goodsId: string;
  shortName: string;
  details: string;
  attributes: AttributeFixture[];
  setMeal: SetMealGroupFixture[] | null;
  reservation: { start: string; end: string; stores: string[] } | null;
}

export const goodsDetails: GoodsDetailFixture[] = [
  {
    goodsId: '20001',
    shortName: '桂花香气 乌龙茶底',
    details:
      '<p>精选武夷乌龙，配以金桂花酱与鲜奶。</p>' +
      `<p><img src="${IMG}/goods-20001.png" alt="桂花乌龙奶茶"></p>` +
      '<p>茶底：武夷岩茶，中火慢焙。</p><p>甜度：默认七分糖，可备注调整。</p>' +
      '<p>温馨提示：鲜奶制品请于 2 小时内饮用。</p>',
    attributes: [
      { name: '杯型', values: ['大杯', '中杯'] },
      { name: '冰度', values: ['少冰', '正常冰'] },
    ],
    setMeal: null,
    reservation: null,
  },
  {
    goodsId: '20009',
    shortName: '两荤一素 主食任选',
    details: '<p>两人份：热菜两道，主食三选一。</p>',
    attributes: [],
    setMeal: [
      { groupName: '热菜', optionalNumber: 2, productIds: ['20004', '20005'] },
      { groupName: '主食', optionalNumber: 1, productIds: ['20010', '20011', '20012'] },
    ],
    reservation: null,
  },
  {
    goodsId: '20015',
    shortName: '两款饮品任选其一 配黑糖珍珠鲜奶',
    details: '<p>下午茶时段供应：柠檬茉莉绿茶或桂花乌龙奶茶任选其一，另配一杯黑糖珍珠鲜奶。</p>',
    attributes: [],
    setMeal: [
      { groupName: '饮品', optionalNumber: 1, productIds: ['20002', '20001'] },
      { groupName: '奶茶', optionalNumber: 1, productIds: ['20003'] },
    ],
    reservation: null,
  },
  {
    goodsId: '20011',
    shortName: '现擀现煮 面型汤底可选',
    details: '<p>每日现擀，宽面细面任选，红汤清汤两味。</p>',
    attributes: [
      { name: '面型', values: ['宽面', '细面'] },
      { name: '汤底', values: ['红汤', '清汤'] },
    ],
    setMeal: null,
    reservation: null,
  },
  {
    goodsId: '20008',
    shortName: '芒果西柚 椰奶打底',
    details: '<p>新鲜芒果与西柚果粒，椰奶打底。</p>',
    attributes: [{ name: '规格', values: ['标准杯'] }],
    setMeal: null,
    reservation: null,
  },
  {
    goodsId: '20013',
    shortName: '每周一箱 当季有机蔬菜',
    details: '<p>每周三配送，约 5 kg 当季蔬菜。</p>',
    attributes: [],
    setMeal: null,
    reservation: {
      get start() {
        return timeFrom(-26, '09:00:00');
      },
      get end() {
        return timeFrom(63, '18:00:00');
      },
      stores: ['农鲜生活馆·天河店'],
    },
  },
];
