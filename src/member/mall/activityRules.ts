import type { SlotState } from '../../api/store/activityClock';
import type { ActTemplate, ProductList } from '../../api/store/records/activity_area_list';

// The activity area's rules that need no screen: the "allDay" a list load sends, a goods row's
// action label and sold bar, and the goods page's arguments of a row.

/** 0 "限时秒杀" (hourly slots), 1 "限天秒杀" (all day). */
export type AreaTab = 0 | 1;

/** What asks for the list: the first load after the store login, a tab tap or a pull-down. */
export type ListOccasion = 'login' | 'tab' | 'refresh';

/**
 * "allDay" of a list load: hourly slots only for a flash sale ("2") on its first tab; a tab tap
 * passes the tab it selects.
 */
export function allDayFor(occasion: ListOccasion, type: string | undefined, tab: AreaTab): boolean {
  if (occasion === 'login') return type !== '2';
  if (occasion === 'tab') return tab === 1;
  return !(type === '2' && tab === 0);
}

export type ActionLook = 'red' | 'ended' | 'upcoming' | 'purple';

/** A goods row's action label by the activity kind, the tab and the selected slot's state. */
export function actionLabel(
  type: string | undefined,
  tab: AreaTab,
  slot: SlotState,
): { label: string; look: ActionLook } | undefined {
  switch (type) {
    case '1':
      return { label: '立即开团', look: 'red' };
    case '3':
      return { label: '我要砍价', look: 'purple' };
    case '2':
      if (tab === 1 || slot === 'current') return { label: '马上抢', look: 'red' };
      return slot === 'ended' ? { label: '已结束', look: 'ended' } : { label: '即将开始', look: 'upcoming' };
    default:
      return undefined;
  }
}

/**
 * The share of the sold bar that is filled, 0 to 1: nothing sold fills nothing; sold out, above
 * the stock or with no stock at all fills the whole track.
 */
export function soldFill(sellCount: number | undefined, productStock: number | undefined): number {
  const sold = sellCount ?? 0;
  if (sold <= 0) return 0;
  const stock = productStock ?? 0;
  return stock <= 0 ? 1 : Math.min(1, sold / stock);
}

/** The goods page's arguments of a row: the activity product, the page's store and the template's limits. */
export function goodsDetailsArguments(
  product: ProductList,
  area: { type: string | undefined; storeId: string | undefined; tenant: string | undefined },
  template: ActTemplate | undefined,
): Record<string, unknown> {
  return {
    actProductId: product.id,
    productId: product.productId,
    type: area.type,
    storeId: area.storeId,
    tenant: area.tenant,
    limitNumber: template?.limitNumber,
    limitTime: template?.limitTime,
    bannerImg: template?.bannerImg,
  };
}
