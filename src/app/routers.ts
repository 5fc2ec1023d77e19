import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactElement } from 'react';
import { allTexts } from '../l10n/laterTexts';
import type { RouteName } from '../navigation/routeNames';
import type { PageProps, RouteArgs } from '../navigation/types';
import { GUIDE_ROUTE, LOGIN_ROUTE, MAIN_ROUTE } from '../session/firstRoute';

// The route table: each route name of navigation/routeNames.ts with its page. Every page but the
// first is opened by one of these names. Each entry loads its page lazily, so the first page
// carries only the shell. `passed` entries hand the route's
// argument map to the page as `arguments`; the others build the page without it.

type PageModule = { default: ComponentType<PageProps> };

export interface RouteDef {
  /** The page component's name. */
  readonly page: string;
  /** Whether the route's argument map reaches the page. */
  readonly passed: boolean;
  readonly load: () => Promise<PageModule>;
  /** Routes this page opens often: their code loads once the browser is idle after this page's. */
  readonly preloads?: readonly string[];
}

/** A page that a later area replaces; shows its route name and arguments. */
const placeholder = (page: string) => () =>
  import('./PlaceholderPage').then((m): PageModule => ({ default: m.placeholderFor(page) }));

const def = (
  page: string,
  passed: boolean,
  load: () => Promise<PageModule> = placeholder(page),
): RouteDef => ({
  page,
  passed,
  load,
});

const preloading = (d: RouteDef, ...names: string[]): RouteDef => ({ ...d, preloads: names });

