import { generateRoute } from '../app/routeGenerator';
import { Navigator } from '../navigation/navigator';

/**
 * A navigator of its own for a test: no transitions, named routes through the app's route
 * generator, and, when a name is given, an empty first page under that name.
 */
export function routedNavigator(initialName?: string): Navigator {
  const nav = new Navigator();
  nav.transitionMs = 0;
  nav.setRouteGenerator((s) => generateRoute(s, nav));
  if (initialName !== undefined) nav.setInitial(<div />, initialName);
  return nav;
}
