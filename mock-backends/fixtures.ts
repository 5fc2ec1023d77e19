// Seed data of the stand-ins: a chain with stores in two cities, members, goods and the members'
// balances at the stores (their delivery addresses: addressBook.ts).

import { timeFrom } from './lib/days';

export interface StoreFixture {
  id: string;
  tenant: string;
  storeName: string;
  city: string;
  district: string;
  address: string;
  latitude: string;
  longitude: string;
  mobile: string;
  openStartTime: string;
  openEndTime: string;
  logo: string;
  businessType: number;
}

export interface MemberFixture {
  id: string;
  mobile: string;
  nickname: string;
  avatar: string;
  signature: string;
  points: number;
  /** The platform wallet ("money" of the member record). */
  balance: string;
  /** The balance at the stores ("balance" of the member record); the wallet's when not given. */
  storeBalance?: string;
  level: number;
  /** 0 not given, 1 男, 2 女. */
  sex: number;
  birth: string;
  /** The wallet's other balances of the member record (green coins and the rest "0.00" when absent). */
  wallet?: { greenMoney: string; activityMoney: string; raiseMoney: string; raiseExpireTime: string };
}

export interface GoodsFixture {
  id: string;
  storeId: string;
  productName: string;
  price: string;
  originalPrice: string;
  category: string;
  image: string;
  stock: number;
  sales: number;
}

// Pictures are stand-in paths; the routes turn them into whole addresses (lib/origin.ts).
const IMG = '/site/img';

export const stores: StoreFixture[] = [
  {
    id: '1001',
    tenant: '1166',
    storeName: '青禾茶饮·五一广场店',
    city: '长沙市',
    district: '芙蓉区',
    address: '湖南省长沙市芙蓉区五一大道 368 号',
    latitude: '28.195840',
    longitude: '112.976620',
    mobile: '0731-84561234',
    openStartTime: '09:00:00',
    openEndTime: '22:00:00',
    logo: `${IMG}/store-1001.png`,
    businessType: 1,
  },
  {
    id: '1002',
    tenant: '1166',
    storeName: '田园小馆·梅溪湖店',
    city: '长沙市',
    district: '岳麓区',
    address: '湖南省长沙市岳麓区梅溪湖路 88 号',
    latitude: '28.198310',
    longitude: '112.890120',
    mobile: '0731-88776655',
    openStartTime: '10:30:00',
    openEndTime: '02:00:00',
    logo: `${IMG}/store-1002.png`,
    businessType: 2,
  },
  {
    id: '1003',
    tenant: '1188',
    storeName: '农鲜生活馆·天河店',
    city: '广州市',
    district: '天河区',
    address: '广东省广州市天河区体育西路 191 号',
    latitude: '23.135180',
    longitude: '113.321640',
    mobile: '020-38881234',
    openStartTime: '08:00:00',
    openEndTime: '21:30:00',
    logo: `${IMG}/store-1003.png`,
    businessType: 3,
  },
  {
    id: '1004',
    tenant: '1188',
    storeName: '青禾茶饮·珠江新城店',
    city: '广州市',
    district: '天河区',
    address: '广东省广州市天河区花城大道 68 号',
    latitude: '23.119420',
    longitude: '113.327510',
    mobile: '020-38995566',
    openStartTime: '09:30:00',
    openEndTime: '23:00:00',
    logo: `${IMG}/store-1004.png`,
    businessType: 1,
  },
  // Stores of the alliance (tenant 1177), which no merchant account of the stand-ins runs: a farm
  // in 长沙 for the "HAPPYSTORE" tab, whose card shows no goods, and a kitchen whose card shows
  // its four goods, the first without a picture.
  {
    id: '1005',
    tenant: '1177',
    storeName: '乐农庄园·望城店',
    city: '长沙市',
    district: '望城区',
    address: '湖南省长沙市望城区雷锋大道 1299 号',
    latitude: '28.347460',
    longitude: '112.819550',
    mobile: '0731-88123456',
    openStartTime: '08:30:00',
    openEndTime: '18:00:00',
    logo: `${IMG}/store-1005.png`,
    businessType: 3,
  },
  {
    id: '1006',
    tenant: '1177',
    storeName: '湘野小厨·岳麓店',
    city: '长沙市',
    district: '岳麓区',
    address: '湖南省长沙市岳麓区麓山南路 58 号',
    latitude: '28.173210',
    longitude: '112.941380',
    mobile: '0731-88990011',
    openStartTime: '11:00:00',
    openEndTime: '21:00:00',
    logo: `${IMG}/store-1006.png`,
    businessType: 2,
  },
];

/** Tenant of the alliance's stores. */
export const ALLIANCE_TENANT = '1177';