export const routeDefs = {
  // App shell and shared UI components
  '/router/guide_Page': def('GuidePage', false, () => import('./GuidePage')),
  '/router/main_page': def('MainPage', true, () => import('./MainPage')),
  '/router/start_page': def('StartPage', false, () => import('./StartPage')),
  '/router/test_page': def('TestPage', false, () => import('./TestPage')),
  // Member account
  '/router/about_page': def('AboutPage', false, () => import('../member/account/AboutPage')),
  '/router/account_security_page': def(
    'AccountSecurityPage',
    false,
    () => import('../member/account/AccountSecurityPage'),
  ),
  '/router/address_edit_page': def(
    'EditAddressPage',
    true,
    () => import('../member/account/address/EditAddressPage'),
  ),
  '/router/address_map_page': def(
    'AddressMapPage',
    false,
    () => import('../member/account/address/AddressMapPage'),
  ),
  '/router/binding_phone_page': def(
    'BindingPhonePage',
    true,
    () => import('../member/account/BindingPhonePage'),
  ),
  '/router/help_feedback_page': def(
    'HelpFeedbackPage',
    false,
    () => import('../member/account/HelpFeedbackPage'),
  ),
  '/router/login_page': def('LoginPage', true, () => import('../member/account/LoginPage')),
  '/router/login_store_select': def(
    'LoginStoreSelect',
    true,
    () => import('../member/account/LoginStoreSelect'),
  ),
  '/router/logout_ing': def('LogoutIng', false, () => import('../member/account/LogoutIng')),
  '/router/logout_page': def('LogoutPage', false, () => import('../member/account/LogoutPage')),
  '/router/new_login_page': def('NewLoginPage', false, () => import('../member/account/NewLoginPage')),
  '/router/permission_setting': def(
    'PermissionSettingPage',
    false,
    () => import('../member/account/PermissionSettingPage'),
  ),
  '/router/phone_address_page': def(
    'PhoneAddressPage',
    false,
    () => import('../member/account/PhoneAddressPage'),
  ),
  '/router/platform_code_page': def(
    'PlatformCodePage',
    true,
    () => import('../member/account/PlatformCodePage'),
  ),
  '/router/platform_pay_code': def(
    'PlatformPayCode',
    true,
    () => import('../member/account/PlatformPayCode'),
  ),
  '/router/platform_pay_code_success': def(
    'PlatformPayCodeSuccess',
    true,
    () => import('../member/account/PlatformPayCodeSuccess'),
  ),
  '/router/setting_page': def('SettingPage', false, () => import('../member/account/SettingPage')),
  '/router/treaty_page': def('TreatyPage', false, () => import('../member/account/TreatyPage')),
  '/router/user_service_page': def(
    'UserServicePage',
    false,
    () => import('../member/account/UserServicePage'),
  ),
  // Store ordering and checkout
  '/router/product_meals_sku': def(
    'ProductMealsSku',
    true,
    () => import('../member/ordering/ProductMealsSku'),
  ),
  '/router/report_assess': def('ReportAssess', false, () => import('../member/ordering/ReportAssess')),
  '/router/settlement': def('Settlement', true, () => import('../member/ordering/Settlement')),
  '/router/shop_details_page': def(
    'ShopDetailsPage',
    true,
    () => import('../member/ordering/ShopDetailsPage'),
  ),
  '/router/store_html': def('StoreHtml', true, () => import('../member/ordering/StoreHtml')),
  '/router/store_order': def('StoreOrderPage', true, () => import('../member/ordering/StoreOrderPage')),
  // Orders and exchange orders
  '/router/bargain_group_order': def(
    'BargainGroupOrder',
    true,
    () => import('../member/orders/BargainGroupOrder'),
  ),
  '/router/edit_remarks_page': def('EditRemarksPage', true, () => import('../member/orders/EditRemarksPage')),
  '/router/exchange_history_page': def(
    'ExchangeHistoryPage',
    false,
    () => import('../member/mall/ExchangeHistoryPage'),
  ),
  '/router/exchange_order_details': def(
    'ExchangeOrderDetailPage',
    false,
    () => import('../member/mall/ExchangeOrderDetailPage'),
  ),
  '/router/exchange_order_page': def(
    'ExchangeOrderPage',
    true,
    () => import('../member/mall/ExchangeOrderPage'),
  ),
  '/router/exchange_order_success_page': def(
    'ExchangeOrderSuccessPage',
    true,
    () => import('../member/mall/ExchangeOrderSuccessPage'),
  ),
  '/router/exchange_write_offPage': def(
    'ExchangeWriteOffPage',
    true,
    () => import('../member/mall/ExchangeWriteOffPage'),
  ),
  '/router/logistics_information_page': def(
    'LogisticsInformationPage',
    true,
    () => import('../member/orders/LogisticsInformationPage'),
  ),
  '/router/order_details': def('OrderDetailPage', true, () => import('../member/orders/OrderDetailPage')),
  '/router/order_history_page': def(
    'OrderHistoryPage',
    true,
    () => import('../member/orders/OrderHistoryPage'),
  ),
  '/router/store_selector_page': def(
    'StoreSelectorPage',
    true,
    () => import('../member/mall/StoreSelectorPage'),
  ),
  '/router/write_off_success_page': def(
    'WriteOffSuccessPage',
    false,
    () => import('../member/mall/WriteOffSuccessPage'),
  ),
  // Home, welfare and points
  '/router/activity_list': def('ActivityList', false, () => import('../member/home/ActivityList')),
  '/router/founder_story_page': def(
    'FounderStoryPage',
    false,
    () => import('../member/points/FounderStoryPage'),
  ),
  '/router/help_farmers_page': def(
    'HelpFarmersPage',
    false,
    () => import('../member/welfare/HelpFarmersPage'),
  ),
  '/router/integral_detailed_page': def(
    'IntegralDetailedPage',
    true,
    () => import('../member/points/IntegralDetailedPage'),
  ),
  '/router/integral_page': def('IntegralPage', false, () => import('../member/points/IntegralPage')),
  '/router/integral_store_page': def(
    'IntegralStoreDetailsPage',
    true,
    () => import('../member/mall/IntegralStoreDetailsPage'),
  ),
  '/router/trading_card_page': def(
    'TradingCardPage',
    false,
    () => import('../member/points/TradingCardPage'),
  ),
  '/router/welfare_exchange': def(
    'WelfareExchange',
    false,
    () => import('../member/welfare/WelfareExchange'),
  ),
  '/router/welfare_page': def('WelfarePage', false, () => import('../member/welfare/WelfarePage')),
  // Mine tab, profile and coupons
  '/router/communityFollow': def('CommunityFollow', true, () => import('../member/mine/CommunityFollow')),
  '/router/coupon_page': def('CouponPage', false, () => import('../member/mine/CouponPage')),
  '/router/coupons_page': def('CouponsPage', false, () => import('../member/mine/CouponsPage')),
  '/router/edit_name': def('EditName', true, () => import('../member/mine/EditName')),
  '/router/edit_signature': def('EditSignature', true, () => import('../member/mine/EditSignature')),
  '/router/invitation_record': def(
    'InvitationRecord',
    false,
    () => import('../member/mine/InvitationRecord'),
  ),
  '/router/manage_address_page': def(
    'ManageAddressPage',
    true,
    () => import('../member/mine/ManageAddressPage'),
  ),
  '/router/mine_card': def('MineCardPage', false, () => import('../member/mine/MineCardPage')),
  '/router/mine_card_invalid': def(
    'MineCardInvalidPage',
    false,
    () => import('../member/mine/MineCardInvalidPage'),
  ),
  '/router/personal_page': def('PersonalPage', true, () => import('../member/mine/PersonalPage')),
  '/router/releasePage': def('ReleasePage', false, () => import('../member/mine/ReleasePage')),
  '/router/roll_center_page': def('RollCenterPage', false, () => import('../member/mine/RollCenterPage')),
  '/router/scan_web': def('ScanWeb', true, () => import('../member/mine/ScanWeb')),
  '/router/user_info_page': def('UserInfoPage', false, () => import('../member/mine/UserInfoPage')),
  '/router/write_off_page': def('WriteOffPage', true, () => import('../member/mine/WriteOffPage')),
  // Wallet and store cards
  '/router/mine_greenery': def('MineGreenery', false, () => import('../member/mine/MineGreenery')),
  '/router/mine_shop_details': def('MineShopDetails', true, () => import('../member/wallet/MineShopDetails')),
  '/router/mine_shop_page': def('MineShopPage', false, () => import('../member/wallet/MineShopPage')),
  '/router/mine_shop_recharge': def(
    'MineShopRecharge',
    true,
    () => import('../member/wallet/MineShopRecharge'),
  ),
  '/router/mine_wallet': def('MineWalletPage', false, () => import('../member/wallet/MineWalletPage')),
  '/router/recharge_page': def('RechargePage', false, () => import('../member/wallet/RechargePage')),
  '/router/vip_balance': def('VipBalancePage', true, () => import('../member/wallet/VipBalancePage')),
  '/router/vip_card_page': def('VipCardPage', false, () => import('../member/mine/VipCardPage')),
  '/router/vip_details_page': def('VipDetailPage', true, () => import('../member/wallet/VipDetailPage')),
  '/router/vip_pay_code': def('VipPayCode', false, () => import('../member/wallet/VipPayCode')),
  // VIP membership
  '/router/binding_assistant_card': def(
    'BindingAssistantCard',
    false,
    () => import('../member/vip/BindingAssistantCard'),
  ),
  '/router/legal_right_details': def(
    'LegalRightDetails',
    true,
    () => import('../member/vip/LegalRightDetails'),
  ),
  '/router/mine_attainment_page': def(
    'MineAttainmentPage',
    true,
    () => import('../member/vip/MineAttainmentPage'),
  ),
  '/router/mine_vip_core': def('MineVipCore', true, () => import('../member/vip/MineVipCore')),
  '/router/user_vip_service_page': def(
    'UserVipServicePage',
    false,
    () => import('../member/vip/UserVipServicePage'),
  ),
  // Online mall
  '/router/activity_prefecture_details': def(
    'ActivityPrefectureDetails',
    true,
    () => import('../member/mall/ActivityPrefectureDetails'),
  ),
  '/router/bargain_details': def('BargainDetails', true, () => import('../member/mall/BargainDetails')),
  '/router/group_details': def('GroupDetails', true, () => import('../member/mall/GroupDetails')),
  '/router/group_page_details': def(
    'GroupPageDetails',
    true,
    () => import('../member/mall/GroupPageDetails'),
  ),
  '/router/search_page': def('SearchPage', true, () => import('../member/mall/SearchPage')),
  '/router/shopping_goods_details': def(
    'ShoppingGoodsDetails',
    true,
    () => import('../member/mall/ShoppingGoodsDetails'),
  ),
  '/router/shopping_mall_home': def(
    'ShoppingMallHome',
    true,
    () => import('../member/mall/ShoppingMallHome'),
  ),
  // Store alliance
  '/router/union_detail_page': def(
    'UnionDetailsPage',
    true,
    () => import('../member/alliance/UnionDetailsPage'),
  ),
  '/router/union_select_city': def(
    'UnionSelectCity',
    true,
    () => import('../member/alliance/UnionSelectCity'),
  ),
  // Community and content
  '/router/class_details': def('ClassDetails', true, () => import('../member/community/ClassDetails')),
  '/router/community_details': def(
    'CommunityDetails',
    true,
    () => import('../member/community/CommunityDetails'),
  ),
  '/router/headlines_column_details': def(
    'HeadlinesColumnDetails',
    true,
    () => import('../member/community/HeadlinesColumnDetails'),
  ),
  '/router/new_community_details': def(
    'NewCommunityDetails',
    true,
    () => import('../member/community/NewCommunityDetails'),
  ),
  '/router/photo_view_gallery_screen': def(
    'PhotoViewGalleryScreen',
    false,
    () => import('../ui/PhotoViewGalleryScreen'),
  ),
  '/router/release_dynamic': def('ReleaseDynamic', false, () => import('../member/community/ReleaseDynamic')),
  '/router/report_notice': def(
    'ReportNotice',
    false,
    () => import('../member/community/report/ReportNotice'),
  ),
  '/router/report_page': def('ReportPage', true, () => import('../member/community/report/ReportPage')),
  '/router/report_success': def(
    'ReportSuccess',
    false,
    () => import('../member/community/report/ReportSuccess'),
  ),
  '/router/web_page': def('WebPage', true, () => import('../member/community/WebPage')),
  '/router/web_turntable_activity': def(
    'WebTurntableActivity',
    false,
    () => import('../member/community/WebTurntableActivity'),
  ),
  // Messages and invitations
  '/router/invite_friends': def('InviteFriends', false, () => import('../member/messages/InviteFriends')),
  '/router/msg_page': def('MainMessagePage', false, () => import('../member/messages/MainMessagePage')),
  '/router/qr_scan': def('QrCodeScanPage', false, () => import('../member/messages/QrCodeScanPage')),
  '/router/qr_share': def('QrSharePage', false, () => import('../member/messages/QrSharePage')),
  '/router/system_details': def('SystemDetails', true, () => import('../member/messages/SystemDetails')),
  '/router/system_msg_page': def(
    'SystemMessagePage',
    false,
    () => import('../member/messages/SystemMessagePage'),
  ),
  '/router/system_notice': def('SystemNotice', false, () => import('../member/messages/SystemNotice')),
  // Invoices
  '/router/add_invoices_title': def(
    'AddInvoicesTitle',
    true,
    () => import('../member/invoices/AddInvoicesTitle'),
  ),
  '/router/edit_invoices_info': def(
    'EditInvoicesInfo',
    true,
    () => import('../member/invoices/EditInvoicesInfo'),
  ),
  '/router/invoices_detail_page': def(
    'InvoicesDetailPage',
    true,
    () => import('../member/invoices/InvoicesDetailPage'),
  ),
  '/router/invoices_history': preloading(
    def('InvoicesHistory', false, () => import('../member/invoices/InvoicesHistory')),
    '/router/invoices_detail_page',
  ),
  '/router/invoices_manage_page': def(
    'InvoicesManagePage',
    false,
    () => import('../member/invoices/InvoicesManagePage'),
  ),
  '/router/invoices_title_info': def(
    'InvoicesTitleInfo',
    true,
    () => import('../member/invoices/InvoicesTitleInfo'),
  ),
  // Merchant entry and date pickers
  '/router/business_login_page': preloading(
    def('BusinessLoginPage', false, () => import('../merchant/entry/BusinessLoginPage')),
    '/router/business_page',
    '/router/select_shop',
  ),
  '/router/business_page': preloading(
    def('BusinessPage', true, () => import('./merchantTabs')),
    '/router/trade_overview_page',
  ),
  '/router/custom_page': def('CustomPage', true, () => import('../merchant/reports/date_select/CustomPage')),
  '/router/day_report_page': def(
    'DayReportPage',
    false,
    () => import('../merchant/reports/date_select/DayReportPage'),
  ),
  '/router/monthly_report_page': def(
    'MonthlyReportPage',
    false,
    () => import('../merchant/reports/date_select/MonthlyReportPage'),
  ),
  '/router/register_retrieve_password': def(
    'RegisterRetrievePassword',
    true,
    () => import('../merchant/entry/RegisterRetrievePassword'),
  ),
  '/router/select_shop': preloading(
    def('SelectShop', true, () => import('../merchant/entry/SelectShop')),
    '/router/business_page',
  ),
  '/router/week_report_page': def(
    'WeekReportPage',
    false,
    () => import('../merchant/reports/date_select/WeekReportPage'),
  ),
  // Merchant cashier and members
  '/router/add_vip': def('AddVip', true, () => import('../merchant/cashier/AddVip')),
  '/router/business_vip_page': def(
    'BusinessVipPage',
    true,
    () => import('../merchant/cashier/BusinessVipPage'),
  ),
  '/router/cashier_page': def('CashierPage', true, () => import('../merchant/cashier/CashierPage')),
  '/router/member_details_page': def(
    'MemberDetailsPage',
    true,
    () => import('../merchant/cashier/MemberDetailsPage'),
  ),
  '/router/pay_success_page': def('PaySuccessPage', true, () => import('../merchant/cashier/PaySuccessPage')),
  '/router/record_details': def('RecordDetails', true, () => import('../merchant/cashier/RecordDetails')),
  '/router/scan_code_page': def('ScanCodePage', true, () => import('../merchant/cashier/ScanCodePage')),
  '/router/vip_recharge_page': def(
    'VipRechargePage',
    true,
    () => import('../merchant/cashier/VipRechargePage'),
  ),
  // Merchant goods
  '/router/add_assort': def('AddAssort', true, () => import('../merchant/goods/AddAssort')),
  '/router/add_goods_page': preloading(
    def('AddGoodsPage', true, () => import('../merchant/goods/AddGoodsPage')),
    '/router/set_goods_specs',
  ),
  '/router/batch_shelf': def('BatchShelf', true, () => import('../merchant/goods/BatchShelf')),
  '/router/edit_specs_detail': def(
    'EditSpecsDetail',
    true,
    () => import('../merchant/goods/EditSpecsDetail'),
  ),
  '/router/goods_assort': def('GoodsAssort', true, () => import('../merchant/goods/GoodsAssort')),
  '/router/goods_search_page': def(
    'GoodsSearchPage',
    true,
    () => import('../merchant/goods/GoodsSearchPage'),
  ),
  '/router/goods_sort': def('GoodsSort', true, () => import('../merchant/goods/GoodsSort')),
  '/router/reservation_page': def('ReservationPage', true, () => import('../merchant/goods/ReservationPage')),
  // The attribute page opens the value page and the SKU table: their code comes ahead.
  '/router/set_goods_specs': preloading(
    def('SetGoodsSpecs', true, () => import('../merchant/goods/SetGoodsSpecs')),
    '/router/set_goods_specs_value',
    '/router/edit_specs_detail',
  ),
  '/router/set_goods_specs_value': def(
    'SetGoodsSpecsValue',
    true,
    () => import('../merchant/goods/SetGoodsSpecsValue'),
  ),
  '/router/set_meal': def('SetMeal', true, () => import('../merchant/goods/SetMeal')),
  // Merchant orders and tickets
  '/router/business_order_detail': def(
    'BusinessOrderDetail',
    true,
    () => import('../merchant/orders/BusinessOrderDetail'),
  ),
  '/router/order_write_off': def('OrderWriteOff', true, () => import('../merchant/orders/OrderWriteOff')),
  '/router/request_refund': def('RequestRefund', true, () => import('../merchant/orders/RequestRefund')),
  // Merchant reports
  '/router/consumer_ranking_page': def(
    'ConsumerRankingPage',
    true,
    () => import('../merchant/reports/ranking/ConsumerRankingPage'),
  ),
  '/router/flow_page': def('FlowPage', true, () => import('../merchant/reports/flow/FlowPage')),
  '/router/hot_selling_page': def(
    'HotSellingPage',
    true,
    () => import('../merchant/reports/goods/HotSellingPage'),
  ),
  '/router/trade_overview_page': def(
    'TradeOverviewPage',
    true,
    () => import('../merchant/reports/overview/TradeOverviewPage'),
  ),
  // Merchant account
  '/router/account_information': def(
    'AccountInformation',
    true,
    () => import('../merchant/account/AccountInformation'),
  ),
  '/router/add_new_clerk_page': def(
    'AddNewClerkPage',
    true,
    () => import('../merchant/account/AddNewClerkPage'),
  ),
  '/router/clerk_manage_page': def(
    'ClerkManagePage',
    true,
    () => import('../merchant/account/ClerkManagePage'),
  ),
  '/router/function_version_detail': def(
    'FunctionVersionDetail',
    false,
    () => import('../merchant/account/FunctionVersionDetail'),
  ),
  '/router/merchant_info': def('MerchantInfo', true, () => import('../merchant/account/MerchantInfo')),
  '/router/security_setting': def(
    'SecuritySetting',
    true,
    () => import('../merchant/account/SecuritySetting'),
  ),
  '/router/service_purchase_record': def(
    'ServicePurchaseRecord',
    true,
    () => import('../merchant/account/ServicePurchaseRecord'),
  ),
  '/router/service_subscription_page': def(
    'ServiceSubscriptionPage',
    true,
    () => import('../merchant/account/ServiceSubscriptionPage'),
  ),
  '/router/shop_image_info': def('ShopImageInfo', true, () => import('../merchant/account/ShopImageInfo')),
  '/router/shop_reservation_code': def(
    'ShopReservationCode',
    false,
    () => import('../merchant/account/ShopReservationCode'),
  ),
} as const satisfies { readonly [N in RouteName]: RouteDef };

