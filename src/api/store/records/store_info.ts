import { encodeAs, f, type RecordOf, record } from '../../core/record';
import { BannerData } from '../../member/records/banner';
import { CouponVo } from './coupon_vo';
import { DeliveryInfo } from './delivery_info';
import { MemberSource } from './member_source';
import { Mini } from './mini';
import { PickupType } from './pickup_type';
import { Promotion } from './promotion';
import { StoreType } from './store_type';

// A store's front as members see it, from the member platform ("/store/{id}") or the store back
// end ("store/getStore", with the scanned table). Lists keep null entries as null.

/** The table that was scanned. */
export const StoreTable = record('StoreTable', {
  areaId: f.text,
  id: f.text,
  isDelete: f.int,
  numberOfPeople: f.int,
  remark: f.text,
  storeId: f.text,
  tableCapacity: f.int,
  tableName: f.text,
  tableSort: f.int,
  tableType: f.int,
  tenantCode: f.text,
});
export type StoreTable = RecordOf<typeof StoreTable>;

const shape = {
  address: f.text,
  bannerList: f.list(f.record(BannerData), { nullElements: true }),
  city: f.text,
  couponVOList: f.list(f.record(CouponVo), { nullElements: true }),
  createTime: f.text,
  createUser: f.text,
  deliveryInfo: f.record(DeliveryInfo),
  pickupType: f.record(PickupType),
  district: f.text,
  headMobile: f.text,
  tel: f.text,
  headName: f.text,
  id: f.text,
  isVip: f.bool,
  isAutoSendRefundAddress: f.real,
  /** Decimal degrees as text. */
  latitude: f.text,
  logo: f.text,
  longitude: f.text,
  mobile: f.text,
  /** Times of day, "HH:mm:ss". */
  openEndTime: f.text,
  openStartTime: f.text,
  perCapitaConsumption: f.text,
  posType: f.record(StoreType),
  promotionList: f.list(f.record(Promotion), { nullElements: true }),
  province: f.text,
  refundAddress: f.text,
  refundContact: f.text,
  refundTel: f.text,
  remark: f.text,
  shipAddress: f.text,
  storeName: f.text,
  storeTable: f.record(StoreTable),
  tenantCode: f.text,
  updateTime: f.text,
  updateUser: f.text,
  /** Service tags separated by ",". */
  businessService: f.text,
  mini: f.record(Mini),
  useErp: f.bool,
  /** The member-card and member-day discounts are offered. */
  usePlatformVip: f.bool,
  usePlatformPay: f.bool,
  expireTime: f.text,
  vipFee: f.text,
  memberSource: f.record(MemberSource),
  /** A page of articles, items kept as they came (the ordering page reads them as `Activity`). */
  informationVOPageVO: f.pageOf(f.any),
} as const;

const keys = Object.keys(shape);
const withoutVip = keys.filter((k) => k !== 'isVip');
const afterMobile = withoutVip.indexOf('mobile') + 1;

/** A store front; the encoder writes "isVip" after "mobile". */
export const StoreInfo = record('StoreInfo', shape, {
  encode: encodeAs([...withoutVip.slice(0, afterMobile), 'isVip', ...withoutVip.slice(afterMobile)]),
});
export type StoreInfo = RecordOf<typeof StoreInfo>;