export const members: MemberFixture[] = [
  {
    id: '1600000000000000001',
    mobile: '13912345678',
    nickname: '林小满',
    avatar: `${IMG}/avatar-1.png`,
    signature: '喝茶，种菜，慢慢生活',
    points: 1280,
    balance: '236.50',
    level: 2,
    sex: 2,
    birth: '1994-05-12',
  },
  {
    id: '1600000000000000002',
    mobile: '13800000000',
    nickname: '审核账号',
    avatar: '',
    signature: '',
    points: 0,
    balance: '0.00',
    level: 0,
    sex: 0,
    birth: '',
  },
  {
    id: '1600000000000000003',
    mobile: '15011112222',
    nickname: '周周',
    avatar: `${IMG}/avatar-3.png`,
    signature: '周末去农场',
    points: 56,
    balance: '12.00',
    level: 1,
    sex: 1,
    birth: '1990-11-02',
  },
  // Members who cancel their accounts: nothing left, wallet money left, and zero written "0".
  {
    id: '1600000000000000004',
    mobile: '13700000001',
    nickname: '清零会员',
    avatar: '',
    signature: '',
    points: 0,
    balance: '0.00',
    storeBalance: '0.00',
    level: 0,
    sex: 0,
    birth: '',
  },
  {
    id: '1600000000000000005',
    mobile: '13700000002',
    nickname: '余额会员',
    avatar: '',
    signature: '',
    points: 0,
    balance: '12.50',
    storeBalance: '0.00',
    level: 0,
    sex: 0,
    birth: '',
  },
  {
    id: '1600000000000000006',
    mobile: '13700000003',
    nickname: '整零会员',
    avatar: '',
    signature: '',
    points: 0,
    balance: '0',
    storeBalance: '0',
    level: 0,
    sex: 0,
    birth: '',
  },
  // A member who never gave a nickname.
  {
    id: '1600000000000000007',
    mobile: '13700000004',
    nickname: '',
    avatar: '',
    signature: '',
    points: 30,
    balance: '0.00',
    level: 1,
    sex: 0,
    birth: '',
  },
  // Members of the invoice assistant: 12 invoiceable orders, 25, and none.
  {
    id: '1600000000000000021',
    mobile: '13700000021',
    nickname: '开票会员',
    avatar: '',
    signature: '',
    points: 0,
    balance: '0.00',
    level: 0,
    sex: 0,
    birth: '',
  },
  {
    id: '1600000000000000022',
    mobile: '13700000022',
    nickname: '多单会员',
    avatar: '',
    signature: '',
    points: 0,
    balance: '0.00',
    level: 0,
    sex: 0,
    birth: '',
  },
  {
    id: '1600000000000000023',
    mobile: '13700000023',
    nickname: '无单会员',
    avatar: '',
    signature: '',
    points: 0,
    balance: '0.00',
    level: 0,
    sex: 0,
    birth: '',
  },
  // The wallet member: gift and farm-support balances, 25 bills (some split), a recharge benefit.
  {
    id: '1600000000000000031',
    mobile: '13700000031',
    nickname: '钱包会员',
    avatar: '',
    signature: '',
    points: 0,
    balance: '120.00',
    level: 1,
    sex: 0,
    birth: '',
    wallet: {
      greenMoney: '6.50',
      activityMoney: '20.00',
      raiseMoney: '35.50',
      // half a year on (read when the state is rebuilt)
      get raiseExpireTime() {
        return timeFrom(183, '23:59:59');
      },
    },
  },
];

