/**
 * How the start-up screen goes on to the address the app was opened at. The
 * start-up screen stays at the bottom of the stack, the home list above it,
 * and a listing, the saved listings or the saved searches above that. The stack is set anew
 * rather than pushed onto, so that on the web the start-up screen leaves no
 * page of its own in the browser's history: Back on the home list leaves the
 * app, and Back on a linked listing lands on the home list. Before the user
 * has pressed anything in the page, the screen above is set with the rest,
 * in the page's own entry, and the home list's entry is written under it at
 * the first press (platform/historyEntries): a browser may skip an entry
 * pushed before that.
 */
import type { Route } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { entriesKeptOnBack, writeEntryBeneathOnFirstPress } from '@/platform/historyEntries';

import { HOME, pathOfAddress, type Address } from '../addresses';
import type { StartupScreenParams, RootStackParamList } from '../routes';
import { ROUTE } from '../routes';

/** Set once the start-up screen has gone on: its route's key, kept when the stack is rebuilt. */
export const startUp: { done: boolean; initKey?: string } = { done: false };

export type StartUpNavigation = Pick<
  StackNavigationProp<RootStackParamList>,
  'reset' | 'push' | 'addListener'
> &
  Partial<Pick<StackNavigationProp<RootStackParamList>, 'preload' | 'getState'>>;

/**
 * The home list's params for the address the app was opened at: its search,
 * if it has one. The map shows the home list's search: its address carries
 * it for the list beneath.
 */
export function homeParams(next: Address | undefined): { search: string } | undefined {
  return (next?.screen === 'home' || next?.screen === 'map') && next.search
    ? { search: next.search }
    : undefined;
}

/**
 * Builds the home list beneath the splash, out of sight: mounted, its first
 * requests asked (those of the address's search, when the app was opened at
 * one) and its first cards drawn, so that it only has to be shown when the
 * start-up screen goes on to it.
 */
export function preloadHome(navigation: StartUpNavigation, next?: Address): void {
  navigation.preload?.(ROUTE.home, homeParams(next));
}

/** The key of the home list built beneath the splash, if there is one. */
function preloadedHomeKey(navigation: StartUpNavigation): string | undefined {
  const state = navigation.getState?.() as { preloadedRoutes?: Route<string>[] } | undefined;
  return state?.preloadedRoutes?.find((r) => r.name === ROUTE.home)?.key;
}

/** The route that stands for `address` above the home list; none for the home list itself. */
export function routeAbove(address: Address):
  | {
      name:
        | typeof ROUTE.savedHomes
        | typeof ROUTE.savedSearches
        | typeof ROUTE.listing
        | typeof ROUTE.map;
      params?: { number: string } | { at?: string; search?: string };
    }
  | undefined {
  if (address.screen === 'saved') return { name: ROUTE.savedHomes };
  if (address.screen === 'searches') return { name: ROUTE.savedSearches };
  if (address.screen === 'map')
    return { name: ROUTE.map, params: { at: address.at, search: address.search } };
  if (address.screen === 'listing')
    return { name: ROUTE.listing, params: { number: address.number } };
  return undefined;
}

export function leaveStartUp(
  navigation: StartUpNavigation,
  route: Route<string, StartupScreenParams>,
): void {
  const next = route.params?.next ?? HOME;
  startUp.done = true;
  startUp.initKey = route.key;
  const above = routeAbove(next);
  const homeKey = preloadedHomeKey(navigation);
  const params = homeParams(next);
  const home = {
    name: ROUTE.home,
    ...(homeKey ? { key: homeKey } : {}),
    ...(params ? { params } : {}),
  };
  const startup = { name: ROUTE.startup, key: route.key, params: route.params };
  if (above && !entriesKeptOnBack()) {
    navigation.reset({ index: 2, routes: [startup, home, above] });
    writeEntryBeneathOnFirstPress(pathOfAddress(HOME), pathOfAddress(next));
    return;
  }
  if (above) {
    // The home list's page must be in the history before the next is pushed
    // over it, so the push waits for the new stack to have been taken up.
    const off = navigation.addListener('state', () => {
      off();
      setTimeout(
        () =>
          (navigation.push as (name: string, params?: object) => void)(above.name, above.params),
        0,
      );
    });
  }
  navigation.reset({ index: 1, routes: [startup, home] });
}