/** Builds a fresh page element for the route's argument. */
export type PageBuilder = (args?: unknown) => ReactElement;

let table: ReadonlyMap<string, PageBuilder> | undefined;
const components = new Map<string, LazyExoticComponent<ComponentType<PageProps>>>();
/** Pages whose code has arrived: built directly, so no Suspense fallback shows for them. */
const loadedPages = new Map<string, ComponentType<PageProps>>();
const loading = new Map<string, Promise<PageModule>>();

/** The first pages, whose texts are in the first chunk; every other page waits for all texts. */
const firstPages: ReadonlySet<string> = new Set([GUIDE_ROUTE, LOGIN_ROUTE, MAIN_ROUTE]);

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** Loads pages' code ahead of their first push, so they open without a loading frame. */
function preloadPages(names: readonly string[]): void {
  for (const name of names) {
    const d = (routeDefs as Readonly<Record<string, RouteDef>>)[name];
    if (d) loadPage(name, d).catch(() => undefined);
  }
}

/** Loads a route's page once; a failed load is forgotten, so the next opening loads it again. */
function loadPage(name: string, d: RouteDef): Promise<PageModule> {
  let p = loading.get(name);
  if (!p) {
    const code = firstPages.has(name) ? d.load() : Promise.all([d.load(), allTexts()]).then(([m]) => m);
    p = code.then(
      (m) => {
        loadedPages.set(name, m.default);
        if (d.preloads) whenIdle(() => preloadPages(d.preloads ?? []));
        return m;
      },
      (error: unknown) => {
        loading.delete(name);
        components.delete(name);
        throw error;
      },
    );
    loading.set(name, p);
  }
  return p;
}

