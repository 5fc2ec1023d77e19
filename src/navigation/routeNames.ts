// Every route name with its merchant flag. A merchant route opens from a link of a server, a
// push or a QR code only while a merchant is logged in (the merchant login and password pages,
// the way in, are not merchant routes). The route table maps each of these names to its page.

export const routeNames = {
  // App shell and shared UI components
  '/router/guide_Page': false,
  '/router/main_page': false,
  '/router/start_page': false,
  '/router/test_page': false,
  // Member account
  '/router/about_page': false,
  '/router/account_security_page': false,
  '/router/address_edit_page': false,
  '/router/address_map_page': false,
  '/router/binding_phone_page': false,
  '/router/help_feedback_page': false,
  '/router/login_page': false,
  '/router/login_store_select': false,
  '/router/logout_ing': false,
  '/router/logout_page': false,
  '/router/new_login_page': false,
  '/router/permission_setting': false,
  '/router/phone_address_page': false,
  '/router/platform_code_page': false,
  '/router/platform_pay_code': false,
  '/router/platform_pay_code_success': false,
  '/router/setting_page': false,
  '/router/treaty_page': false,
  '/router/user_service_page': false,
  // Store ordering and checkout
  '/router/product_meals_sku': false,
  '/router/report_assess': false,
  '/router/settlement': false,
  '/router/shop_details_page': false,
  '/router/store_html': false,
  '/router/store_order': false,
  // Orders and exchange orders
  '/router/bargain_group_order': false,
  '/router/edit_remarks_page': false,
  '/router/exchange_history_page': false,
  '/router/exchange_order_details': false,
  '/router/exchange_order_page': false,
  '/router/exchange_order_success_page': false,
  '/router/exchange_write_offPage': false,
  '/router/logistics_information_page': false,
  '/router/order_details': false,
  '/router/order_history_page': false,
  '/router/store_selector_page': false,
  '/router/write_off_success_page': false,
  // Home, welfare and points
  '/router/activity_list': false,
  '/router/founder_story_page': false,
  '/router/help_farmers_page': false,
  '/router/integral_detailed_page': false,
  '/router/integral_page': false,
  '/router/integral_store_page': false,
  '/router/trading_card_page': false,
  '/router/welfare_exchange': false,
  '/router/welfare_page': false,
  // Mine tab, profile and coupons
  '/router/communityFollow': false,
  '/router/coupon_page': false,
  '/router/coupons_page': false,
  '/router/edit_name': false,
  '/router/edit_signature': false,
  '/router/invitation_record': false,
  '/router/manage_address_page': false,
  '/router/mine_card': false,
  '/router/mine_card_invalid': false,
  '/router/personal_page': false,
  '/router/releasePage': false,
  '/router/roll_center_page': false,
  '/router/scan_web': false,
  '/router/user_info_page': false,
  '/router/write_off_page': false,
  // Wallet and store cards
  '/router/mine_greenery': false,
  '/router/mine_shop_details': false,
  '/router/mine_shop_page': false,
  '/router/mine_shop_recharge': false,
  '/router/mine_wallet': false,
  '/router/recharge_page': false,
  '/router/vip_balance': false,
  '/router/vip_card_page': false,
  '/router/vip_details_page': false,
  '/router/vip_pay_code': false,
  // VIP membership
  '/router/binding_assistant_card': false,
  '/router/legal_right_details': false,
  '/router/mine_attainment_page': false,
  '/router/mine_vip_core': false,
  '/router/user_vip_service_page': false,
  // Online mall
  '/router/activity_prefecture_details': false,
  '/router/bargain_details': false,
  '/router/group_details': false,
  '/router/group_page_details': false,
  '/router/search_page': false,
  '/router/shopping_goods_details': false,
  '/router/shopping_mall_home': false,
  // Store alliance
  '/router/union_detail_page': false,
  '/router/union_select_city': false,
  // Community and content
  '/router/class_details': false,
  '/router/community_details': false,
  '/router/headlines_column_details': false,
  '/router/new_community_details': false,
  '/router/photo_view_gallery_screen': false,
  '/router/release_dynamic': false,
  '/router/report_notice': false,
  '/router/report_page': false,
  '/router/report_success': false,
  '/router/web_page': false,
  '/router/web_turntable_activity': false,
  // Messages and invitations
  '/router/invite_friends': false,
  '/router/msg_page': false,
  '/router/qr_scan': false,
  '/router/qr_share': false,
  '/router/system_details': false,
  '/router/system_msg_page': false,
  '/router/system_notice': false,
  // Invoices
  '/router/add_invoices_title': false,
  '/router/edit_invoices_info': false,
  '/router/invoices_detail_page': false,
  '/router/invoices_history': false,
  '/router/invoices_manage_page': false,
  '/router/invoices_title_info': false,
  // Merchant entry and date pickers
  '/router/business_login_page': false,
  '/router/business_page': true,
  '/router/custom_page': true,
  '/router/day_report_page': true,
  '/router/monthly_report_page': true,
  '/router/register_retrieve_password': false,
  '/router/select_shop': true,
  '/router/week_report_page': true,
  // Merchant cashier and members
  '/router/add_vip': true,
  '/router/business_vip_page': true,
  '/router/cashier_page': true,
  '/router/member_details_page': true,
  '/router/pay_success_page': true,
  '/router/record_details': true,
  '/router/scan_code_page': true,
  '/router/vip_recharge_page': true,
  // Merchant goods
  '/router/add_assort': true,
  '/router/add_goods_page': true,
  '/router/batch_shelf': true,
  '/router/edit_specs_detail': true,
  '/router/goods_assort': true,
  '/router/goods_search_page': true,
  '/router/goods_sort': true,
  '/router/reservation_page': true,
  '/router/set_goods_specs': true,
  '/router/set_goods_specs_value': true,
  '/router/set_meal': true,
  // Merchant orders and tickets
  '/router/business_order_detail': true,
  '/router/order_write_off': true,
  '/router/request_refund': true,
  // Merchant reports
  '/router/consumer_ranking_page': true,
  '/router/flow_page': true,
  '/router/hot_selling_page': true,
  '/router/trade_overview_page': true,
  // Merchant account
  '/router/account_information': true,
  '/router/add_new_clerk_page': true,
  '/router/clerk_manage_page': true,
  '/router/function_version_detail': true,
  '/router/merchant_info': true,
  '/router/security_setting': true,
  '/router/service_purchase_record': true,
  '/router/service_subscription_page': true,
  '/router/shop_image_info': true,
  '/router/shop_reservation_code': true,
} as const satisfies Readonly<Record<string, boolean>>;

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
  return routeNames[name];
}
