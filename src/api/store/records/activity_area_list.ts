import { f, type RecordOf, record } from '../../core/record';
import { auditShape } from './audit';

// An activity zone ("actTemplate/findActListByType"): the activity template and its time slots,
// each with its goods. Nested records and lists stay absent when missing or null and are written
// only when present. `ProductList` and `SkuJson` are this file's own.

/** One SKU's activity price and stock, both untyped. */
export const SkuJson = record('activity_area_list.SkuJson', {
  skuId: f.text,
  skuPrice: f.any,
  skuStock: f.any,
});
export type SkuJson = RecordOf<typeof SkuJson>;

/** One activity product of a slot; "id" is the activity product. */
export const ProductList = record('activity_area_list.ProductList', {
  ...auditShape,
  templateId: f.text,
  timeId: f.text,
  productId: f.text,
  productName: f.text,
  productImg: f.text,
  productPrice: f.text,
  promotionPrice: f.text,
  productStock: f.int,
  sellCount: f.int,
  skuJson: f.list(f.record(SkuJson)).omitWhenAbsent(),
  isDelete: f.any,
});
export type ProductList = RecordOf<typeof ProductList>;

/** One time slot; "startHour" begins with the hour of day, 00 to 23. */
export const ActTime = record('ActTime', {
  ...auditShape,
  templateId: f.text,
  allDay: f.bool,
  startHour: f.any,
  endHour: f.any,
  isDelete: f.any,
});
export type ActTime = RecordOf<typeof ActTime>;

export const TimeProductList = record('TimeProductList', {
  actTime: f.record(ActTime).omitWhenAbsent(),
  productList: f.list(f.record(ProductList)).omitWhenAbsent(),
});
export type TimeProductList = RecordOf<typeof TimeProductList>;

export const ActTemplate = record('ActTemplate', {
  ...auditShape,
  actName: f.text,
  actDesc: f.text,
  type: f.any,
  limitTime: f.any,
  /** The group size, read as a whole number by the goods page. */
  limitNumber: f.any,
  coverImg: f.text,
  shareImg: f.text,
  bannerImg: f.text,
  state: f.any,
  allDay: f.bool,
  startTime: f.text,
  endTime: f.text,
  isDelete: f.any,
});
export type ActTemplate = RecordOf<typeof ActTemplate>;

export const ActivityAreaList = record('ActivityAreaList', {
  actTemplate: f.record(ActTemplate).omitWhenAbsent(),
  timeProductList: f.list(f.record(TimeProductList)).omitWhenAbsent(),
});
export type ActivityAreaList = RecordOf<typeof ActivityAreaList>;
