/*
 * Supplies the argument lists for calling each merchant operation, made with the body builders of
 * the client code. Arguments known beforehand are plain arrays; those needing an order or voucher
 * are async functions that first send requests through ownerRequest and take the ids from the
 * replies. Three lookup helpers find unpaid orders, a paid order and a voucher, and the entries
 * pick from what they return. The seeded data must therefore hold such records, or the lookups
 * fail.
 */
import {
  addClerkBody,
  clerkListBody,
  editClerkBody,
  PackagePayChannel,
  packageBuyListBody,
  packageCalculateBody,
  packagePayBody,
  passwordChangeBody,
  STORE_PICTURE_FOLDER,
  storeSettingsText,
} from '../../src/api/merchant/operations/account';
import {
  cashierOrderBody,
  cashRechargeBody,
  counterPayBody,
  rechargeQueryBody,
} from '../../src/api/merchant/operations/cashier';
import {
  deleteGoodsBody,
  deleteGroupBody,
  goodsGroupsBody,
  goodsListBody,
  goodsSaveBody,
  pinGoodsBody,
  saveGroupBody,
  shelveOneBody,
  subscribeBody,
} from '../../src/api/merchant/operations/goods';
import {
  balanceChangesBody,
  memberBillsBody,
  memberByPhoneBody,
  memberListBody,
  rechargeFlowBody,
  rechargePackagesBody,
} from '../../src/api/merchant/operations/members';
import {
  balancePayBody,
  orderDetailBody,
  orderListBody,
  refundOrderBody,
  refundReasonBody,
  ticketListBody,
  wipedBatchsText,
  wipedRecordBody,
  wipedStatsBody,
} from '../../src/api/merchant/operations/orders';
import { cashierOrder, ownerRequest } from './testSupport';

// Arguments of the members, cashier and goods operations for the contract test, over seeded ids:
// member 11660001 of tenant 1166, its packages, store 1001's goods (20001 on sale, 310013 off the
// shelf) and its empty group G100106.

type Request = Parameters<typeof ownerRequest>[0];

/**
 * Built once when the module loads, so every importer shares one value and should not change it.
 * The spaces around productName are deliberate input: shortName has none, so the two show what
 * happens to padding.
 */
export const SINGLE_SPEC_GOODS = goodsSaveBody({
  storeId: '1001',
  categoryId: '301',
  groupId: 'G100101',
  imgPath: '/site/img/default_2_1.webp',
  productName: ' 青柠气泡水 ',
  shortName: '青柠气泡水',
  oversold: false,
  setMeal: false,
  needLogistics: false,
  onSale: true,
  spec: {
    specName: '500ml',
    applyPrice: '15.00',
    skuPrice: '12.50',
    packagingFee: '1',
    skuStock: '80',
    weight: '0.5',
    productSetMeals: [],
  },
});

/** Store 1001's unpaid orders, newest first: one its member cannot pay, then one they can. */
async function unpaidOrders(request: Request) {
  // The cast is checked at compile time only. A reply without the list gives undefined here, and
  // the error appears where a caller indexes it.
  const reply = await ownerRequest(request, 'order/findAdminOrderList', orderListBody('未付款', 1), '1001');
  return (reply.data as { adminOrderDTOList: Array<{ id: string; orderSum: string; mid: string }> })
    .adminOrderDTOList;
}

/** A usable voucher of store 1001 as its look-up returns it. */
async function usableTicket(request: Request) {
  const list = await ownerRequest(
    request,
    'ticket/showList',
    ticketListBody({ pageNum: 1, state: 1, type: 'NORMAL' }),
  );
  // Takes the first row; with an empty list row is undefined and reading its code throws, so at
  // least one voucher must be in state 1.
  const [row] = (list.data as { list: Array<{ code: string }> }).list;
  // The list gives only the code, and this second request fetches the items that wipedBatchs
  // needs. Encoding keeps the code a single path segment whatever characters it has.
  const found = await ownerRequest(request, `ticket/code/${encodeURIComponent(row!.code)}`);
  return found.data as {
    id: string;
    code: string;
    productSkuId: string;
    name: string;
    ticketItemList: Array<{ name: string; state: number; selected: boolean }>;
  };
}

/**
 * Spans one whole day, first to last second. paidOrder takes the first order found in it, so
 * moving these dates needs a seeded paid order on the new day.
 */
const PAID_DAY = { startTime: '2024-03-20 00:00:00', endTime: '2024-03-20 23:59:59' };

/** A paid order of store 1001 on 2024-03-20. */
async function paidOrder(request: Request) {
  const reply = await ownerRequest(
    request,
    'order/findAdminOrderList',
    orderListBody('已付款', 1, PAID_DAY),
    '1001',
  );
  return (reply.data as { adminOrderDTOList: Array<{ id: string; paySum: string; mid: string }> })
    .adminOrderDTOList[0]!;
}

/**
 * The PNG signature followed by four zero bytes, not a complete picture. It suits a check of the
 * leading bytes, but an image decoder would find nothing to draw.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * The prices and the discount belong together: 80 percent of 3960.00 is 3168.00. Change them as a
 * set, since both the calculate and the pay sample use this object.
 */
const PRO_TWO_YEARS = {
  packagePrice: '3168.00',
  originalPackagePrice: '3960.00',
  duration: 2,
  packageDiscount: 80,
  isRecommend: true,
  saleName: '两年',
  canDiscount: true,
};

