import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// One official goods category ("productCategory/findCategoryListByDepth/1" lists the first level).

export const GoodsCategoryList = record('GoodsCategoryList', {
  id: m.text,
  categoryName: m.text,
  categoryPath: m.text,
  categoryImg: m.any,
  depth: m.number,
  parentName: m.any,
  parentId: m.any,
  sortOrder: m.number,
  status: m.number,
  isDelete: m.number,
  childs: m.any,
  posType: m.any,
});
export type GoodsCategoryList = RecordOf<typeof GoodsCategoryList>;
