import { act, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigation/NavigatorView';
import type { Navigator } from '../navigation/navigator';
import { routedNavigator } from '../test/routedNavigator';
import { BusinessInstance } from './BusinessInstance';
import { LOGIN_ROUTE } from './firstRoute';
import { generateRoute, resetRouteGenerator } from './routeGenerator';
import { merchantRoutes, routeDefs, routers } from './routers';
import { openRouteLink, parseRouteLink } from './serverLink';

type Props = { arguments?: unknown };
const propsOf = (el: unknown) => (isValidElement(el) ? (el.props as Props) : undefined);

describe('routers', () => {
  it('holds the 157 names, 96 of them handing over their arguments', () => {
    const names = Object.keys(routeDefs);
    expect(names).toHaveLength(157);
    expect(names.every((n) => n.startsWith('/router/'))).toBe(true);
    expect(Object.values(routeDefs).filter((d) => d.passed)).toHaveLength(96);
    for (const odd of [
      '/router/guide_Page',
      '/router/exchange_write_offPage',
      '/router/communityFollow',
      '/router/releasePage',
    ]) {
      expect(routers().has(odd)).toBe(true);
    }
  });

  it.each([
    ['/router/main_page', { index: 2 }, { index: 2 }],
    ['/router/main_page', undefined, undefined],
    ['/router/new_login_page', { login: 'login' }, undefined],
    ['/router/store_order', { storeId: '1001' }, { storeId: '1001' }],
  ])('%s with %j gives the page %j', (name, args, expected) => {
    const el = routers().get(name)!(args);
    expect(propsOf(el)?.arguments).toEqual(expected);
  });

  it('passes the argument map through untouched and builds a new page each call', () => {
    const args = { storeId: '1001' };
    const build = routers().get('/router/store_order')!;
    const a = build(args);
    const b = build(args);
    expect(propsOf(a)?.arguments).toBe(args);
    expect(a).not.toBe(b);
  });
});

describe('generateRoute', () => {
  let nav: Navigator;
  beforeEach(() => {
    resetRouteGenerator();
    nav = routedNavigator('root');
  });

  it.each(['/router/no_such_page', '/router/Main_page', '/router/main_page/', ''])(
    'an unknown name (%j) opens the login page with the plain transition',
    (name) => {
      const spec = generateRoute({ name, arguments: { a: 1 } }, nav);
      expect(spec.transition).toBe('material');
      expect(spec.name).toBe(name);
      expect(spec.arguments).toEqual({ a: 1 });
      expect(propsOf(spec.element)?.arguments).toBeUndefined();
      expect(spec.element.type).toBe(routers().get(LOGIN_ROUTE)!().type);
    },
  );

  it('a personal page opened from a personal page replaces it', () => {
    void nav.pushNamed('/router/personal_page', { memberId: '1' });
    void nav.pushNamed('/router/personal_page', { memberId: '2' });
    expect(nav.stack.map((e) => e.name)).toEqual(['root', '/router/personal_page']);
    expect(nav.top?.arguments).toEqual({ memberId: '2' });
  });

  it('a closed personal page causes no pop, and unknown names leave the rule alone', () => {
    void nav.pushNamed('/router/personal_page', { memberId: '1' });
    nav.pop();
    void nav.pushNamed('/router/setting_page');
    void nav.pushNamed('/router/personal_page', { memberId: '2' });
    expect(nav.stack.map((e) => e.name)).toEqual(['root', '/router/setting_page', '/router/personal_page']);
    void nav.pushNamed('/router/nowhere');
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
    expect(nav.stack).toHaveLength(1);
    expect(openRouteLink('/router/store_order?{"storeId":"1"}', nav)).toBe(true);
    expect(nav.top?.arguments).toEqual({ storeId: '1' });
  });
});

describe('server links to merchant pages', () => {
  afterEach(() => BusinessInstance._getInstance().clear());

  it('names only merchant pages of the table, the way in excepted', () => {
    expect(merchantRoutes.size).toBe(42);
    for (const name of merchantRoutes) expect(routeDefs[name]).toBeDefined();
    expect(merchantRoutes.has('/router/business_login_page')).toBe(false);
    expect(merchantRoutes.has('/router/register_retrieve_password')).toBe(false);
  });

  it.each([
    ['/router/cashier_page?{"shopId":"1"}', { name: '/router/cashier_page', arguments: { shopId: '1' } }],
    ['/router/business_page', { name: '/router/business_page' }],
    ['/router/shop_reservation_code', { name: '/router/shop_reservation_code' }],
  ])('%j opens only while a merchant is logged in', (link, parsed) => {
    expect(parseRouteLink(link)).toBeNull();
    BusinessInstance._getInstance().token = 'merchant-token';
    expect(parseRouteLink(link)).toEqual(parsed);
  });

  it('the merchant login page opens without a login', () => {
    expect(parseRouteLink('/router/business_login_page')).toEqual({ name: '/router/business_login_page' });
  });
});

describe('a page whose code failed to load', () => {
  it('loads again the next time its route opens', async () => {
    const name = '/router/about_page';
    vi.spyOn(routeDefs[name]!, 'load').mockRejectedValueOnce(new Error('Failed to fetch module'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = routedNavigator('root');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed(name));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    act(() => void nav.pop());
    act(() => void nav.pushNamed(name));
    expect(await screen.findByTestId('placeholder-page')).toHaveTextContent('AboutPage');
  });
});
