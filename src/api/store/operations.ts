/*
 * Describes the store back end's requests as a table of plain data: verb, path, body kind, and how
 * the reply's payload is to be read. `MinApiService` is built by passing this table to
 * `defineClient`, so a page's call goes from a method named after an entry's key, through that
 * entry's address and body, to a reply read by its payload kind and record class. The table holds
 * no state and sets no headers, timeout or base address; those come from the client's `configure`.
 * The entries do not depend on each other's order, and the groups only help the reader.
 */
import { PayloadKind } from '../core/envelope';
import { BodyKind, defineOperations } from '../core/operations';
import { Address } from '../member/records/address';
import { ActivityActRecordDetails } from './records/activity_act_record_details';
import { ActivityAreaList } from './records/activity_area_list';
import { ActivityDetails } from './records/activity_details';
import { ActivityOrderList } from './records/activity_order_list';
import { FindMiNiGroupList } from './records/find_mi_ni_group_list';
import { HomeRecommendList } from './records/home_recommend_list';
import { LaunchJoinAct } from './records/launch_join_act';
import { MemberRechargeList } from './records/member_recharge_list';
import { MiNiDetail } from './records/mi_ni_detail';
import { MinOrderInfo } from './records/min_order_info';
import { SettleOrderInfo } from './records/settle_order_info';
import { ShoppingCart } from './records/shopping_cart';
import { ShoppingHomeConfig } from './records/shopping_home_config';
import { WxPay } from './records/wx_pay';

// The store back end's operations, one entry each; `MinApiService` gets one typed method per
// entry. Values after "?" are sent as query values. Paths are joined by the store's address rule,
// so "//member/recharge" keeps one empty segment.

const json = BodyKind.Json;

/**
 * A key is the method name callers use, so renaming one breaks its callers, while `path` can
 * change without touching them. Names in braces are filled from the call: `getShoppingCart(0)`
 * asks for `shoppingcart?tableId=0`. Every POST and PUT here declares a JSON body and no GET does.
 * The list and record kinds, guarded or not, are paired with a `record` class; the untyped and
 * flag kinds have none, so keep the two in step when changing an entry. Two entries may share a
 * path and differ only in payload, as the two `order/settlement` ones do, where the caller picks
 * by pay channel.
 */
