import type { BaseData, PageInfo } from '../../api/core/envelope';
import type { JsonValue } from '../../api/core/json';
import type { ApiResult } from '../../api/core/result';
import type { Coupon } from '../../api/member/records/coupon';
import { type PageReply, pageFailureOf } from '../../ui/PagedList';
import { brandWord } from '../../utils/brandWord';

// The coupon pages' rules that need no screen: the write-off text and validity line of the
// write-off code, a coupon list's page, and the member card's picture by its tenant's brand.

/**
 * The text of a coupon's write-off QR code, which the mine scan reads back: a JSON object with
 * "type" "wiped" and the member coupon's id, written without blanks. The id is JSON-escaped, so a
 * quote or a backslash in it can neither break the text nor add keys.
 */
export function writeOffText(memberCouponId: string): string {
  return `{"type":"wiped","memberCouponId":${JSON.stringify(memberCouponId)}}`;
}

/** The date part of a date-time text (before its first blank), with "." between its fields. */
const datePart = (time: string): string => (time.split(' ')[0] ?? '').replaceAll('-', '.');

/** "2024.03.01-2024.12.31" from the two use times; undefined when either is missing. */
export function validityRange(start: string | undefined, end: string | undefined): string | undefined {
  if (!start || !end) return undefined;
  return `${datePart(start)}-${datePart(end)}`;
}

/** A page count as the back end sends it: a number, or a decimal text. */
function count(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** A coupon list's reply as a page of the list, with its page number and count for the end rule. */
export function couponPage(result: ApiResult<BaseData<PageInfo<Coupon> | undefined>>): PageReply<Coupon> {
  if (!result.ok) return pageFailureOf(result);
  const info = result.data;
  return {
    items: info?.list ?? info?.records ?? [],
    total: info?.total ?? '',
    pageNum: info?.pageNum,
    pages: count(info?.pages),
  };
}

const DEFAULT_CARD = 'assets/image/icon_vip_bj.webp';
const CARD_PICTURES = {
  Corvandel: DEFAULT_CARD,
  Tessaline: 'assets/image/icon_milk_tea_bg.webp',
  Brevalt: 'assets/image/icon_bread_bg.webp',
} as const;

/** The background picture of a store member card, by the brand word in its tenant's name. */
export function assetsByName(tenantName: string | null | undefined): string {
  const brand = brandWord(tenantName);
  return brand ? CARD_PICTURES[brand] : DEFAULT_CARD;
}
