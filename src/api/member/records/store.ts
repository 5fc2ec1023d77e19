import { f, type RecordOf, record } from '../../core/record';
import { CouponVo } from '../../store/records/coupon_vo';
import { StoreType } from '../../store/records/store_type';
import { ProductShow } from './product_show';

/** A store as the member platform lists it (store lists, a coupon's stores). */
export const Store = record('Store', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  tenantCode: f.text,
  useErp: f.bool,
  openStartTime: f.text,
  openEndTime: f.text,
  perCapitaConsumption: f.text,
  storeName: f.text,
  /** The only numeric position value; the coordinates are texts. */
  distance: f.real,
  logo: f.text,
  facade: f.text,
  shipAddress: f.text,
  remark: f.any,
  mobile: f.text,
  longitude: f.text,
  latitude: f.text,
  refundAddress: f.any,
  refundTel: f.any,
  refundContact: f.any,
  isAutoSendRefundAddress: f.int,
  province: f.text,
  city: f.text,
  district: f.text,
  address: f.text,
  headName: f.text,
  headMobile: f.text,
  deliveryInfo: f.any,
  businessType: f.text,
  businessService: f.text,
  couponVO: f.record(CouponVo),
  /** Null entries stay null, and are written back as null, as is an absent list. */
  productShow: f.list(f.record(ProductShow), { nullElements: true }),
  posType: f.record(StoreType),
});
export type Store = RecordOf<typeof Store>;
