import type { ReactElement } from 'react';

/**
 * The names named pushes take. The app's route table registers its names here (module
 * augmentation), so `RouteName` is the table's names; with nothing registered it is any text.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table
export interface RouteRegistry {}

export type RouteName = [keyof RouteRegistry] extends [never] ? string : Extract<keyof RouteRegistry, string>;

/** A route's argument map. */
export type RouteArgs = Record<string, unknown>;

/** Props every routed page receives. */
export interface PageProps {
  arguments?: RouteArgs;
}

export type Transition = 'cupertino' | 'material';

/** What the route generator hands to the navigator. */
export interface RouteSpec {
  name?: string;
  /** The requested argument, as given (kept even when the page does not take it). */
  arguments?: unknown;
  element: ReactElement;
  /** Builds the page again from its route (named routes); used by another try. */
  build?: () => ReactElement;
  transition: Transition;
}

/** A route as predicates and hooks see it. */
export interface RouteInfo {
  readonly key: number;
  readonly name?: string;
  readonly arguments?: unknown;
  /** Whether the route is still in the navigator's stack. */
  readonly isActive: boolean;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** Answers whether the route may be popped by a back action. */
export type PopGuard = () => boolean | Promise<boolean>;
