import { f, type RecordOf, record } from '../../core/record';

/** One invoice title. */
export const Records = record('title_info_list.Records', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  userId: f.text,
  isDefault: f.real,
  type: f.text,
  name: f.text,
  taxId: f.text,
  companyAddr: f.text,
  companyPhone: f.any,
  bank: f.text,
  bankNumber: f.text,
  isDelete: f.real,
});
export type Records = RecordOf<typeof Records>;

/** One sort entry of the query. */
export const Orders = record('title_info_list.Orders', {
  column: f.text,
  asc: f.bool,
});
export type Orders = RecordOf<typeof Orders>;

/** One page of invoice titles; the counts are decimal texts. */
export const TitleInfoList = record('TitleInfoList', {
  records: f.list(f.record(Records)).omitWhenAbsent(),
  total: f.text,
  size: f.text,
  current: f.text,
  orders: f.list(f.record(Orders)).omitWhenAbsent(),
  hitCount: f.bool,
  searchCount: f.bool,
  pages: f.text,
});
export type TitleInfoList = RecordOf<typeof TitleInfoList>;
