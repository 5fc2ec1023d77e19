import { appNavigator, type Navigator } from '../navigation/navigator';
import type { RouteArgs, RouteName } from '../navigation/types';
import { BusinessInstance } from './BusinessInstance';
import { isMerchantRoute, isRouteName } from './routers';

// Links from the back ends, pushes and QR codes: a route name, optionally "?" and a JSON object.
// Only names of the route table open, only with an argument map that parses to an object, and a
// merchant page only while a merchant is logged in.

export interface ParsedLink {
  name: RouteName;
  arguments?: RouteArgs;
}

export function parseRouteLink(link: unknown): ParsedLink | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (text === '') return null;
  const q = text.indexOf('?');
  const name = q < 0 ? text : text.slice(0, q);
  if (!isRouteName(name)) return null;
  if (isMerchantRoute(name) && !BusinessInstance._getInstance().isLoggedIn) return null;
  if (q < 0) return { name };
  const json = text.slice(q + 1);
  if (json.trim() === '') return { name };
  try {
    const value: unknown = JSON.parse(json);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return { name, arguments: value as RouteArgs };
  } catch {
    return null;
  }
}

/** Opens a server link; answers whether it opened a page. Never throws. */
export function openRouteLink(link: unknown, navigator: Navigator = appNavigator): boolean {
  const parsed = parseRouteLink(link);
  if (!parsed) return false;
  void navigator.pushNamed(parsed.name, parsed.arguments);
  return true;
}
