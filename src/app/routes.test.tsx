/*
 * Checks the way from a route name to a page: the builders of `routeBuilder`, their use by
 * `generateRoute` and the navigator, and links that name a route. The route table is fetched
 * before the tests, so names resolve at once; one block imports the routers module afresh to get
 * back to the state before that. Builder checks read the props of elements that are not rendered,
 * so they load no page code, while the loading tests render with mocked `load` functions. The maps
 * in routers.ts live as long as the module, so a page loaded by one test stays loaded for the
 * later ones.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement, type ReactNode, Suspense } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigation/NavigatorView';
import type { Navigator } from '../navigation/navigator';
import { RouteErrorBoundary } from '../navigation/RouteErrorBoundary';
import { isMerchantRoute, passesArguments } from '../navigation/routeNames';
import type { RouteName } from '../navigation/types';
import { BusinessInstance } from '../session/BusinessInstance';
import { LOGIN_ROUTE } from '../session/firstRoute';
import { openRouteLink, parseRouteLink } from '../session/serverLink';
import { routedNavigator } from '../test/routedNavigator';
import { generateRoute, resetRouteGenerator } from './routeGenerator';
import { preloadRouteTable, routeBuilder } from './routers';
import { routeDefs } from './routeTable';

/**
 * `arguments` is optional because `builderOf` gives a page without the hand-over an empty props
 * object, not a key set to undefined.
 */
type Props = { arguments?: unknown };
/** The page's props, also where the element waits for the page's code (and holds them). */
const propsOf = (el: unknown): Props | undefined => {
  if (!isValidElement(el)) return undefined;
  // The cast covers both shapes `pageElement` returns: the page's own props once its code is
  // loaded, or the `{ source, props }` of `ArrivingPage` before that.
  const props = el.props as Props & { source?: unknown; props?: Props };
  // `ArrivingPage` is always created with a source object, and builders give pages nothing but
  // `arguments`, so `source` tells the two shapes apart. For an unloaded '/router/store_order'
  // built with `{ storeId: '1001' }`, the element holds `{ source, props: { arguments: { storeId:
  // '1001' } } }` and the inner `props` is returned.
  return props.source === undefined ? props : props.props;
};

