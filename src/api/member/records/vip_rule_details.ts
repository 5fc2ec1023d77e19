import { f, type RecordOf, record } from '../../core/record';

/** The VIP rule texts. "recharge" must be a text (or absent) but is not kept. */
export const VipRuleDetails = record('VipRuleDetails', {
  rule: f.text,
  contrast: f.text,
  qa: f.text,
  recharge: f.text.checkOnly(),
});
export type VipRuleDetails = RecordOf<typeof VipRuleDetails>;
