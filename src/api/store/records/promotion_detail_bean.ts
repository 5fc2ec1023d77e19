import { f, type RecordOf, record } from '../../core/record';

/** One rule of a promotion, as the cart and the checkout see it (the store front has its own). */
export const PromotionDetailBean = record('PromotionDetailBean', {
  limitTime: f.text,
  discountRate: f.text,
  discountAmount: f.text,
  fullAmount: f.text,
  collageNumber: f.text,
  fullNumber: f.text,
});
export type PromotionDetailBean = RecordOf<typeof PromotionDetailBean>;