// The route table as the product lists it: name, page, and "arguments" where the argument map
// reaches the page.
const ROUTE_TABLE = `
  /router/guide_Page GuidePage
  /router/main_page MainPage arguments
  /router/start_page StartPage
  /router/test_page TestPage
  /router/about_page AboutPage
  /router/account_security_page AccountSecurityPage
  /router/address_edit_page EditAddressPage arguments
  /router/address_map_page AddressMapPage
  /router/binding_phone_page BindingPhonePage arguments
  /router/help_feedback_page HelpFeedbackPage
  /router/login_page LoginPage arguments
  /router/login_store_select LoginStoreSelect arguments
  /router/logout_ing LogoutIng
  /router/logout_page LogoutPage
  /router/new_login_page NewLoginPage
  /router/permission_setting PermissionSettingPage
  /router/phone_address_page PhoneAddressPage
  /router/platform_code_page PlatformCodePage arguments
  /router/platform_pay_code PlatformPayCode arguments
  /router/platform_pay_code_success PlatformPayCodeSuccess arguments
  /router/setting_page SettingPage
  /router/treaty_page TreatyPage
  /router/user_service_page UserServicePage
  /router/product_meals_sku ProductMealsSku arguments
  /router/report_assess ReportAssess
  /router/settlement Settlement arguments
  /router/shop_details_page ShopDetailsPage arguments
  /router/store_html StoreHtml arguments
  /router/store_order StoreOrderPage arguments
  /router/bargain_group_order BargainGroupOrder arguments
  /router/edit_remarks_page EditRemarksPage arguments
  /router/exchange_history_page ExchangeHistoryPage
  /router/exchange_order_details ExchangeOrderDetailPage
  /router/exchange_order_page ExchangeOrderPage arguments
  /router/exchange_order_success_page ExchangeOrderSuccessPage arguments
  /router/exchange_write_offPage ExchangeWriteOffPage arguments
  /router/logistics_information_page LogisticsInformationPage arguments
  /router/order_details OrderDetailPage arguments
  /router/order_history_page OrderHistoryPage arguments
  /router/store_selector_page StoreSelectorPage arguments
  /router/write_off_success_page WriteOffSuccessPage
  /router/activity_list ActivityList
  /router/founder_story_page FounderStoryPage
  /router/help_farmers_page HelpFarmersPage
  /router/integral_detailed_page IntegralDetailedPage arguments
  /router/integral_page IntegralPage
  /router/integral_store_page IntegralStoreDetailsPage arguments
  /router/trading_card_page TradingCardPage
  /router/welfare_exchange WelfareExchange
  /router/welfare_page WelfarePage
  /router/communityFollow CommunityFollow arguments
  /router/coupon_page CouponPage
  /router/coupons_page CouponsPage
  /router/edit_name EditName arguments
  /router/edit_signature EditSignature arguments
  /router/invitation_record InvitationRecord
  /router/manage_address_page ManageAddressPage arguments
  /router/mine_card MineCardPage
  /router/mine_card_invalid MineCardInvalidPage
  /router/personal_page PersonalPage arguments
  /router/releasePage ReleasePage
  /router/roll_center_page RollCenterPage
  /router/scan_web ScanWeb arguments
  /router/user_info_page UserInfoPage
  /router/write_off_page WriteOffPage arguments
  /router/mine_greenery MineGreenery
  /router/mine_shop_details MineShopDetails arguments
  /router/mine_shop_page MineShopPage
  /router/mine_shop_recharge MineShopRecharge arguments
  /router/mine_wallet MineWalletPage
  /router/recharge_page RechargePage
  /router/vip_balance VipBalancePage arguments
  /router/vip_card_page VipCardPage
  /router/vip_details_page VipDetailPage arguments
  /router/vip_pay_code VipPayCode
  /router/binding_assistant_card BindingAssistantCard
  /router/legal_right_details LegalRightDetails arguments
  /router/mine_attainment_page MineAttainmentPage arguments
  /router/mine_vip_core MineVipCore arguments
  /router/user_vip_service_page UserVipServicePage
  /router/activity_prefecture_details ActivityPrefectureDetails arguments
  /router/bargain_details BargainDetails arguments
  /router/group_details GroupDetails arguments
  /router/group_page_details GroupPageDetails arguments
  /router/search_page SearchPage arguments
  /router/shopping_goods_details ShoppingGoodsDetails arguments
  /router/shopping_mall_home ShoppingMallHome arguments
  /router/union_detail_page UnionDetailsPage arguments
  /router/union_select_city UnionSelectCity arguments
  /router/class_details ClassDetails arguments
  /router/community_details CommunityDetails arguments
  /router/headlines_column_details HeadlinesColumnDetails arguments
  /router/new_community_details NewCommunityDetails arguments
  /router/photo_view_gallery_screen PhotoViewGalleryScreen
  /router/release_dynamic ReleaseDynamic
  /router/report_notice ReportNotice
  /router/report_page ReportPage arguments
  /router/report_success ReportSuccess
  /router/web_page WebPage arguments
  /router/web_turntable_activity WebTurntableActivity
  /router/invite_friends InviteFriends
  /router/msg_page MainMessagePage
  /router/qr_scan QrCodeScanPage
  /router/qr_share QrSharePage
  /router/system_details SystemDetails arguments
  /router/system_msg_page SystemMessagePage
  /router/system_notice SystemNotice
  /router/add_invoices_title AddInvoicesTitle arguments
  /router/edit_invoices_info EditInvoicesInfo arguments
  /router/invoices_detail_page InvoicesDetailPage arguments
  /router/invoices_history InvoicesHistory
  /router/invoices_manage_page InvoicesManagePage
  /router/invoices_title_info InvoicesTitleInfo arguments
  /router/business_login_page BusinessLoginPage
  /router/business_page BusinessPage arguments
  /router/custom_page CustomPage arguments
  /router/day_report_page DayReportPage
  /router/monthly_report_page MonthlyReportPage
  /router/register_retrieve_password RegisterRetrievePassword arguments
  /router/select_shop SelectShop arguments
  /router/week_report_page WeekReportPage
  /router/add_vip AddVip arguments
  /router/business_vip_page BusinessVipPage arguments
  /router/cashier_page CashierPage arguments
  /router/member_details_page MemberDetailsPage arguments
  /router/pay_success_page PaySuccessPage arguments
  /router/record_details RecordDetails arguments
  /router/scan_code_page ScanCodePage arguments
  /router/vip_recharge_page VipRechargePage arguments
  /router/add_assort AddAssort arguments
  /router/add_goods_page AddGoodsPage arguments
  /router/batch_shelf BatchShelf arguments
  /router/edit_specs_detail EditSpecsDetail arguments
  /router/goods_assort GoodsAssort arguments
  /router/goods_search_page GoodsSearchPage arguments
  /router/goods_sort GoodsSort arguments
  /router/reservation_page ReservationPage arguments
  /router/set_goods_specs SetGoodsSpecs arguments
  /router/set_goods_specs_value SetGoodsSpecsValue arguments
  /router/set_meal SetMeal arguments
  /router/business_order_detail BusinessOrderDetail arguments
  /router/order_write_off OrderWriteOff arguments
  /router/request_refund RequestRefund arguments
  /router/consumer_ranking_page ConsumerRankingPage arguments
  /router/flow_page FlowPage arguments
  /router/hot_selling_page HotSellingPage arguments
  /router/trade_overview_page TradeOverviewPage arguments
  /router/account_information AccountInformation arguments
  /router/add_new_clerk_page AddNewClerkPage arguments
  /router/clerk_manage_page ClerkManagePage arguments
  /router/function_version_detail FunctionVersionDetail
  /router/merchant_info MerchantInfo arguments
  /router/security_setting SecuritySetting arguments
  /router/service_purchase_record ServicePurchaseRecord arguments
  /router/service_subscription_page ServiceSubscriptionPage arguments
  /router/shop_image_info ShopImageInfo arguments
  /router/shop_reservation_code ShopReservationCode
`;

