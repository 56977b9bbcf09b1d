import { token } from '../../platform/locator-token';
import type { Preferences } from '../../platform/preferences/preferences';
import { RouteNames } from './route-names';
import { homeRoute, type RouteDefinition, routeTable } from './route-table';

/** A route's arguments: a map from text keys; a key that is absent reads as nothing. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** A route request, and the settings a screen gets: the name (maybe with a query part) and the arguments. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArguments | null;
}

export interface RouteRequest {
  readonly name: string | null | undefined;
  readonly arguments?: unknown;
}

/** What `generateRoute` builds: the screen, the state objects it owns and the settings it reads. */
export type RoutePage =
  | { readonly kind: 'screen'; readonly route: RouteDefinition; readonly settings: RouteSettings }
  | {
      readonly kind: 'home';
      readonly route: { readonly screen: string; readonly blocs: readonly string[] };
      readonly settings: RouteSettings;
    };

export class RouteArgumentsError extends TypeError {}

export const ON_BOARDING_FINISHED_KEY = 'onBoardingFinished';

export interface Router {
  /** "/on-boarding" until the onboarding is finished, otherwise null (the home route "/"). */
  getInitialRoute(): string | null;
  /** The page of a route request, or null when the request has no name. */
  generateRoute(request: RouteRequest): RoutePage | null;
}

export const Router = token<Router>('Router');

/** Splits a route name into its path and its decoded query parameters. */
export function parseRouteName(name: string): { path: string; query: Map<string, string> } {
  const hash = name.indexOf('#');
  const withoutFragment = hash >= 0 ? name.slice(0, hash) : name;
  const mark = withoutFragment.indexOf('?');
  const path = mark >= 0 ? withoutFragment.slice(0, mark) : withoutFragment;
  const query = new Map<string, string>();
  if (mark >= 0) {
    for (const [key, value] of new URLSearchParams(withoutFragment.slice(mark + 1))) query.set(key, value);
  }
  return { path, query };
}

function isArgumentMap(value: unknown): value is RouteArguments {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export class RouterImpl implements Router {
  constructor(private readonly preferences: Preferences) {}

  getInitialRoute(): string | null {
    return this.preferences.getBool(ON_BOARDING_FINISHED_KEY) === true ? null : RouteNames.onBoarding;
  }

  generateRoute(request: RouteRequest): RoutePage | null {
    if (request.name === null || request.name === undefined) return null;
    const requested = request.arguments;
    if (requested !== null && requested !== undefined && !isArgumentMap(requested)) {
      throw new RouteArgumentsError(`The arguments of ${request.name} must be a map from text keys`);
    }
    const asRequested: RouteSettings = { name: request.name, arguments: requested ?? null };
    const { path, query } = parseRouteName(request.name);
    const merged: Record<string, unknown> = { ...(requested ?? {}) };
    for (const [key, value] of query) merged[key] = value;
    const settings: RouteSettings = { name: path, arguments: merged };

    const route = routeTable.find((row) => row.name === path);
    if (route) return { kind: 'screen', route, settings: route.mergesQuery ? settings : asRequested };
    return { kind: 'home', route: homeRoute, settings: asRequested };
  }
}
