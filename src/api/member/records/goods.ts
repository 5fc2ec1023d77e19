import { f, type RecordOf, record } from '../../core/record';

/** One item of the points mall, priced in points, stamps, or points plus money (amounts as texts). */
export const Goods = record('Goods', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  categoryId: f.text,
  storeId: f.text,
  name: f.text,
  description: f.text,
  detail: f.text,
  worth: f.text,
  price: f.text,
  money: f.text,
  onePrice: f.text,
  oneMoney: f.text,
  oneBean: f.text,
  orderId: f.text,
  stock: f.int,
  sales: f.int,
  isHot: f.bool,
  sortOrder: f.int,
  state: f.int,
  canPick: f.bool,
  canDelivery: f.bool,
  isDelete: f.int,
  buyTimes: f.int,
  /** A text, a number or an object, kept as sent. */
  categoryName: f.any,
  mainImgPath: f.text,
  viceImgPaths: f.list(f.text).withDefault([]),
});
export type Goods = RecordOf<typeof Goods>;