// The route names arrive with the table's code; here before every test.
beforeAll(() => preloadRouteTable());

// With the table here, `routeBuilder` takes the flag from `firstDefs` or from the arrived table
// and never goes through `awaitingPage`.
describe('routers', () => {
  it('holds exactly the listed names, each with its page and argument hand-over', () => {
    // The literal starts and ends with a line break; without the outer `trim` the split would add
    // blank lines, read as routes with an empty name.
    const expected = ROUTE_TABLE.trim()
      .split('\n')
      .map((line) => {
        // A line without the third word leaves `passed` undefined, which the comparison below
        // turns into false.
        const [name, page, passed] = line.trim().split(' ');
        return { name: name!, page: page!, passed: passed === 'arguments' };
      });
    // Sorting both sides leaves the order of the table free, while a missing, additional or twice
    // listed name still fails.
    expect(Object.keys(routeDefs).sort()).toEqual(expected.map((r) => r.name).sort());
    const probe = { probe: 1 };
    for (const { name, page, passed } of expected) {
      const d = routeDefs[name as RouteName];
      // The name stands on both sides only so that a failure in this loop says which route it is
      // about.
      expect({ name, page: d.page, passed: passesArguments(name as RouteName) }).toEqual({
        name,
        page,
        passed,
      });
      // The check above reads the flag; this one reads what the builder really hands over.
      // '/router/setting_page' is given the probe too, but its builder takes no parameter and
      // makes the page with `{}`, so `given` is undefined.
      expect({ name, given: propsOf(routeBuilder(name)!(probe))?.arguments }).toEqual({
        name,
        given: passed ? probe : undefined,
      });
    }
  });

  // The second row shows that a page with the hand-over gets undefined when opened without a map,
  // not an empty map. The third shows a map being dropped by a route that does not pass it.
  it.each([
    ['/router/main_page', { index: 2 }, { index: 2 }],
    ['/router/main_page', undefined, undefined],
    ['/router/new_login_page', { login: 'login' }, undefined],
    ['/router/store_order', { storeId: '1001' }, { storeId: '1001' }],
  ])('%s with %j gives the page %j', (name, args, expected) => {
    const el = routeBuilder(name)!(args);
    expect(propsOf(el)?.arguments).toEqual(expected);
  });

  it('passes the argument map through untouched and builds a new page each call', () => {
    const args = { storeId: '1001' };
    const build = routeBuilder('/router/store_order')!;
    const a = build(args);
    const b = build(args);
    // `toBe` asks for the same object, so a copy with equal content would fail here.
    expect(propsOf(a)?.arguments).toBe(args);
    // The builder is kept in the `builders` map but the element is not: each call runs
    // `createElement`, so two openings of one route never share an element.
    expect(a).not.toBe(b);
  });
});

