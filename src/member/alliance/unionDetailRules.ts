import type { UserInfo } from '../../api/member/records/user_info';
import type { CouponVo } from '../../api/store/records/coupon_vo';
import type { StoreInfo } from '../../api/store/records/store_info';
import type { S } from '../../l10n/S';
import { formatReal } from '../../utils/formatReal';

// The alliance store page's pure rules: whether the store's mini-program can start, its start
// arguments, the coupon texts and the activity cards' date and tap.

/** A name the package file may take: not empty, no separator or NUL, not "." or "..". */
export function isPlainName(name: string | undefined): name is string {
  return !!name && !/[\\/\0]/.test(name) && name !== '.' && name !== '..';
}

const isHttps = (address: string | undefined): boolean => {
  if (!address) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

/** Whether the store has a mini-program the app may download and start. */
export function isEnable(store: StoreInfo | undefined): boolean {
  const mini = store?.mini;
  if (!mini) return false;
  return !!mini.miniVersion && isPlainName(mini.miniAppId) && isHttps(mini.miniDownloadUrl);
}

export interface StartInput {
  token: string;
  shopId: string;
  tenantCode: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  baseURL: string;
  uid: string | undefined;
  nick: string | undefined;
  mobile: string | undefined;
  user: UserInfo;
}

/** The mini-program's launch data, keys in the order the runtime is handed them. */
export function startArguments(input: StartInput): Record<string, unknown> {
  const out: Record<string, unknown> = {
    token: `Bearer ${input.token}`,
    shopId: input.shopId,
    tenantCode: input.tenantCode,
  };
  if (input.latitude !== undefined && input.longitude !== undefined) {
    out.position = `${input.latitude},${input.longitude}`;
  }
  out.baseURL = input.baseURL;
  out.uid = input.uid;
  out.userInfo = {
    nickname: input.nick,
    headimg: input.user.headimg,
    balance: input.user.balance,
    money: input.user.money,
    phone: input.mobile,
    isBind: input.user.isBind,
  };
  return out;
}

/** The integer part of a decimal text ("20.50" → "20"); none for an unreadable one. */
export function integerPart(text: string | undefined): string | undefined {
  const m = /^\s*([+-]?\d+)(?:\.\d*)?\s*$/.exec(text ?? '');
  return m ? String(Number.parseInt(m[1]!, 10)) : undefined;
}

/** The discount in 折: 85 → "8.5", 90 → "9.0"; none without a number. */
export function discountText(percent: number | undefined): string | undefined {
  return percent === undefined || !Number.isFinite(percent) ? undefined : formatReal(percent / 10);
}

export type CouponValue =
  { kind: 'cash'; amount: string } | { kind: 'exchange' } | { kind: 'discount'; zhe: string };

/** What a coupon card shows large: "¥20", "兑换券" or "8.5折" (an unreadable figure shows none). */
export function couponValue(c: CouponVo): CouponValue {
  if (c.bizType === 1) return { kind: 'cash', amount: integerPart(c.discountAmount) ?? '' };
  if (c.bizType === 5) return { kind: 'exchange' };
  return { kind: 'discount', zhe: discountText(c.discountPercent) ?? '' };
}

/** The coupon's rule line: "满30元立减5元代金券" or "全场8.5折"; none where a figure is unreadable. */
export function couponRule(c: CouponVo, s: Pick<S, 'manlijiandaijinquan' | 'quanchangzhe'>): string {
  if (c.bizType === 1) {
    const full = integerPart(c.fullAmount);
    const off = integerPart(c.discountAmount);
    return full !== undefined && off !== undefined ? s.manlijiandaijinquan(full, Number(off)) : '';
  }
  const zhe = discountText(c.discountPercent);
  return zhe !== undefined ? s.quanchangzhe(Number(zhe)) : '';
}

/** "有效期至2021.06.30" from "2021-06-30 23:59:59"; only "有效期至" without a date. */
export const validityText = (useEndTime: string | undefined, s: Pick<S, 'youxiaoqizhi'>): string =>
  s.youxiaoqizhi((useEndTime ?? '').split(' ')[0]!.replaceAll('-', '.'));

/** Only an unclaimed coupon (status exactly 0) is claimed by a tap. */
export const canClaim = (c: CouponVo): boolean => c.status === 0;

/** The activity card's date tag: the text before the first blank of its start time. */
export const activityDate = (startTime: string | undefined): string => (startTime ?? '').split(' ')[0]!;

/** A tap on an activity: back to it when the store page was opened from it, else open it. */
export const activityTap = (source: string | undefined, activityId: string | undefined): 'pop' | 'open' =>
  source !== undefined && source === activityId ? 'pop' : 'open';
