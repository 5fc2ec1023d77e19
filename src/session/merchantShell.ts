import type { ComponentType } from 'react';
import type { BusinessLoginInfo } from '../api/merchant/records/business_login_info';

// What the merchant shell and the areas of its tabs share: the tab pages' props, and the route
// source with which the mine tab opens the store chooser as the store settings.

export interface BusinessOrderPageProps {
  storeId: string;
}
export interface BusinessGoodsPageProps {
  storeId: string;
}
export interface BusinessMinePageProps {
  businessLoginInfo: BusinessLoginInfo;
  storeId: string;
}

/** The orders, goods and mine tab pages (they may load lazily). */
export interface BusinessTabs {
  order: ComponentType<BusinessOrderPageProps>;
  goods: ComponentType<BusinessGoodsPageProps>;
  mine: ComponentType<BusinessMinePageProps>;
}

/** The chooser's "routeSource" when it opens as the store settings. */
export const STORE_SETTINGS_SOURCE = '门店设置';