// `arrived` in routers.ts is set once and never unset, so these tests need a new copy of the
// module to see the time before it.
describe('before the route names have arrived', () => {
  // `JSON.stringify(undefined)` gives undefined rather than text, so 'none' means that the page
  // got no argument map at all.
  const Probe = ({ arguments: args }: Props) => <p data-testid="probe">{JSON.stringify(args) ?? 'none'}</p>;
  const LoginProbe = () => <p data-testid="probe">login</p>;
  // Both routes share this definition. It has no `preloads`, so loading the page starts no further
  // loads.
  const page = { page: 'Probe', load: async () => ({ default: Probe }) };

  /** The routers module, fresh, with a table of two routes that arrives when `arrives` lets it. */
  async function freshRouters(arrives: () => Promise<void>) {
    // Has to come before the import below, which would otherwise return the module whose table is
    // already loaded. The new copy starts with empty maps and `arrived` unset.
    vi.resetModules();
    // `doMock` is not hoisted and acts on later imports only. The factory runs when the routers
    // module first imports the table, not here, so `arrives` decides how that import ends.
    vi.doMock('./routeTable', async () => {
      await arrives();
      return {
        routeDefs: { '/router/with_args': page, '/router/bare': page },
        isRouteName: (name: unknown) => name === '/router/with_args' || name === '/router/bare',
        passesArguments: (name: string) => name === '/router/with_args',
      };
    });
    const routers = await import('./routers');
    // Imported after the reset, so this is the same `firstDefs` object the new routers module
    // reads; a spy on a copy loaded earlier would not reach it.
    const { firstDefs: fresh } = await import('./routeDef');
    // `loadPage` finds the login route in `firstDefs` and takes its `load` from there, not from
    // the mocked table, so it needs a mock of its own.
    vi.spyOn(fresh[LOGIN_ROUTE], 'load').mockResolvedValue({ default: LoginProbe });
    return routers;
  }
  // Without this, a later import of the table in this file would still get the two mocked routes.
  afterEach(() => vi.doUnmock('./routeTable'));

  // The rows are the three ends of `awaitingPage`. A route that passes arguments gets the map;
  // '/router/bare' is wrapped in a component that ignores its props, so `{ a: 1 }` shows as
  // 'none'; an unknown name ends at the login page.
  it.each([
    ['/router/with_args', '{"a":1}'],
    ['/router/bare', 'none'],
    ['/router/no_such_page', 'login'],
  ])('%s builds a page that waits for them, then shows %s', async (name, shown) => {
    // The table is free to arrive, but nothing has asked for it when `build` runs below. That is
    // why even '/router/no_such_page' gets a builder there; the load starts in the effect of
    // `ArrivingPage`.
    const { routeBuilder: build } = await freshRouters(async () => undefined);
    render(<Suspense fallback={null}>{build(name)!({ a: 1 })}</Suspense>);
    // `findByTestId` keeps looking while the loading frame shows, until the table and then the
    // page have come.
    expect(await screen.findByTestId('probe')).toHaveTextContent(shown);
    // Once they are here, a name that is no route has no builder.
    expect(build('/router/no_such_page')).toBeUndefined();
  });

  // Two places have to forget the failure: `awaitingPage` drops its source from `awaiting`, and
  // the table's loader drops the failed load. If either kept it, the second build would end in the
  // old error.
  it('a failed fetch of the names is tried again by the next build', async () => {
    // Read when the mocked import runs, so changing it between the two renders lets the second
    // fetch succeed.
    let fail = true;
    const { routeBuilder: build } = await freshRouters(async () => {
      if (fail) throw new Error('Failed to fetch module');
    });
    // React logs errors that a boundary catches; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `onRetry` does nothing here, because the test makes its second attempt with a new build, not
    // through the boundary.
    const Boundary = ({ children }: { children: ReactNode }) => (
      <RouteErrorBoundary navigator={routedNavigator('root')} onRetry={() => {}}>
        {children}
      </RouteErrorBoundary>
    );
    const first = render(
      <Boundary>
        <Suspense fallback={null}>{build('/router/with_args')!({ a: 1 })}</Suspense>
      </Boundary>,
    );
    // A rejected promise alone would not reach an error boundary. `ArrivingPage` puts the error
    // into its state and throws it while rendering, which does.
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    // The failed `ArrivingPage` holds its error in state; unmounting it makes the next render
    // start with new state.
    first.unmount();
    fail = false;
    // The other value, 2 in place of 1, shows that the page gets the arguments of the second
    // build. No boundary is around it, so a second failure would not be caught.
    render(<Suspense fallback={null}>{build('/router/with_args')!({ a: 2 })}</Suspense>);
    expect(await screen.findByTestId('probe')).toHaveTextContent('{"a":2}');
  });
});

