import { f, type RecordOf, record } from '../../core/record';
import { SetMealDataList } from './shopping_cart';

// One product line of an order, as the store back end and the member platform send it.

const review = {
  bizType: f.int,
  commentImgs: f.text,
  commentImgsFlag: f.bool,
  commentStar: f.int,
  commentText: f.text,
  descStar: f.int,
  hideFlag: f.bool,
  id: f.int,
  isDelete: f.bool,
  likeNum: f.int,
  logisticsStar: f.int,
  mid: f.int,
  orderProductId: f.int,
  parentId: f.int,
  productId: f.int,
  sensitiveFlag: f.bool,
  serviceStar: f.int,
  storeId: f.int,
} as const;

/** The review of a line. */
export const Comment = record('Comment', review);
export type Comment = RecordOf<typeof Comment>;

/** The follow-up review of a line: the keys of `Comment`. */
export const AdditionalComment = record('AdditionalComment', review);
export type AdditionalComment = RecordOf<typeof AdditionalComment>;

/** The promotion and coupon applied to a line. */
export const ActInfo = record('ActInfo', {
  couponDiscountAmount: f.text,
  couponDiscountRate: f.int,
  couponId: f.text,
  couponType: f.int,
  discountAmount: f.text,
  discountRate: f.int,
  promotionId: f.text,
  promotionType: f.int,
});
export type ActInfo = RecordOf<typeof ActInfo>;

/** An order line; the three nested records are left out when absent, the set-meal groups default to []. */
export const OrderProductVOList = record('OrderProductVOList', {
  actInfo: f.record(ActInfo).omitWhenAbsent(),
  additionalComment: f.record(AdditionalComment).omitWhenAbsent(),
  buyNum: f.int,
  canApplyIntervention: f.text,
  comment: f.record(Comment).omitWhenAbsent(),
  commentStatus: f.text,
  discountAmount: f.text,
  id: f.text,
  productId: f.text,
  productName: f.text,
  returnCode: f.text,
  returnStatus: f.text,
  returnType: f.text,
  sellPrice: f.text,
  skuId: f.text,
  skuImg: f.text,
  skuNameStr: f.text,
  setMealDataList: f.list(f.record(SetMealDataList)).withDefault([]),
  packagingFee: f.text,
});
export type OrderProductVOList = RecordOf<typeof OrderProductVOList>;
