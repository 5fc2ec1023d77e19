/*
 * Describes a goods line as nested in an exchange order, whose list may also hold null in place of
 * a line. Worth, price and money are text; the goods number is an integer.
 */
import { f, type RecordOf, record } from '../../core/record';

/** One goods line of a points or stamps exchange order. */
export const ExchangeOrderGoods = record('ExchangeOrderGoods', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  orderId: f.text,
  goodsId: f.text,
  categoryId: f.text,
  name: f.text,
  description: f.text,
  worth: f.text,
  price: f.text,
  money: f.text,
  couponId: f.text,
  canPick: f.bool,
  canDelivery: f.bool,
  goodsMainImg: f.text,
  goodsViceImg: f.text,
  goodsNumber: f.int,
  isDelete: f.int,
});
export type ExchangeOrderGoods = RecordOf<typeof ExchangeOrderGoods>;
