import type { StoreInfo } from '../../api/store/records/store_info';
import type { RouteArgs, RouteName } from '../../navigation/types';
import { parseQuickEntryLink } from '../../session/serverLink';
import { compareAmounts, parseAmount } from '../../utils/money';

// The online mall's rules that need no screen: the shell's first tab, the banner slides, the
// category selection after a refresh, a quick entry's target and the struck-through price.

export type MallTab = 0 | 1;

/** The tab a "type" argument opens: 1 (or "1") the cart; anything else the home tab. */
export function mallTabOf(type: unknown): MallTab {
  const n = typeof type === 'string' && /^\s*[+-]?\d+\s*$/.test(type) ? Number(type) : type;
  return n === 1 ? 1 : 0;
}

/** The home carousel's slides: one empty source without a store front or its banner list. */
export function bannerSlides(store: StoreInfo | undefined): string[] {
  const banners = store?.bannerList;
  if (!banners) return [''];
  return banners.map((b) => b?.imgUrl ?? '');
}

/** The selected category group after a load of `count` groups: kept while it names one. */
export function groupIndexAfter(selected: number, count: number): number {
  return selected >= 0 && selected < count ? selected : 0;
}

/**
 * Where a quick entry's link leads: its route with "storeId" and "tenant", then the link's pairs
 * (a later key wins, the store's two included); none for a link that names no route.
 */
export function quickEntryTarget(
  url: string | undefined,
  storeId: string,
  tenant: string,
): { name: RouteName; arguments: RouteArgs } | null {
  const parsed = parseQuickEntryLink(url);
  if (!parsed) return null;
  return { name: parsed.name, arguments: { storeId, tenant, ...parsed.arguments } };
}

/** The grey struck-through price of a goods card: "￥" + "applyPrice" when above "price", else none. */
export function struckPrice(price: string | undefined, applyPrice: string | undefined): string {
  if (parseAmount(applyPrice) === undefined) return '';
  return compareAmounts(applyPrice, price) > 0 ? `￥${applyPrice}` : '';
}