export const storeOperations = defineOperations({
  // Recharge
  memberRechargeList: {
    method: 'GET',
    path: '/store/getRechargePreferential',
    payload: PayloadKind.List,
    record: MemberRechargeList,
  },
  memberRecharge: { method: 'POST', path: '//member/recharge', body: json, payload: PayloadKind.Untyped },

  // Cart
  getShoppingCart: {
    method: 'GET',
    path: 'shoppingcart?tableId={tableId}',
    payload: PayloadKind.GuardedList,
    record: ShoppingCart,
  },
  addShoppingCart: {
    method: 'POST',
    path: 'shoppingcart',
    body: json,
    payload: PayloadKind.GuardedList,
    record: ShoppingCart,
  },
  shoppingCartSingle: {
    method: 'PUT',
    path: 'shoppingcart/single',
    body: json,
    payload: PayloadKind.GuardedList,
    record: ShoppingCart,
  },
  clearShoppingCart: {
    method: 'GET',
    path: 'shoppingcart/delCart?storeId={storeId}',
    payload: PayloadKind.OptionalFlag,
  },

  // Menu, goods, store and member
  miNiDetail: {
    method: 'GET',
    path: '/product/queryMiNiProductDetail?id={id}',
    payload: PayloadKind.GuardedRecord,
    record: MiNiDetail,
  },
  findMiNiGroupList: {
    method: 'POST',
    path: 'product/findMiNiGroupList',
    body: json,
    payload: PayloadKind.List,
    record: FindMiNiGroupList,
    // a store's whole menu
    manyRecords: true,
  },
  memberInfo: { method: 'GET', path: '/member/info', payload: PayloadKind.Untyped },
  queryStoreInfo1: { method: 'POST', path: 'store/getStore', body: json, payload: PayloadKind.Untyped },
  getParentInfo: {
    method: 'GET',
    path: 'order/getParentInfo?tableId={tableId}',
    payload: PayloadKind.Untyped,
  },
  queryAddress: {
    method: 'GET',
    path: 'address/queryMemberAddress',
    payload: PayloadKind.List,
    record: Address,
  },

  // Orders and payment
  getOrderDetails: {
    method: 'POST',
    path: 'order/getOrderDetail',
    body: json,
    payload: PayloadKind.GuardedRecord,
    record: MinOrderInfo,
  },
  getOrderInfo: {
    method: 'POST',
    path: 'order/getOrderInfo',
    body: json,
    payload: PayloadKind.GuardedRecord,
    record: SettleOrderInfo,
  },
  placeOrderFirst: {
    method: 'POST',
    path: 'order/placeOrderFirst',
    body: json,
    payload: PayloadKind.Untyped,
  },
  addOrder: { method: 'POST', path: 'order/addOrder', body: json, payload: PayloadKind.Untyped },
  /** Every pay channel but WeChat Pay; the same request as `settlementWx`. */
  settlementApi: {
    method: 'POST',
    path: 'order/settlement',
    body: json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  /** Pay channel 1: the WeChat Pay parameters. */
  settlementWx: {
    method: 'POST',
    path: 'order/settlement',
    body: json,
    payload: PayloadKind.GuardedRecord,
    record: WxPay,
  },
  actPay: { method: 'POST', path: 'actTemplate/actPay', body: json, payload: PayloadKind.Untyped },
  useMemberCoupon: {
    method: 'POST',
    path: 'promotion/useMemberCoupon',
    body: json,
    payload: PayloadKind.Untyped,
  },
  cancelMemberCoupon: {
    method: 'GET',
    path: 'promotion/cancelMemberCoupon?orderId={orderId}',
    payload: PayloadKind.Untyped,
  },

  // Activities and the online mall
  viewProduct: {
    method: 'GET',
    path: 'actTemplate/viewProduct?actProductId={actProductId}&type={type}',
    payload: PayloadKind.Record,
    record: ActivityDetails,
  },
  showOneAct: {
    method: 'GET',
    path: 'actTemplate/showOneAct?actRecordId={actRecordId}',
    payload: PayloadKind.Record,
    record: ActivityActRecordDetails,
  },
  /** `allDay` is sent as "true" or "false". */
  findActListByType: {
    method: 'GET',
    path: 'actTemplate/findActListByType?allDay={allDay}&type={type}',
    payload: PayloadKind.Record,
    record: ActivityAreaList,
  },
  showMyActList: {
    method: 'POST',
    path: 'actTemplate/showMyActList',
    body: json,
    payload: PayloadKind.List,
    record: ActivityOrderList,
  },
  launchAct: {
    method: 'POST',
    path: 'actTemplate/launchAct',
    body: json,
    payload: PayloadKind.Record,
    record: LaunchJoinAct,
  },
  joinAct: {
    method: 'POST',
    path: 'actTemplate/joinAct',
    body: json,
    payload: PayloadKind.Record,
    record: LaunchJoinAct,
  },
  homeConfig: {
    method: 'GET',
    path: 'store/homeConfig',
    payload: PayloadKind.Record,
    record: ShoppingHomeConfig,
  },
  recommendList: {
    method: 'GET',
    path: 'product/recommendList',
    payload: PayloadKind.List,
    record: HomeRecommendList,
    manyRecords: true,
  },
});

/**
 * Derived from the table, so adding, renaming or removing an entry changes this type with no
 * second list to keep up to date. Code that needs the operations' shape should take it from here
 * instead of restating it. Since it is only a type, it disappears at run time; whatever needs the
 * entries themselves must import `storeOperations`.
 */
export type StoreOperations = typeof storeOperations;