describe('generateRoute', () => {
  let nav: Navigator;
  // The rule for personal pages depends on what was opened before, so each test needs the
  // generator reset as well as a new navigator holding only `root`.
  beforeEach(() => {
    resetRouteGenerator();
    nav = routedNavigator('root');
  });

  // Names match exactly: a capital letter or a closing slash is enough to make a known name
  // unknown.
  it.each(['/router/no_such_page', '/router/Main_page', '/router/main_page/', ''])(
    'an unknown name (%j) opens the login page with the plain transition',
    (name) => {
      const spec = generateRoute({ name, arguments: { a: 1 } }, nav);
      expect(spec.transition).toBe('material');
      // The route keeps the name and arguments it was asked for, although the login page is shown;
      // the page itself is not handed the arguments.
      expect(spec.name).toBe(name);
      expect(spec.arguments).toEqual({ a: 1 });
      expect(propsOf(spec.element)?.arguments).toBeUndefined();
      // The type is the page once its code is loaded and `ArrivingPage` before. Both sides are
      // built in the same load state, so the comparison does not depend on which it is.
      expect(spec.element.type).toBe(routeBuilder(LOGIN_ROUTE)!().type);
    },
  );

  it('a personal page opened from a personal page replaces it', () => {
    void nav.pushNamed('/router/personal_page', { memberId: '1' });
    void nav.pushNamed('/router/personal_page', { memberId: '2' });
    // Read without an await, so the pushes and the pop must have taken effect within the calls.
    // Without the rule there would be two personal pages above `root`.
    expect(nav.stack.map((e) => e.name)).toEqual(['root', '/router/personal_page']);
    expect(nav.top?.arguments).toEqual({ memberId: '2' });
  });

  it('a closed personal page causes no pop, and unknown names leave the rule alone', () => {
    void nav.pushNamed('/router/personal_page', { memberId: '1' });
    // The first personal page is gone before the next push. If the rule still counted it, opening
    // another would pop a page that has nothing to do with it.
    nav.pop();
    void nav.pushNamed('/router/setting_page');
    void nav.pushNamed('/router/personal_page', { memberId: '2' });
    expect(nav.stack.map((e) => e.name)).toEqual(['root', '/router/setting_page', '/router/personal_page']);
    void nav.pushNamed('/router/nowhere' as RouteName);
    // Before this push the stack is root, settings, personal page '2' and the unknown name. One
    // pop and one push keep it at four entries, with pages '2' and '3' both on it.
    void nav.pushNamed('/router/personal_page', { memberId: '3' });
    // The last known-name route is the personal page below the unknown one: the top (the login
    // page of the unknown name) is popped.
    expect(nav.stack.map((e) => e.name)).toEqual([
      'root',
      '/router/setting_page',
      '/router/personal_page',
      '/router/personal_page',
    ]);
  });
});

// `parseRouteLink` cuts at the first '?' and checks the name before it looks at the JSON. An empty
// rest after '?' counts as no arguments. Arrays, null and plain text are valid JSON but no
// argument map, so they give null just like text that does not parse.
describe('server links', () => {
  it.each([
    [
      '/router/store_order?{"storeId":"1001","tenant":"1166"}',
      { name: '/router/store_order', arguments: { storeId: '1001', tenant: '1166' } },
    ],
    ['/router/welfare_page', { name: '/router/welfare_page' }],
    ['/router/welfare_page?', { name: '/router/welfare_page' }],
    ['/router/store_order?{bad json', null],
    ['/router/store_order?[1,2]', null],
    ['/router/store_order?null', null],
    ['/router/store_order?"text"', null],
    ['/router/unknown?{"a":1}', null],
    ['https://example.com/?x', null],
    ['', null],
  ])('%j', (link, expected) => {
    expect(parseRouteLink(link)).toEqual(expected);
  });

  it('ignores what is not text and opens nothing for a bad link', () => {
    const nav = routedNavigator('root');
    expect(parseRouteLink(42)).toBeNull();
    expect(openRouteLink('/router/store_order?{oops', nav)).toBe(false);
    // Still only `root`: a bad link is refused before the navigator is touched.
    expect(nav.stack).toHaveLength(1);
    expect(openRouteLink('/router/store_order?{"storeId":"1"}', nav)).toBe(true);
    expect(nav.top?.arguments).toEqual({ storeId: '1' });
  });
});

