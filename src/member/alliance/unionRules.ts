import type { ProductShow } from '../../api/member/records/product_show';
import { formatReal } from '../../utils/formatReal';

// The stores tab's pure rules: the service types of its four tabs, the city names, the body of
// the store list request, the empty-list text, and the bound on repeated location steps.

/** The "serviceType" of each inner tab: all, eat, drink, play. */
export const SERVICE_TYPES = ['', 'EATSTORE', 'DRINKSTORE', 'HAPPYSTORE'] as const;

/** The city name meaning every city. */
export const ALL_STORES = '所有门店';

/** The cities whose empty list reads "暂无店铺列表~" (the others read the longer text). */
const OPEN_CITIES: ReadonlySet<string> = new Set(['武汉', '郑州', '北京']);

export const NO_STORES = '暂无店铺列表~';
export const NO_STORES_HERE =
  ' 当前Tessaline开放门店 仅包含 武汉/北京/郑州，您当前的位置无法获取，请手动更换城市';

/** At most this many location steps run in a row while granted but without a position. */
export const LOCATION_TRIES = 3;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A city name without any "市" ("长沙市" → "长沙"). */
export const withoutShi = (city: string): string => city.replaceAll('市', '');

/** The store list's request body, keys in the order the back end is sent them. */
export function storeListBody(input: {
  city: string | undefined;
  position: LatLng | undefined;
  searchKey: string;
  serviceType: string;
}): Record<string, string | boolean> {
  const { city, position, searchKey, serviceType } = input;
  const body: Record<string, string | boolean> = {
    city: city === undefined || city === ALL_STORES ? '' : city,
    latitude: position ? formatReal(position.latitude) : '',
    longitude: position ? formatReal(position.longitude) : '',
  };
  if (searchKey !== '') body.searchKey = searchKey;
  body.serviceType = serviceType;
  body.exchange = false;
  return body;
}

/** The text of an empty store list for the city shown. */
export const emptyStoresText = (city: string | undefined): string =>
  city !== undefined && OPEN_CITIES.has(city) ? NO_STORES : NO_STORES_HERE;

/** The products a card shows: the first three. */
export const shownProducts = (products: readonly (ProductShow | null)[] | undefined): ProductShow[] =>
  (products ?? []).filter((p): p is ProductShow => p !== null).slice(0, 3);

/** The service tags of a card: the text split at every ","; none for an absent or empty text. */
export const serviceTags = (text: string | undefined): string[] => (text ? text.split(',') : []);

/**
 * What follows a location step that gave no position: `again` while the permission is granted
 * and fewer than `LOCATION_TRIES` steps ran, else `denied` (the lists load without a position).
 */
export const afterNoPosition = (granted: boolean, stepsRun: number): 'again' | 'denied' =>
  granted && stepsRun < LOCATION_TRIES ? 'again' : 'denied';