/**
 * Calling this sends no request; the async entries do so when they are run. A caller must handle
 * both kinds, using an array as it stands and awaiting a function for its array.
 */
export function merchantSamples(request: Request): Record<string, unknown[] | (() => Promise<unknown[]>)> {
  return {
    queryMemberInfo: [memberByPhoneBody('13900000001')],
    vipDataList: [memberListBody(1)],
    createMemberSourceByMobile: ['13700002222', '新会员'],
    getTenantMemberBill: [balanceChangesBody(1)],
    getMemberSourceBillDetails: [memberBillsBody('11660001', '', 'bill_cate_buy', 1)],
    rechargeFlow: [rechargeFlowBody(1)],
    getRechargePreferential: [rechargePackagesBody('1166', '611660001')],
    posMemberRecharge: [cashRechargeBody('11660001', 'RP116601')],
    manualQuery: [rechargeQueryBody('50000001')],
    createOrder: [cashierOrderBody(12.5)],
    // Creates an order on each run, as the payment needs an order id that is not known beforehand.
    prePayOrder: async () => [counterPayBody(await cashierOrder(request), 0)],
    queryCashierOrder: async () => {
      const id = await cashierOrder(request);
      // Must be awaited before the id is returned, so that the query is made for an order whose
      // payment has already been requested.
      await ownerRequest(request, 'order/prePayOrder', counterPayBody(id, 0));
      return [id, true];
    },
    findCategoryListByDepth: [],
    productGroup: [goodsGroupsBody()],
    findAdminProductLis: [goodsListBody('1', 1)],
    storeOpenTime: ['1001'],
    productSave: [SINGLE_SPEC_GOODS],
    goodsUpdate: [shelveOneBody('20001', false)],
    delProduct: [deleteGoodsBody(['310013'])],
    productSortTop: [pinGoodsBody('20001')],
    saveProductGroup: [saveGroupBody({ groupName: '新品', storeId: '1001', sort: '' })],
    delProductCategory: [deleteGroupBody('G100106')],
    updateSubscribe: [
      subscribeBody({
        productId: '20001',
        isEnableSubscribe: true,
        isEnableSubscribePay: false,
        timePeriod: '30',
        subscribeTimes: ['10:00-10:30'],
        dayOrDate: 1,
        startAfterDays: '0',
        daysValidate: '7',
      }),
    ],
    findAdminOrderList: [orderListBody('全部', 1)],
    // Any unpaid order will do for reading details, so the first is taken.
    getAdminOrderDetail: async () => [orderDetailBody((await unpaidOrders(request))[0]!.id)],
    getOrderUserDetail: async () => [(await unpaidOrders(request))[0]!.id],
    balancePay: async () => {
      // Skips the first order, which its member cannot pay, and takes the second. With fewer than
      // two unpaid orders, order is undefined and the next line throws.
      const [, order] = await unpaidOrders(request);
      // The payment body needs the id of the order's user, which comes from this extra lookup and
      // not from the order list.
      const user = await ownerRequest(request, `order/getOrderUserDetail?orderId=${order!.id}`);
      return [balancePayBody(order!.id, order!.orderSum, (user.data as { id: string }).id)];
    },
    refundReason: [refundReasonBody()],
    // Refunds the full paid sum, and reads the order's id, mid and amount from one reply so that
    // they match.
    refundOrder: async () => {
      const order = await paidOrder(request);
      return [
        refundOrderBody({
          tenantCode: '1166',
          orderId: order.id,
          mid: order.mid,
          reason: '其他原因',
          typed: '',
          refundAmount: order.paySum,
        }),
      ];
    },
    showList: [ticketListBody({ pageNum: 1, state: 0, type: '' })],
    ticketCode: async () => [(await usableTicket(request)).code],
    wipedBatchs: async () => {
      const ticket = await usableTicket(request);
      // Marks one item as chosen before the text is built; the lookup's selected flags are
      // otherwise passed on as they came.
      ticket.ticketItemList[0]!.selected = true;
      return [wipedBatchsText([ticket])];
    },
    wipedRecord: [wipedRecordBody(1)],
    wipedStats: [wipedStatsBody('2024-03-01', '2024-03-31')],
    saveStoreInfo: [
      storeSettingsText({
        id: '1001',
        storeName: '青禾·五一广场店',
        posType: 'NORMALSTORE',
        serviceType: 'EATSTORE',
        tel: '0731-12345678',
        logo: '',
        facade: '',
        sort: 1,
        platformShow: true,
        isEnable: true,
        useErp: false,
      }),
    ],
    tenantInfo: ['1166'],
    clerkList: [clerkListBody(1)],
    userEdit: [addClerkBody('13700007777', '新店员', 'N')],
    userModify: [editClerkBody({ id: '9002', account: 'wuyi-clerk', name: '陈小雨', sex: 'W' }, {})],
    delUser: ['9002'],
    modifyPassword: [
      passwordChangeBody(
        { userId: '9001', account: '13812345678', name: '周青禾' },
        'Qinghe@2027',
        'Qinghe@1166',
      ),
    ],
    tenantPackage: [],
    tenantPackageCalculate: [packageCalculateBody('2', PRO_TWO_YEARS)],
    packageBuyList: [packageBuyListBody(1, '1166')],
    upload: [new File([PNG], 'store-logo.png'), STORE_PICTURE_FOLDER],
  };
}

/** The package purchase runs on the payment client. */
export const packagePaySample = () => [packagePayBody('2', PackagePayChannel.WeChat, PRO_TWO_YEARS)];
