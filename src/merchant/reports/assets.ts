import search from '../../assets/image/merchant/cashier/bs_goods_search.svg';
import calendar from '../../assets/image/merchant/reports/bs_calendar_logo.svg';
import noData from '../../assets/image/merchant/reports/bs_no_data_logo.svg';
import { assetUrl, registerAssets } from '../../ui/assets';

// The pictures of the report pages, by the asset paths the pages name them with.

registerAssets({
  'assets/image/bs_calendar_logo.webp': calendar,
  // The empty view's asset path has a blank in it.
  'assets/image/bs_no data_logo.webp': noData,
  'assets/image/bs_goods_search.webp': search,
});

/** The URL of a report picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
