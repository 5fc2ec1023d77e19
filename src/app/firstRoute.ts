export const GUIDE_ROUTE = '/router/guide_Page';
export const LOGIN_ROUTE = '/router/new_login_page';

/** The first page: the guide on the first run, else the member login page. */
export function firstRoute(isFirst: boolean | undefined): string {
  return isFirst === false ? LOGIN_ROUTE : GUIDE_ROUTE;
}