export const goods: GoodsFixture[] = [
  {
    id: '20001',
    storeId: '1001',
    productName: '桂花乌龙奶茶',
    price: '16.00',
    originalPrice: '18.00',
    category: '奶茶',
    image: `${IMG}/goods-20001.png`,
    stock: 200,
    sales: 1532,
  },
  {
    id: '20002',
    storeId: '1001',
    productName: '柠檬茉莉绿茶',
    price: '12.00',
    originalPrice: '12.00',
    category: '果茶',
    image: `${IMG}/goods-20002.png`,
    stock: 150,
    sales: 980,
  },
  {
    id: '20003',
    storeId: '1001',
    productName: '黑糖珍珠鲜奶',
    price: '18.00',
    originalPrice: '20.00',
    category: '奶茶',
    image: `${IMG}/goods-20003.png`,
    stock: 80,
    sales: 2210,
  },
  {
    id: '20004',
    storeId: '1002',
    productName: '农家小炒肉',
    price: '38.00',
    originalPrice: '42.00',
    category: '热菜',
    image: `${IMG}/goods-20004.png`,
    stock: 99,
    sales: 640,
  },
  {
    id: '20005',
    storeId: '1002',
    productName: '酸辣土豆丝',
    price: '18.00',
    originalPrice: '18.00',
    category: '热菜',
    image: `${IMG}/goods-20005.png`,
    stock: 99,
    sales: 812,
  },
  {
    id: '20006',
    storeId: '1003',
    productName: '有机高山大米 5kg',
    price: '69.90',
    originalPrice: '79.90',
    category: '粮油',
    image: `${IMG}/goods-20006.png`,
    stock: 300,
    sales: 120,
  },
  {
    id: '20007',
    storeId: '1003',
    productName: '土鸡蛋 30 枚',
    price: '45.00',
    originalPrice: '49.00',
    category: '蛋品',
    image: `${IMG}/goods-20007.png`,
    stock: 60,
    sales: 356,
  },
  {
    id: '20008',
    storeId: '1004',
    productName: '杨枝甘露',
    price: '19.00',
    originalPrice: '22.00',
    category: '果茶',
    image: `${IMG}/goods-20008.png`,
    stock: 120,
    sales: 1788,
  },
  {
    id: '20009',
    storeId: '1002',
    productName: '田园双人套餐',
    price: '88.00',
    originalPrice: '98.00',
    category: '套餐',
    image: `${IMG}/goods-20009.png`,
    stock: 50,
    sales: 233,
  },
  {
    id: '20010',
    storeId: '1002',
    productName: '香米饭',
    price: '3.00',
    originalPrice: '3.00',
    category: '主食',
    image: `${IMG}/goods-20010.png`,
    stock: 500,
    sales: 3021,
  },
  {
    id: '20011',
    storeId: '1002',
    productName: '手工面',
    price: '6.00',
    originalPrice: '6.00',
    category: '主食',
    image: `${IMG}/goods-20011.png`,
    stock: 200,
    sales: 987,
  },
  {
    id: '20012',
    storeId: '1002',
    productName: '荞麦馒头',
    price: '2.00',
    originalPrice: '2.00',
    category: '主食',
    image: `${IMG}/goods-20012.png`,
    stock: 300,
    sales: 655,
  },
  {
    id: '20013',
    storeId: '1003',
    productName: '有机蔬菜周配箱',
    price: '128.00',
    originalPrice: '148.00',
    category: '预约',
    image: `${IMG}/goods-20013.png`,
    stock: 40,
    sales: 88,
  },
  // A free tasting cup: its order costs nothing and is settled without payment.
  {
    id: '20014',
    storeId: '1004',
    productName: '新客试饮小杯',
    price: '0.00',
    originalPrice: '9.00',
    category: '试饮',
    image: `${IMG}/goods-20008.png`,
    stock: 100,
    sales: 412,
  },
  // The tea bar's set meal: one drink of two, with a snack (store 1001 sells plain, SKU and set-meal goods).
  {
    id: '20015',
    storeId: '1001',
    productName: '午后茶歇套餐',
    price: '26.00',
    originalPrice: '30.00',
    category: '套餐',
    image: `${IMG}/goods-20001.png`,
    stock: 60,
    sales: 147,
  },

  // The alliance's goods (after the chain's, so the home's rankings keep to the chain's own).

  {
    id: '26001',
    storeId: '1006',
    productName: '剁椒鱼头',
    price: '68.00',
    originalPrice: '78.00',
    category: '招牌',
    image: '',
    stock: 50,
    sales: 320,
  },
  {
    id: '26002',
    storeId: '1006',
    productName: '小炒黄牛肉',
    price: '48.00',
    originalPrice: '52.00',
    category: '招牌',
    image: `${IMG}/goods-20004.png`,
    stock: 50,
    sales: 210,
  },
  {
    id: '26003',
    storeId: '1006',
    productName: '擂辣椒皮蛋',
    price: '22.00',
    originalPrice: '26.00',
    category: '凉菜',
    image: `${IMG}/goods-20005.png`,
    stock: 50,
    sales: 150,
  },
  {
    id: '26004',
    storeId: '1006',
    productName: '农家腊肉',
    price: '42.00',
    originalPrice: '46.00',
    category: '招牌',
    image: `${IMG}/goods-20009.png`,
    stock: 50,
    sales: 98,
  },
  {
    id: '26005',
    storeId: '1005',
    productName: '亲子采摘门票',
    price: '39.00',
    originalPrice: '49.00',
    category: '门票',
    image: `${IMG}/goods-20013.png`,
    stock: 200,
    sales: 86,
  },
  {
    id: '26006',
    storeId: '1005',
    productName: '农庄土鸡蛋 20 枚',
    price: '32.00',
    originalPrice: '32.00',
    category: '农产',
    image: `${IMG}/goods-20007.png`,
    stock: 80,
    sales: 45,
  },
];

/** A member's balances at one store: the store card, green coins and farm-support points. */
export interface StoreBalanceFixture {
  memberId: string;
  storeId: string;
  /** The store card balance (pay channel 3). */
  balance: string;
  greenMoney: string;
  raiseMoney: string;
  isVip: boolean;
}

export const storeBalances: StoreBalanceFixture[] = [
  {
    memberId: '1600000000000000001',
    storeId: '1001',
    balance: '58.00',
    greenMoney: '18.00',
    raiseMoney: '0.00',
    isVip: true,
  },
  {
    memberId: '1600000000000000001',
    storeId: '1002',
    balance: '0.00',
    greenMoney: '18.00',
    raiseMoney: '120.00',
    isVip: false,
  },
  {
    memberId: '1600000000000000003',
    storeId: '1003',
    balance: '200.00',
    greenMoney: '0.00',
    raiseMoney: '0.00',
    isVip: true,
  },
];
