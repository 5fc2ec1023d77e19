// Every route name with its flags. A merchant route opens from a link of a server, a push or a
// QR code only while a merchant is logged in (the merchant login and password pages, the way in,
// are not merchant routes). The route table (app/routeTable.ts) maps each of these names to its
// page; the names and flags stay in the first chunk, the table loads with the first other page.

/** A merchant route. */
const MERCHANT = 1;
/** The route's argument map reaches its page; other pages are built without it. */
const ARGUMENTS = 2;

export const routeNames = {
  // App shell and shared UI components
  '/router/guide_Page': 0,
  '/router/main_page': ARGUMENTS,
  '/router/start_page': 0,
  '/router/test_page': 0,
  // Member account
  '/router/about_page': 0,
  '/router/account_security_page': 0,
  '/router/address_edit_page': ARGUMENTS,
  '/router/address_map_page': 0,
  '/router/binding_phone_page': ARGUMENTS,
  '/router/help_feedback_page': 0,
  '/router/login_page': ARGUMENTS,
  '/router/login_store_select': ARGUMENTS,
  '/router/logout_ing': 0,
  '/router/logout_page': 0,
  '/router/new_login_page': 0,
  '/router/permission_setting': 0,
  '/router/phone_address_page': 0,
  '/router/platform_code_page': ARGUMENTS,
  '/router/platform_pay_code': ARGUMENTS,
  '/router/platform_pay_code_success': ARGUMENTS,
  '/router/setting_page': 0,
  '/router/treaty_page': 0,
  '/router/user_service_page': 0,
  // Store ordering and checkout
  '/router/product_meals_sku': ARGUMENTS,
  '/router/report_assess': 0,
  '/router/settlement': ARGUMENTS,
  '/router/shop_details_page': ARGUMENTS,
  '/router/store_html': ARGUMENTS,
  '/router/store_order': ARGUMENTS,
  // Orders and exchange orders
  '/router/bargain_group_order': ARGUMENTS,
  '/router/edit_remarks_page': ARGUMENTS,
  '/router/exchange_history_page': 0,
  '/router/exchange_order_details': 0,
  '/router/exchange_order_page': ARGUMENTS,
  '/router/exchange_order_success_page': ARGUMENTS,
  '/router/exchange_write_offPage': ARGUMENTS,
  '/router/logistics_information_page': ARGUMENTS,
  '/router/order_details': ARGUMENTS,
  '/router/order_history_page': ARGUMENTS,
  '/router/store_selector_page': ARGUMENTS,
  '/router/write_off_success_page': 0,
  // Home, welfare and points
  '/router/activity_list': 0,
  '/router/founder_story_page': 0,
  '/router/help_farmers_page': 0,
  '/router/integral_detailed_page': ARGUMENTS,
  '/router/integral_page': 0,
  '/router/integral_store_page': ARGUMENTS,
  '/router/trading_card_page': 0,
  '/router/welfare_exchange': 0,
  '/router/welfare_page': 0,
  // Mine tab, profile and coupons
  '/router/communityFollow': ARGUMENTS,
  '/router/coupon_page': 0,
  '/router/coupons_page': 0,
  '/router/edit_name': ARGUMENTS,
  '/router/edit_signature': ARGUMENTS,
  '/router/invitation_record': 0,
  '/router/manage_address_page': ARGUMENTS,
  '/router/mine_card': 0,
  '/router/mine_card_invalid': 0,
  '/router/personal_page': ARGUMENTS,
  '/router/releasePage': 0,
  '/router/roll_center_page': 0,
  '/router/scan_web': ARGUMENTS,
  '/router/user_info_page': 0,
  '/router/write_off_page': ARGUMENTS,
  // Wallet and store cards
  '/router/mine_greenery': 0,
  '/router/mine_shop_details': ARGUMENTS,
  '/router/mine_shop_page': 0,
  '/router/mine_shop_recharge': ARGUMENTS,
  '/router/mine_wallet': 0,
  '/router/recharge_page': 0,
  '/router/vip_balance': ARGUMENTS,
  '/router/vip_card_page': 0,
  '/router/vip_details_page': ARGUMENTS,
  '/router/vip_pay_code': 0,
  // VIP membership
  '/router/binding_assistant_card': 0,
  '/router/legal_right_details': ARGUMENTS,
  '/router/mine_attainment_page': ARGUMENTS,
  '/router/mine_vip_core': ARGUMENTS,
  '/router/user_vip_service_page': 0,
  // Online mall
  '/router/activity_prefecture_details': ARGUMENTS,
  '/router/bargain_details': ARGUMENTS,
  '/router/group_details': ARGUMENTS,
  '/router/group_page_details': ARGUMENTS,
  '/router/search_page': ARGUMENTS,
  '/router/shopping_goods_details': ARGUMENTS,
  '/router/shopping_mall_home': ARGUMENTS,
  // Store alliance
  '/router/union_detail_page': ARGUMENTS,
  '/router/union_select_city': ARGUMENTS,
  // Community and content
  '/router/class_details': ARGUMENTS,
  '/router/community_details': ARGUMENTS,
  '/router/headlines_column_details': ARGUMENTS,
  '/router/new_community_details': ARGUMENTS,
  '/router/photo_view_gallery_screen': 0,
  '/router/release_dynamic': 0,
  '/router/report_notice': 0,
  '/router/report_page': ARGUMENTS,
  '/router/report_success': 0,
  '/router/web_page': ARGUMENTS,
  '/router/web_turntable_activity': 0,
  // Messages and invitations
  '/router/invite_friends': 0,
  '/router/msg_page': 0,
  '/router/qr_scan': 0,
  '/router/qr_share': 0,
  '/router/system_details': ARGUMENTS,
  '/router/system_msg_page': 0,
  '/router/system_notice': 0,
  // Invoices
  '/router/add_invoices_title': ARGUMENTS,
  '/router/edit_invoices_info': ARGUMENTS,
  '/router/invoices_detail_page': ARGUMENTS,
  '/router/invoices_history': 0,
  '/router/invoices_manage_page': 0,
  '/router/invoices_title_info': ARGUMENTS,
  // Merchant entry and date pickers
  '/router/business_login_page': 0,
  '/router/business_page': MERCHANT | ARGUMENTS,
  '/router/custom_page': MERCHANT | ARGUMENTS,
  '/router/day_report_page': MERCHANT,
  '/router/monthly_report_page': MERCHANT,
  '/router/register_retrieve_password': ARGUMENTS,
  '/router/select_shop': MERCHANT | ARGUMENTS,
  '/router/week_report_page': MERCHANT,
  // Merchant cashier and members
  '/router/add_vip': MERCHANT | ARGUMENTS,
  '/router/business_vip_page': MERCHANT | ARGUMENTS,
  '/router/cashier_page': MERCHANT | ARGUMENTS,
  '/router/member_details_page': MERCHANT | ARGUMENTS,
  '/router/pay_success_page': MERCHANT | ARGUMENTS,
  '/router/record_details': MERCHANT | ARGUMENTS,
  '/router/scan_code_page': MERCHANT | ARGUMENTS,
  '/router/vip_recharge_page': MERCHANT | ARGUMENTS,
  // Merchant goods
  '/router/add_assort': MERCHANT | ARGUMENTS,
  '/router/add_goods_page': MERCHANT | ARGUMENTS,
  '/router/batch_shelf': MERCHANT | ARGUMENTS,
  '/router/edit_specs_detail': MERCHANT | ARGUMENTS,
  '/router/goods_assort': MERCHANT | ARGUMENTS,
  '/router/goods_search_page': MERCHANT | ARGUMENTS,
  '/router/goods_sort': MERCHANT | ARGUMENTS,
  '/router/reservation_page': MERCHANT | ARGUMENTS,
  '/router/set_goods_specs': MERCHANT | ARGUMENTS,
  '/router/set_goods_specs_value': MERCHANT | ARGUMENTS,
  '/router/set_meal': MERCHANT | ARGUMENTS,
  // Merchant orders and tickets
  '/router/business_order_detail': MERCHANT | ARGUMENTS,
  '/router/order_write_off': MERCHANT | ARGUMENTS,
  '/router/request_refund': MERCHANT | ARGUMENTS,
  // Merchant reports
  '/router/consumer_ranking_page': MERCHANT | ARGUMENTS,
  '/router/flow_page': MERCHANT | ARGUMENTS,
  '/router/hot_selling_page': MERCHANT | ARGUMENTS,
  '/router/trade_overview_page': MERCHANT | ARGUMENTS,
  // Merchant account
  '/router/account_information': MERCHANT | ARGUMENTS,
  '/router/add_new_clerk_page': MERCHANT | ARGUMENTS,
  '/router/clerk_manage_page': MERCHANT | ARGUMENTS,
  '/router/function_version_detail': MERCHANT,
  '/router/merchant_info': MERCHANT | ARGUMENTS,
  '/router/security_setting': MERCHANT | ARGUMENTS,
  '/router/service_purchase_record': MERCHANT | ARGUMENTS,
  '/router/service_subscription_page': MERCHANT | ARGUMENTS,
  '/router/shop_image_info': MERCHANT | ARGUMENTS,
  '/router/shop_reservation_code': MERCHANT,
} as const satisfies Readonly<Record<string, number>>;

type TableName = keyof typeof routeNames;

// The navigator's named pushes take these names (`RouteName`).
declare module './types' {
  interface RouteRegistry extends Record<TableName, true> {}
}

export type { RouteName } from './types';

export function isRouteName(name: unknown): name is TableName {
  return typeof name === 'string' && Object.hasOwn(routeNames, name);
}

export function isMerchantRoute(name: TableName): boolean {
  return (routeNames[name] & MERCHANT) !== 0;
}

/** Whether the route's argument map reaches its page. */
export function passesArguments(name: TableName): boolean {
  return (routeNames[name] & ARGUMENTS) !== 0;
}
