import { f, type RecordOf, record } from '../../core/record';
import { auditShape } from './audit';

// The mall home's recommended goods ("product/recommendList"). "weight" is a text on the goods and
// a decimal on its SKUs; "setMeal" a whole number on the goods and a text on its SKUs.

const { storeId: _storeId, ...stamps } = auditShape;

/** One SKU of a recommended goods item (21 keys). */
export const ProductSkuList = record('home_recommend_list.ProductSkuList', {
  ...auditShape,
  skuCode: f.text,
  skuNameStr: f.text,
  productId: f.text,
  skuPrice: f.text,
  applyPrice: f.text,
  vipPrice: f.any,
  skuImg: f.any,
  skuStock: f.int,
  sort: f.int,
  setMeal: f.text,
  weight: f.real,
  volume: f.real,
  isDelete: f.int,
  material: f.any,
  version: f.int,
});
export type ProductSkuList = RecordOf<typeof ProductSkuList>;

/** One recommended goods item (33 keys); prices are money texts. */
export const HomeRecommendList = record('HomeRecommendList', {
  ...stamps,
  supplierName: f.text,
  storeId: f.text,
  categoryId: f.text,
  groupId: f.text,
  shortName: f.text,
  productName: f.text,
  sellDesc: f.text,
  productCode: f.text,
  weight: f.text,
  applyPrice: f.text,
  price: f.text,
  stock: f.int,
  sellCount: f.int,
  needLogistics: f.int,
  oversold: f.int,
  organic: f.int,
  status: f.int,
  posShow: f.bool,
  productType: f.int,
  productNumber: f.int,
  setMeal: f.int,
  attrStyle: f.int,
  detail: f.text,
  isDelete: f.int,
  printerFlag: f.text,
  materialId: f.any,
  imgs: f.list(f.text).withDefault([]),
  productSkuList: f.list(f.record(ProductSkuList)).omitWhenAbsent(),
});
export type HomeRecommendList = RecordOf<typeof HomeRecommendList>;