describe('server links to merchant pages', () => {
  // The token sits on a singleton shared by the whole file. Left in place, it would make the first
  // expectation of the next row fail, which needs nobody logged in.
  afterEach(() => BusinessInstance._getInstance().clear());

  it('names only merchant pages of the table, the way in excepted', () => {
    const names = Object.keys(routeDefs) as RouteName[];
    // The count guards the set as a whole; adding or removing a merchant route means changing it
    // here too.
    expect(names.filter(isMerchantRoute)).toHaveLength(42);
    // Counted as merchant pages, these two would be refused by `parseRouteLink` to anyone not
    // logged in, which is just when a login page is needed.
    expect(isMerchantRoute('/router/business_login_page')).toBe(false);
    expect(isMerchantRoute('/router/register_retrieve_password')).toBe(false);
  });

  it.each([
    ['/router/cashier_page?{"shopId":"1"}', { name: '/router/cashier_page', arguments: { shopId: '1' } }],
    ['/router/business_page', { name: '/router/business_page' }],
    ['/router/shop_reservation_code', { name: '/router/shop_reservation_code' }],
  ])('%j opens only while a merchant is logged in', (link, parsed) => {
    expect(parseRouteLink(link)).toBeNull();
    // The token is the only thing that changes between the two calls, so it alone turns null into
    // the parsed link.
    BusinessInstance._getInstance().token = 'merchant-token';
    expect(parseRouteLink(link)).toEqual(parsed);
  });

  it('the merchant login page opens without a login', () => {
    expect(parseRouteLink('/router/business_login_page')).toEqual({ name: '/router/business_login_page' });
  });
});

describe('a page whose code failed to load', () => {
  it('loads again the next time its route opens', async () => {
    // Has to be a page no earlier test has loaded; once in `loadedPages` it would be built
    // directly and the mocked `load` never called. The table test built this route's element but
    // did not render it, so no load ran.
    const name = '/router/about_page';
    // The first call fails and the second gives the page. `loadPage` calls `d.load()` on this same
    // definition object, so the spy is reached.
    vi.spyOn(routeDefs[name]!, 'load')
      .mockRejectedValueOnce(new Error('Failed to fetch module'))
      .mockResolvedValueOnce({ default: () => <p data-testid="reloaded-page">AboutPage</p> });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = routedNavigator('root');
    render(<NavigatorView navigator={nav} />);
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `pushNamed`
    // returns.
    act(() => void nav.pushNamed(name));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    act(() => void nav.pop());
    // `loadPage` has removed the route from `loading` and `sources`, so this push makes a new
    // source and calls `load` a second time.
    act(() => void nav.pushNamed(name));
    expect(await screen.findByTestId('reloaded-page')).toHaveTextContent('AboutPage');
  });
});

describe('pages loaded ahead', () => {
  // The chain is in `loadPage`: once the shell's code is here, the `preloads` of its definition
  // are loaded through `whenIdle` and put into `loadedPages`, from which `pageElement` builds
  // without `ArrivingPage`.
  it("the merchant shell's code brings the overview's once idle: it then opens without a loading frame", async () => {
    // Only `load` is replaced; the definition's own `preloads` list stays in use and is what this
    // test depends on.
    vi.spyOn(routeDefs['/router/business_page'], 'load').mockResolvedValue({ default: () => <p>shell</p> });
    const overview = vi
      .spyOn(routeDefs['/router/trade_overview_page'], 'load')
      .mockResolvedValue({ default: () => <p data-testid="overview-page">overview</p> });
    const nav = routedNavigator('root');
    render(<NavigatorView navigator={nav} />);
    expect(overview).not.toHaveBeenCalled();
    act(() => void nav.pushNamed('/router/business_page'));
    expect(await screen.findByText('shell')).toBeInTheDocument();
    // Has to poll, as `whenIdle` waits for an idle moment, or 200 ms where `requestIdleCallback`
    // does not exist.
    await vi.waitFor(() => expect(overview).toHaveBeenCalledTimes(1));
    // A call of `load` is not yet a loaded page: `loadPage` fills `loadedPages` some promise steps
    // later, and this lets them run before the push.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => void nav.pushNamed('/router/trade_overview_page'));
    // `getByTestId` does not wait, so a loading frame shown first would fail the test;
    // `findByTestId` would let it pass.
    expect(screen.getByTestId('overview-page')).toBeInTheDocument();
  });
});
