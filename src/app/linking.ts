/**
 * The app's addresses for React Navigation: one linking config for the web
 * (the address bar and the browser's history) and for phones (app-scheme
 * and web links). Whatever the address, the start-up screen runs first: an
 * address read before it has gone on becomes its `next`, and the stack it
 * then builds is the home list with the address's screen above
 * (`leaveStartUp`). An address read later (a link on a running phone app,
 * a history entry from before a reload) builds that stack at once, keeping
 * the start-up screen and the home list that are already there.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { settings } from '@/config/settings';
import {
  APP_SCHEME,
  HOME,
  addressOfPath,
  listingNumberOf,
  pathOfAddress,
  type Address,
} from '@/screens/addresses';
import { routeAbove, startUp } from '@/screens/StartupScreen/leaveStartUp';
import type { ListingScreenParams, RootStackParamList } from '@/screens/routes';
import { ROUTE } from '@/screens/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; key?: string; params?: object; state?: AnyState };

/** The place a route shows. */
export function addressOfRoute(route: AnyRoute | undefined): Address {
  const params = (route?.params ?? {}) as Record<string, unknown>;
  switch (route?.name) {
    case ROUTE.savedHomes:
      return { screen: 'saved' };
    case ROUTE.savedSearches:
      return { screen: 'searches' };
    case ROUTE.map:
      return {
        screen: 'map',
        at: typeof params.at === 'string' ? params.at : undefined,
        search: typeof params.search === 'string' ? params.search : undefined,
      };
    case ROUTE.listing: {
      const { number, item } = params as ListingScreenParams;
      const listing = typeof number === 'string' ? number : listingNumberOf(item);
      return listing ? addressOfPath(`/homes/${listing}`) : HOME;
    }
    case ROUTE.startup:
      return (params.next as Address | undefined) ?? HOME;
    case ROUTE.home:
      return typeof params.search === 'string' && params.search !== ''
        ? addressOfPath(`/${params.search}`)
        : HOME;
    default:
      return HOME;
  }
}

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  let current: AnyState | undefined = state;
  let route: AnyRoute | undefined;
  while (current && current.routes.length > 0) {
    route = current.routes[current.index ?? current.routes.length - 1] as AnyRoute;
    current = route.state;
  }
  return route;
}

/** The stack navigator's own state: the drawer's one route holds it when there is a drawer. */
function stackOf(state: AnyState | undefined): AnyState | undefined {
  const first = state?.routes[0] as AnyRoute | undefined;
  return first?.name === 'Main' ? first.state : state;
}

function withDrawer(stack: PartialState<NavigationState>, state: AnyState | undefined) {
  const first = state?.routes[0] as AnyRoute | undefined;
  return first?.name === 'Main'
    ? ({
        routes: [{ name: 'Main', key: first.key, state: stack }],
      } as PartialState<NavigationState>)
    : stack;
}

/** The stack for `address`: the start-up screen alone until it has gone on. */
export function stateOfAddress(
  address: Address,
  current: AnyState | undefined,
): PartialState<NavigationState> {
  if (!startUp.done) {
    return withDrawer({ routes: [{ name: ROUTE.startup, params: { next: address } }] }, current);
  }
  const routes = (stackOf(current)?.routes ?? []) as AnyRoute[];
  const keyOf = (name: string) => routes.find((r) => r.name === name)?.key;
  const above = routeAbove(address);
  const stack = [
    { name: ROUTE.startup, key: startUp.initKey ?? keyOf(ROUTE.startup) },
    {
      name: ROUTE.home,
      key: keyOf(ROUTE.home),
      // The home list's search goes with its address and the map's, which shows that list's
      // search; another screen above it leaves the list as it is.
      ...(address.screen === 'home' || address.screen === 'map'
        ? { params: { search: address.search ?? '' } }
        : {}),
    },
    ...(above ? [above] : []),
  ].map(({ key, ...route }: AnyRoute) => (key ? { ...route, key } : route));
  return withDrawer(
    { index: stack.length - 1, routes: stack } as PartialState<NavigationState>,
    current,
  );
}

const webUrl = settings.webUrl;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`, ...(webUrl ? [webUrl] : [])],
  getStateFromPath(path) {
    return stateOfAddress(
      addressOfPath(path),
      navigationRef.isReady() ? navigationRef.getRootState() : undefined,
    );
  },
  getPathFromState(state) {
    return pathOfAddress(addressOfRoute(focusedRoute(state)));
  },
  getActionFromState(state) {
    // Before the start-up screen has gone on, a new address only changes where it goes.
    const route = focusedRoute(state);
    if (!route) return undefined;
    if (route.name === ROUTE.startup)
      return CommonActions.navigate({ name: route.name, params: route.params, merge: true });
    if (route.name === ROUTE.home) return StackActions.popTo(ROUTE.home, route.params) as never;
    return StackActions.push(route.name, route.params) as never;
  },
};

/** The app's name, the page title of the home list. */
export const APP_NAME = 'Tavimo';

/** The page title of the place in front. */
export function titleOf(route: AnyRoute | undefined, options?: { title?: string }): string {
  switch (route?.name) {
    case ROUTE.savedHomes:
      return 'Saved homes';
    case ROUTE.savedSearches:
      return 'Saved searches';
    case ROUTE.map:
      return 'Map of homes';
    case ROUTE.listing: {
      const title =
        options?.title ?? (route.params as ListingScreenParams | undefined)?.item?.address;
      return typeof title === 'string' && title.trim() !== '' ? title : APP_NAME;
    }
    default:
      return APP_NAME;
  }
}
