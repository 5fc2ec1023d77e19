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
import { cashierOrder, ownerRequest } from './testSupport';

// Arguments of the members, cashier and goods operations for the contract test, over seeded ids:
// member 11660001 of tenant 1166, its packages, store 1001's goods (20001 on sale, 310013 off the
// shelf) and its empty group G100105.

type Request = Parameters<typeof ownerRequest>[0];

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
    prePayOrder: async () => [counterPayBody(await cashierOrder(request), 0)],
    queryCashierOrder: async () => {
      const id = await cashierOrder(request);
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
    delProductCategory: [deleteGroupBody('G100105')],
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
  };
}
