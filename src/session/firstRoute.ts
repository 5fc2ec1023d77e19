import type { RouteName } from '../navigation/types';

export const GUIDE_ROUTE = '/router/guide_Page' satisfies RouteName;
export const LOGIN_ROUTE = '/router/new_login_page' satisfies RouteName;
export const MAIN_ROUTE = '/router/main_page' satisfies RouteName;

/** The first page: the guide on the first run, else the member login page. */
export function firstRoute(isFirst: boolean | undefined): RouteName {
  return isFirst === false ? LOGIN_ROUTE : GUIDE_ROUTE;
}
