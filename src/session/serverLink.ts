import { appNavigator, type Navigator } from '../navigation/navigator';
import { isMerchantRoute, isRouteName } from '../navigation/routeNames';
import type { RouteArgs, RouteName } from '../navigation/types';
import { BusinessInstance } from './BusinessInstance';

// Links from the back ends, pushes and QR codes: a route name, optionally "?" and a JSON object.
// Only names of the route table open, only with an argument map that parses to an object, and a
// merchant page only while a merchant is logged in.

export interface ParsedLink {
  name: RouteName;
  arguments?: RouteArgs;
}

/** The link's route name and the text after "?", when the name is one the link may open. */
function splitLink(link: unknown): { name: RouteName; rest?: string } | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (text === '') return null;
  const q = text.indexOf('?');
  const name = q < 0 ? text : text.slice(0, q);
  if (!isRouteName(name)) return null;
  if (isMerchantRoute(name) && !BusinessInstance._getInstance().isLoggedIn) return null;
  return q < 0 ? { name } : { name, rest: text.slice(q + 1) };
}

export function parseRouteLink(link: unknown): ParsedLink | null {
  const split = splitLink(link);
  if (!split) return null;
  const { name, rest: json } = split;
  if (json === undefined) return { name };
  if (json.trim() === '') return { name };
  try {
    const value: unknown = JSON.parse(json);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return { name, arguments: value as RouteArgs };
  } catch {
    return null;
  }
}

/**
 * A quick-entry link of the mall home: a route name, optionally "?" and key=value pairs joined by
 * "&" (URL-decoded). A pair that is not exactly one key and one value (no "=", or "k=a=b") or
 * that holds a bad escape is skipped; a later key replaces an earlier one.
 */
export function parseQuickEntryLink(link: unknown): ParsedLink | null {
  const split = splitLink(link);
  if (!split) return null;
  const { name, rest } = split;
  if (rest === undefined || rest.trim() === '') return { name };
  const args: Record<string, string> = {};
  for (const pair of rest.split('&')) {
    const pieces = pair.split('=');
    if (pieces.length !== 2) continue;
    try {
      args[decodeURIComponent(pieces[0]!)] = decodeURIComponent(pieces[1]!);
    } catch {
      // a bad escape: the pair is left out
    }
  }
  return { name, arguments: args };
}

/** Opens a server link; answers whether it opened a page. Never throws. */
export function openRouteLink(link: unknown, navigator: Navigator = appNavigator): boolean {
  const parsed = parseRouteLink(link);
  if (!parsed) return false;
  void navigator.pushNamed(parsed.name, parsed.arguments);
  return true;
}
