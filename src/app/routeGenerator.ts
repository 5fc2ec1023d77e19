import { appNavigator, type Navigator } from '../navigation/navigator';
import type { RouteSpec } from '../navigation/types';
import { LOGIN_ROUTE } from '../session/firstRoute';
import { routeBuilder } from './routers';

// Turns a requested name and argument into the route to push. Unknown names open the member
// login page with the plain transition; known names slide in from the right. (A name pushed
// before the route names have arrived slides in, and its page shows the login page if it is none.)

const PERSONAL_PAGE = '/router/personal_page';

let lastKnownRoute: RouteSpec | undefined;

export function generateRoute(
  settings: { name?: string; arguments?: unknown },
  navigator: Navigator = appNavigator,
): RouteSpec {
  const { name } = settings;
  // A personal page opened from a personal page replaces it instead of stacking.
  if (
    lastKnownRoute &&
    name === PERSONAL_PAGE &&
    lastKnownRoute.name === name &&
    navigator.isSpecInStack(lastKnownRoute)
  ) {
    navigator.pop();
  }
  const builder = name === undefined ? undefined : routeBuilder(name);
  if (!builder) {
    const login = routeBuilder(LOGIN_ROUTE)!;
    return { name, arguments: settings.arguments, element: login(), build: login, transition: 'material' };
  }
  const spec: RouteSpec = {
    name,
    arguments: settings.arguments,
    element: builder(settings.arguments),
    build: () => builder(settings.arguments),
    transition: 'cupertino',
  };
  lastKnownRoute = spec;
  return spec;
}

/** For tests: forget the last known-name route. */
export function resetRouteGenerator(): void {
  lastKnownRoute = undefined;
}