function component(name: string, d: RouteDef): ComponentType<PageProps> {
  const ready = loadedPages.get(name);
  if (ready) return ready;
  let c = components.get(name);
  if (!c) {
    // A lazy page keeps a failed load for good: `loadPage` forgets it, so that the next opening
    // of the route loads the code again (a flaky network on the web).
    c = lazy(() => loadPage(name, d));
    components.set(name, c);
  }
  return c;
}

/** The route table, built on first use and never changed. */
export function routers(): ReadonlyMap<string, PageBuilder> {
  if (!table) {
    const map = new Map<string, PageBuilder>();
    for (const [name, d] of Object.entries(routeDefs) as [RouteName, RouteDef][]) {
      map.set(name, (args?: unknown) =>
        d.passed
          ? createElement(component(name, d), { arguments: args as RouteArgs | undefined })
          : createElement(component(name, d)),
      );
    }
    table = map;
  }
  return table;
}

/**
 * Loads a route's page and builds it without arguments, outside Suspense: the first page is
 * shown only once its code is here, so the app opens without a loading flash.
 */
export async function buildLoadedPage(name: RouteName): Promise<ReactElement> {
  const d: RouteDef | undefined = routeDefs[name];
  if (!d) throw new Error(`no route ${name}`);
  const { default: Page } = await loadPage(name, d);
  return createElement(Page);
}

const preloads: Promise<unknown>[] = [];

/** Starts loading a page's code ahead of its first push. */
export function preloadRoute(name: RouteName): void {
  const d: RouteDef | undefined = routeDefs[name];
  if (d) preloads.push(loadPage(name, d).catch(() => undefined));
}

/** Settles once every preload started so far has loaded or failed. */
export function preloadsSettled(): Promise<void> {
  return Promise.all(preloads).then(() => undefined);
}
