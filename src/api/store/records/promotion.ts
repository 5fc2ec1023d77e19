import { z } from 'zod/mini';
import { Field, f, type RecordOf, record } from '../../core/record';

/** A promotion rule of a store front: any object is taken and nothing of it kept; written as {}. */
export type PromotionDetailBean = Record<string, never>;
const promotionDetailBean = new Field<PromotionDetailBean>(
  () =>
    z.pipe(
      z.record(z.string(), z.unknown()),
      z.transform((): PromotionDetailBean => ({})),
    ),
  () => ({}),
);

/** One promotion of a store front. */
export const Promotion = record('Promotion', {
  activityEndTime: f.text,
  activityStartTime: f.text,
  applyEndTime: f.text,
  applyStartTime: f.text,
  createTime: f.text,
  createUser: f.text,
  description: f.text,
  id: f.text,
  image: f.text,
  isDelete: f.real,
  isNeedSecurityDeposit: f.real,
  name: f.text,
  promotionDetail: f.list(promotionDetailBean, { nullElements: true }),
  promotionPlan: f.real,
  promotionType: f.real,
  securityDeposit: f.text,
  status: f.real,
  tag: f.text,
  updateTime: f.text,
  updateUser: f.text,
});
export type Promotion = RecordOf<typeof Promotion>;
