import { f, type RecordOf, record } from '../../core/record';
import { ExchangeOrderGoods } from './exchange_order_goods';

/**
 * A points or stamps exchange order ("/creditOrder/list"). It comes back unchanged from its
 * encoding: the exchange history hands that to the write-off page.
 * "payType" 2: stamps, else points; "useTyped" 1 store pickup, 2 shipped, 3 exchange code.
 */
export const ExchangeOrder = record('ExchangeOrder', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  storeId: f.text,
  mid: f.text,
  orderCode: f.text,
  amount: f.text,
  money: f.text,
  payStatus: f.int,
  payType: f.int,
  sendStatus: f.int,
  address: f.text,
  storeName: f.text,
  recAddress: f.text,
  state: f.int,
  useTyped: f.int,
  isDelete: f.int,
  creditOrderDetailList: f.list(f.record(ExchangeOrderGoods), { nullElements: true }),
});
export type ExchangeOrder = RecordOf<typeof ExchangeOrder>;
