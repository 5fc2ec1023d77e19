import { f, type RecordOf, record } from '../../core/record';

/** The parameters of a WeChat app payment, handed to the pay layer unchanged. */
export const WxPay = record('WxPay', {
  appId: f.text,
  nonceStr: f.text,
  packageValue: f.text,
  partnerId: f.text,
  prepayId: f.text,
  sign: f.text,
  /** A decimal integer as text. */
  timeStamp: f.text,
});
export type WxPay = RecordOf<typeof WxPay>;
