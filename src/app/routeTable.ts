/*
 * Maps route names to definitions that pair a page's name with a function importing its module.
 * Building the table runs none of those imports: a page's code is requested when its load function
 * is called, and the module system hands back the same module on later calls. The start pages
 * reuse the definition objects of firstDefs, so their loaders, and the main page's passesArguments
 * flag, are written in one place. Some entries are wrapped by preloading, which copies the
 * definition and adds the names of routes likely to be opened next.
 */
import type { RouteName } from '../navigation/routeNames';
import { GUIDE_ROUTE, LOGIN_ROUTE, MAIN_ROUTE } from '../session/firstRoute';
import { def, firstDefs, preloading, type RouteDef } from './routeDef';

// The route table: each route name of navigation/routeNames.ts with its page, loaded lazily.
// It loads after the first page's first tap, with the names; the first pages are in routeDef.ts.

export { isRouteName, passesArguments } from '../navigation/routeNames';

/**
 * The satisfies clause checks the keys against RouteName: a name without an entry, or an entry
 * without a name, fails to compile, so a route is added or removed in both places together. The
 * compiler does not check the page text against the import, nor the names given to preloading,
 * which are plain strings; a misspelt one compiles. An entry without a loader compiles too and
 * shows the placeholder page. Preload lists name direct successors only: add_goods_page lists
 * set_goods_specs, which lists set_goods_specs_value and edit_specs_detail itself. Import paths
 * stay literal so that the bundler can split each page into its own chunk.
 */
