import { f, type RecordOf, record } from '../../core/record';

/**
 * One VIP benefit ("副卡" is the secondary-card one). Pages show `icon` when `actived` and `have`
 * are both true, `iconGrey` otherwise.
 */
export const VipBenefitList = record('VipBenefitList', {
  id: f.text,
  createTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  updateUser: f.text,
  code: f.text,
  name: f.text,
  icon: f.text,
  iconGrey: f.text,
  /** HTML. */
  introduce: f.text,
  /** HTML. */
  describes: f.text,
  actived: f.bool,
  sort: f.int,
  isDelete: f.int,
  have: f.bool,
  config: f.text,
});
export type VipBenefitList = RecordOf<typeof VipBenefitList>;
