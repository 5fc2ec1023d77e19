import { type RecordOf, record } from '../../core/record';
import { descCodeRecord, m } from './fields';
import { ordersRecord, pagingRecord } from './paging';

// One page of the tenant's stores with their full settings ("store/getStoreList"). The secrets
// some settings carry (Alipay key and token, speaker key, printer password) stay in the record:
// nothing shows, stores or logs them.

export const PosType = descCodeRecord('business_store_list.PosType');
export type PosType = RecordOf<typeof PosType>;

export const AutoSetting = record('business_store_list.AutoSetting', {
  use_auto_open: m.bool,
  use_finish_order: m.bool,
  use_flow_auto_open: m.bool,
  use_flow_finish_order: m.bool,
});
export type AutoSetting = RecordOf<typeof AutoSetting>;

export const ProfitSharing = record('business_store_list.ProfitSharing', {
  type: m.text,
  mchName: m.text,
  mchCode: m.text,
  ratio: m.number,
});
export type ProfitSharing = RecordOf<typeof ProfitSharing>;

export const TableFee = record('business_store_list.TableFee', {
  merchant_table_price: m.text,
  per_capita_consumption: m.text,
  pay_set: m.texts,
});
export type TableFee = RecordOf<typeof TableFee>;

export const Setting = record('business_store_list.Setting', {
  speakerKey: m.text,
  speakerSn: m.text,
  printUsername: m.text,
  printUserPwd: m.text,
  tagWidth: m.any,
  tagHeight: m.any,
});
export type Setting = RecordOf<typeof Setting>;

export const AlipayParam = record('business_store_list.AlipayParam', {
  appid: m.text,
  privateKey: m.text,
  alipayPublicKey: m.text,
  alipayPid: m.text,
  appAuthToken: m.text,
});
export type AlipayParam = RecordOf<typeof AlipayParam>;

export const PickupType = record('business_store_list.PickupType', {
  dineInTakeStatus: m.bool,
  takeawayStatus: m.bool,
  expressDeliveryStatus: m.bool,
});
export type PickupType = RecordOf<typeof PickupType>;

/** One store with its settings (47 keys). */
export const Records = record('business_store_list.Records', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  tenantCode: m.text,
  useErp: m.bool,
  openStartTime: m.text,
  openEndTime: m.text,
  storeName: m.text,
  nickName: m.text,
  logo: m.text,
  facade: m.text,
  shipAddress: m.text,
  remark: m.text,
  mobile: m.text,
  longitude: m.any,
  latitude: m.any,
  refundAddress: m.text,
  refundTel: m.text,
  refundContact: m.text,
  isAutoSendRefundAddress: m.number,
  province: m.text,
  city: m.text,
  district: m.text,
  address: m.text,
  headName: m.text,
  headMobile: m.text,
  tel: m.text,
  businessService: m.text,
  businessType: m.text,
  deliveryInfo: m.any,
  pickupType: m.record(PickupType),
  miniParam: m.any,
  alipayParam: m.record(AlipayParam),
  setting: m.record(Setting),
  tableFee: m.record(TableFee),
  money: m.text,
  platformShow: m.bool,
  subMchId: m.text,
  serviceType: m.text,
  isEnable: m.bool,
  is_delete: m.number,
  sort: m.number,
  profitSharing: m.record(ProfitSharing),
  autoSetting: m.record(AutoSetting),
  posType: m.record(PosType),
});
export type Records = RecordOf<typeof Records>;

export const Orders = ordersRecord('business_store_list.Orders');
export type Orders = RecordOf<typeof Orders>;

export const BusinessStoreList = pagingRecord('BusinessStoreList', Records, Orders);
export type BusinessStoreList = RecordOf<typeof BusinessStoreList>;
