import { f, type RecordOf, record } from '../../core/record';

/** A banner or promotion image (also the store front's banners). */
export const BannerData = record('BannerData', {
  content: f.text,
  createTime: f.text,
  contentType: f.int,
  createUser: f.text,
  id: f.text,
  imgUrl: f.text,
  /** A boolean here, where a coupon's "isDelete" is an integer. */
  isDelete: f.bool,
  storeId: f.text,
  tenantCode: f.text,
  type: f.text,
  updateTime: f.text,
  updateUser: f.text,
});
export type BannerData = RecordOf<typeof BannerData>;