export const routeDefs = {
  // App shell and shared UI components
  '/router/guide_Page': firstDefs[GUIDE_ROUTE],
  '/router/main_page': firstDefs[MAIN_ROUTE],
  '/router/start_page': def('StartPage', () => import('./StartPage')),
  '/router/test_page': def('TestPage', () => import('./TestPage')),
  // Member account
  '/router/about_page': def('AboutPage', () => import('../member/account/AboutPage')),
  '/router/account_security_page': def(
    'AccountSecurityPage',
    () => import('../member/account/AccountSecurityPage'),
  ),
  '/router/address_edit_page': def(
    'EditAddressPage',
    () => import('../member/account/address/EditAddressPage'),
  ),
  '/router/address_map_page': def('AddressMapPage', () => import('../member/account/address/AddressMapPage')),
  '/router/binding_phone_page': def('BindingPhonePage', () => import('../member/account/BindingPhonePage')),
  '/router/help_feedback_page': def('HelpFeedbackPage', () => import('../member/account/HelpFeedbackPage')),
  '/router/login_page': def('LoginPage', () => import('../member/account/LoginPage')),
  '/router/login_store_select': def('LoginStoreSelect', () => import('../member/account/LoginStoreSelect')),
  '/router/logout_ing': def('LogoutIng', () => import('../member/account/LogoutIng')),
  '/router/logout_page': def('LogoutPage', () => import('../member/account/LogoutPage')),
  '/router/new_login_page': firstDefs[LOGIN_ROUTE],
  '/router/permission_setting': def(
    'PermissionSettingPage',
    () => import('../member/account/PermissionSettingPage'),
  ),
  '/router/phone_address_page': def('PhoneAddressPage', () => import('../member/account/PhoneAddressPage')),
  '/router/platform_code_page': def('PlatformCodePage', () => import('../member/account/PlatformCodePage')),
  '/router/platform_pay_code': def('PlatformPayCode', () => import('../member/account/PlatformPayCode')),
  '/router/platform_pay_code_success': def(
    'PlatformPayCodeSuccess',
    () => import('../member/account/PlatformPayCodeSuccess'),
  ),
  '/router/setting_page': def('SettingPage', () => import('../member/account/SettingPage')),
  '/router/treaty_page': def('TreatyPage', () => import('../member/account/TreatyPage')),
  '/router/user_service_page': def('UserServicePage', () => import('../member/account/UserServicePage')),
  // Store ordering and checkout
  '/router/product_meals_sku': def('ProductMealsSku', () => import('../member/ordering/ProductMealsSku')),
  '/router/report_assess': def('ReportAssess', () => import('../member/ordering/ReportAssess')),
  '/router/settlement': def('Settlement', () => import('../member/ordering/Settlement')),
  '/router/shop_details_page': def('ShopDetailsPage', () => import('../member/ordering/ShopDetailsPage')),
  '/router/store_html': def('StoreHtml', () => import('../member/ordering/StoreHtml')),
  '/router/store_order': def('StoreOrderPage', () => import('../member/ordering/StoreOrderPage')),
  // Orders and exchange orders
  '/router/bargain_group_order': def('BargainGroupOrder', () => import('../member/orders/BargainGroupOrder')),
  '/router/edit_remarks_page': def('EditRemarksPage', () => import('../member/orders/EditRemarksPage')),
  '/router/exchange_history_page': def(
    'ExchangeHistoryPage',
    () => import('../member/mall/ExchangeHistoryPage'),
  ),
  '/router/exchange_order_details': def(
    'ExchangeOrderDetailPage',
    () => import('../member/mall/ExchangeOrderDetailPage'),
  ),
  '/router/exchange_order_page': def('ExchangeOrderPage', () => import('../member/mall/ExchangeOrderPage')),
  '/router/exchange_order_success_page': def(
    'ExchangeOrderSuccessPage',
    () => import('../member/mall/ExchangeOrderSuccessPage'),
  ),
  '/router/exchange_write_offPage': def(
    'ExchangeWriteOffPage',
    () => import('../member/mall/ExchangeWriteOffPage'),
  ),
  '/router/logistics_information_page': def(
    'LogisticsInformationPage',
    () => import('../member/orders/LogisticsInformationPage'),
  ),
  '/router/order_details': def('OrderDetailPage', () => import('../member/orders/OrderDetailPage')),
  '/router/order_history_page': def('OrderHistoryPage', () => import('../member/orders/OrderHistoryPage')),
  '/router/store_selector_page': def('StoreSelectorPage', () => import('../member/mall/StoreSelectorPage')),
  '/router/write_off_success_page': def(
    'WriteOffSuccessPage',
    () => import('../member/mall/WriteOffSuccessPage'),
  ),
  // Home, welfare and points
  '/router/activity_list': def('ActivityList', () => import('../member/home/ActivityList')),
  '/router/founder_story_page': def('FounderStoryPage', () => import('../member/points/FounderStoryPage')),
  '/router/help_farmers_page': def('HelpFarmersPage', () => import('../member/welfare/HelpFarmersPage')),
  '/router/integral_detailed_page': def(
    'IntegralDetailedPage',
    () => import('../member/points/IntegralDetailedPage'),
  ),
  '/router/integral_page': def('IntegralPage', () => import('../member/points/IntegralPage')),
  '/router/integral_store_page': def(
    'IntegralStoreDetailsPage',
    () => import('../member/mall/IntegralStoreDetailsPage'),
  ),
  '/router/trading_card_page': def('TradingCardPage', () => import('../member/points/TradingCardPage')),
  '/router/welfare_exchange': def('WelfareExchange', () => import('../member/welfare/WelfareExchange')),
  '/router/welfare_page': def('WelfarePage', () => import('../member/welfare/WelfarePage')),
  // Mine tab, profile and coupons
  '/router/communityFollow': def('CommunityFollow', () => import('../member/mine/CommunityFollow')),
  '/router/coupon_page': def('CouponPage', () => import('../member/mine/CouponPage')),
  '/router/coupons_page': def('CouponsPage', () => import('../member/mine/CouponsPage')),
  '/router/edit_name': def('EditName', () => import('../member/mine/EditName')),
  '/router/edit_signature': def('EditSignature', () => import('../member/mine/EditSignature')),
  '/router/invitation_record': def('InvitationRecord', () => import('../member/mine/InvitationRecord')),
  '/router/manage_address_page': def('ManageAddressPage', () => import('../member/mine/ManageAddressPage')),
  '/router/mine_card': def('MineCardPage', () => import('../member/mine/MineCardPage')),
  '/router/mine_card_invalid': def('MineCardInvalidPage', () => import('../member/mine/MineCardInvalidPage')),
  '/router/personal_page': def('PersonalPage', () => import('../member/mine/PersonalPage')),
  '/router/releasePage': def('ReleasePage', () => import('../member/mine/ReleasePage')),
  '/router/roll_center_page': def('RollCenterPage', () => import('../member/mine/RollCenterPage')),
  '/router/scan_web': def('ScanWeb', () => import('../member/mine/ScanWeb')),
  '/router/user_info_page': def('UserInfoPage', () => import('../member/mine/UserInfoPage')),
  '/router/write_off_page': def('WriteOffPage', () => import('../member/mine/WriteOffPage')),
  // Wallet and store cards
  '/router/mine_greenery': def('MineGreenery', () => import('../member/mine/MineGreenery')),
  '/router/mine_shop_details': def('MineShopDetails', () => import('../member/wallet/MineShopDetails')),
  '/router/mine_shop_page': def('MineShopPage', () => import('../member/wallet/MineShopPage')),
  '/router/mine_shop_recharge': def('MineShopRecharge', () => import('../member/wallet/MineShopRecharge')),
  '/router/mine_wallet': def('MineWalletPage', () => import('../member/wallet/MineWalletPage')),
  '/router/recharge_page': def('RechargePage', () => import('../member/wallet/RechargePage')),
  '/router/vip_balance': def('VipBalancePage', () => import('../member/wallet/VipBalancePage')),
  '/router/vip_card_page': def('VipCardPage', () => import('../member/mine/VipCardPage')),
  '/router/vip_details_page': def('VipDetailPage', () => import('../member/wallet/VipDetailPage')),
  '/router/vip_pay_code': def('VipPayCode', () => import('../member/wallet/VipPayCode')),
  // VIP membership
  '/router/binding_assistant_card': def(
    'BindingAssistantCard',
    () => import('../member/vip/BindingAssistantCard'),
  ),
  '/router/legal_right_details': def('LegalRightDetails', () => import('../member/vip/LegalRightDetails')),
  '/router/mine_attainment_page': def('MineAttainmentPage', () => import('../member/vip/MineAttainmentPage')),
  '/router/mine_vip_core': def('MineVipCore', () => import('../member/vip/MineVipCore')),
  '/router/user_vip_service_page': def(
    'UserVipServicePage',
    () => import('../member/vip/UserVipServicePage'),
  ),
  // Online mall
  '/router/activity_prefecture_details': def(
    'ActivityPrefectureDetails',
    () => import('../member/mall/ActivityPrefectureDetails'),
  ),
  '/router/bargain_details': def('BargainDetails', () => import('../member/mall/BargainDetails')),
  '/router/group_details': def('GroupDetails', () => import('../member/mall/GroupDetails')),
  '/router/group_page_details': def('GroupPageDetails', () => import('../member/mall/GroupPageDetails')),
  '/router/search_page': def('SearchPage', () => import('../member/mall/SearchPage')),
  '/router/shopping_goods_details': def(
    'ShoppingGoodsDetails',
    () => import('../member/mall/ShoppingGoodsDetails'),
  ),
  '/router/shopping_mall_home': def('ShoppingMallHome', () => import('../member/mall/ShoppingMallHome')),
  // Store alliance
  '/router/union_detail_page': def('UnionDetailsPage', () => import('../member/alliance/UnionDetailsPage')),
  '/router/union_select_city': def('UnionSelectCity', () => import('../member/alliance/UnionSelectCity')),
  // Community and content
  '/router/class_details': def('ClassDetails', () => import('../member/community/ClassDetails')),
  '/router/community_details': def('CommunityDetails', () => import('../member/community/CommunityDetails')),
  '/router/headlines_column_details': def(
    'HeadlinesColumnDetails',
    () => import('../member/community/HeadlinesColumnDetails'),
  ),
  '/router/new_community_details': def(
    'NewCommunityDetails',
    () => import('../member/community/NewCommunityDetails'),
  ),
  '/router/photo_view_gallery_screen': def(
    'PhotoViewGalleryScreen',
    () => import('../ui/PhotoViewGalleryScreen'),
  ),
  '/router/release_dynamic': def('ReleaseDynamic', () => import('../member/community/ReleaseDynamic')),
  '/router/report_notice': def('ReportNotice', () => import('../member/community/report/ReportNotice')),
  '/router/report_page': def('ReportPage', () => import('../member/community/report/ReportPage')),
  '/router/report_success': def('ReportSuccess', () => import('../member/community/report/ReportSuccess')),
  '/router/web_page': def('WebPage', () => import('../member/community/WebPage')),
  '/router/web_turntable_activity': def(
    'WebTurntableActivity',
    () => import('../member/community/WebTurntableActivity'),
  ),
  // Messages and invitations
  '/router/invite_friends': def('InviteFriends', () => import('../member/messages/InviteFriends')),
  '/router/msg_page': def('MainMessagePage', () => import('../member/messages/MainMessagePage')),
  '/router/qr_scan': def('QrCodeScanPage', () => import('../member/messages/QrCodeScanPage')),
  '/router/qr_share': def('QrSharePage', () => import('../member/messages/QrSharePage')),
  '/router/system_details': def('SystemDetails', () => import('../member/messages/SystemDetails')),
  '/router/system_msg_page': def('SystemMessagePage', () => import('../member/messages/SystemMessagePage')),
  '/router/system_notice': def('SystemNotice', () => import('../member/messages/SystemNotice')),
  // Invoices
  '/router/add_invoices_title': def('AddInvoicesTitle', () => import('../member/invoices/AddInvoicesTitle')),
  '/router/edit_invoices_info': def('EditInvoicesInfo', () => import('../member/invoices/EditInvoicesInfo')),
  '/router/invoices_detail_page': def(
    'InvoicesDetailPage',
    () => import('../member/invoices/InvoicesDetailPage'),
  ),
  '/router/invoices_history': preloading(
    def('InvoicesHistory', () => import('../member/invoices/InvoicesHistory')),
    '/router/invoices_detail_page',
  ),
  '/router/invoices_manage_page': def(
    'InvoicesManagePage',
    () => import('../member/invoices/InvoicesManagePage'),
  ),
  '/router/invoices_title_info': def(
    'InvoicesTitleInfo',
    () => import('../member/invoices/InvoicesTitleInfo'),
  ),
  // Merchant entry and date pickers
  '/router/business_login_page': preloading(
    def('BusinessLoginPage', () => import('../merchant/entry/BusinessLoginPage')),
    '/router/business_page',
    '/router/select_shop',
  ),
  '/router/business_page': preloading(
    def('BusinessPage', () => import('./merchantTabs')),
    '/router/trade_overview_page',
  ),
  '/router/custom_page': def('CustomPage', () => import('../merchant/reports/date_select/CustomPage')),
  '/router/day_report_page': def(
    'DayReportPage',
    () => import('../merchant/reports/date_select/DayReportPage'),
  ),
  '/router/monthly_report_page': def(
    'MonthlyReportPage',
    () => import('../merchant/reports/date_select/MonthlyReportPage'),
  ),
  '/router/register_retrieve_password': def(
    'RegisterRetrievePassword',
    () => import('../merchant/entry/RegisterRetrievePassword'),
  ),
  '/router/select_shop': preloading(
    def('SelectShop', () => import('../merchant/entry/SelectShop')),
    '/router/business_page',
  ),
  '/router/week_report_page': def(
    'WeekReportPage',
    () => import('../merchant/reports/date_select/WeekReportPage'),
  ),
  // Merchant cashier and members
  '/router/add_vip': def('AddVip', () => import('../merchant/cashier/AddVip')),
  '/router/business_vip_page': def('BusinessVipPage', () => import('../merchant/cashier/BusinessVipPage')),
  '/router/cashier_page': def('CashierPage', () => import('../merchant/cashier/CashierPage')),
  '/router/member_details_page': def(
    'MemberDetailsPage',
    () => import('../merchant/cashier/MemberDetailsPage'),
  ),
  '/router/pay_success_page': def('PaySuccessPage', () => import('../merchant/cashier/PaySuccessPage')),
  '/router/record_details': def('RecordDetails', () => import('../merchant/cashier/RecordDetails')),
  '/router/scan_code_page': def('ScanCodePage', () => import('../merchant/cashier/ScanCodePage')),
  '/router/vip_recharge_page': def('VipRechargePage', () => import('../merchant/cashier/VipRechargePage')),
  // Merchant goods
  '/router/add_assort': def('AddAssort', () => import('../merchant/goods/AddAssort')),
  '/router/add_goods_page': preloading(
    def('AddGoodsPage', () => import('../merchant/goods/AddGoodsPage')),
    '/router/set_goods_specs',
  ),
  '/router/batch_shelf': def('BatchShelf', () => import('../merchant/goods/BatchShelf')),
  '/router/edit_specs_detail': def('EditSpecsDetail', () => import('../merchant/goods/EditSpecsDetail')),
  '/router/goods_assort': def('GoodsAssort', () => import('../merchant/goods/GoodsAssort')),
  '/router/goods_search_page': def('GoodsSearchPage', () => import('../merchant/goods/GoodsSearchPage')),
  '/router/goods_sort': def('GoodsSort', () => import('../merchant/goods/GoodsSort')),
  '/router/reservation_page': def('ReservationPage', () => import('../merchant/goods/ReservationPage')),
  // The attribute page opens the value page and the SKU table: their code comes ahead.
  '/router/set_goods_specs': preloading(
    def('SetGoodsSpecs', () => import('../merchant/goods/SetGoodsSpecs')),
    '/router/set_goods_specs_value',
    '/router/edit_specs_detail',
  ),
  '/router/set_goods_specs_value': def(
    'SetGoodsSpecsValue',
    () => import('../merchant/goods/SetGoodsSpecsValue'),
  ),
  '/router/set_meal': def('SetMeal', () => import('../merchant/goods/SetMeal')),
  // Merchant orders and tickets
  '/router/business_order_detail': def(
    'BusinessOrderDetail',
    () => import('../merchant/orders/BusinessOrderDetail'),
  ),
  '/router/order_write_off': def('OrderWriteOff', () => import('../merchant/orders/OrderWriteOff')),
  '/router/request_refund': def('RequestRefund', () => import('../merchant/orders/RequestRefund')),
  // Merchant reports
  '/router/consumer_ranking_page': def(
    'ConsumerRankingPage',
    () => import('../merchant/reports/ranking/ConsumerRankingPage'),
  ),
  '/router/flow_page': def('FlowPage', () => import('../merchant/reports/flow/FlowPage')),
  '/router/hot_selling_page': def('HotSellingPage', () => import('../merchant/reports/goods/HotSellingPage')),
  '/router/trade_overview_page': def(
    'TradeOverviewPage',
    () => import('../merchant/reports/overview/TradeOverviewPage'),
  ),
  // Merchant account
  '/router/account_information': def(
    'AccountInformation',
    () => import('../merchant/account/AccountInformation'),
  ),
  '/router/add_new_clerk_page': def('AddNewClerkPage', () => import('../merchant/account/AddNewClerkPage')),
  '/router/clerk_manage_page': def('ClerkManagePage', () => import('../merchant/account/ClerkManagePage')),
  '/router/function_version_detail': def(
    'FunctionVersionDetail',
    () => import('../merchant/account/FunctionVersionDetail'),
  ),
  '/router/merchant_info': def('MerchantInfo', () => import('../merchant/account/MerchantInfo')),
  '/router/security_setting': def('SecuritySetting', () => import('../merchant/account/SecuritySetting')),
  '/router/service_purchase_record': def(
    'ServicePurchaseRecord',
    () => import('../merchant/account/ServicePurchaseRecord'),
  ),
  '/router/service_subscription_page': def(
    'ServiceSubscriptionPage',
    () => import('../merchant/account/ServiceSubscriptionPage'),
  ),
  '/router/shop_image_info': def('ShopImageInfo', () => import('../merchant/account/ShopImageInfo')),
  '/router/shop_reservation_code': def(
    'ShopReservationCode',
    () => import('../merchant/account/ShopReservationCode'),
  ),
} as const satisfies { readonly [N in RouteName]: RouteDef };
