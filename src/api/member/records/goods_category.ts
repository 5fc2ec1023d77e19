import { f, type RecordOf, record } from '../../core/record';

/** A category of points goods. */
export const GoodsCategory = record('GoodsCategory', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  parentId: f.text,
  name: f.text,
  miniShow: f.int,
  sortOrder: f.int,
  isDelete: f.int,
});
export type GoodsCategory = RecordOf<typeof GoodsCategory>;

/** A category made from a name alone ("全部" at the head of the choices); every other field absent. */
export function goodsCategoryNamed(name: string): GoodsCategory {
  return { name };
}
