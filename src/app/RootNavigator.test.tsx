import {
  DrawerActions,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler } from 'react-native';

import { HomeScreen } from '@/screens/HomeScreen';
import { startUp } from '@/screens/StartupScreen/leaveStartUp';
import { ROUTES } from '@/screens/routes';
import { IOUtils } from '@/data/IOUtils';
import { logTags } from '@/data/logTags';

import { linking, navigationRef } from './linking';
import { RootNavigator } from './RootNavigator';
import { RELOAD, UNSHOWN_SCREEN } from './ScreenBoundary';

/** While set, the start-up screen faults as it draws. */
const mockFault = { current: false };

// Jest lifts this call above the imports, so the factory requires what it uses, and an outer
// variable is let in only because its name begins with `mock`.
jest.mock('@/screens/StartupScreen', () => {
  const { Pressable, Text, View } = require('react-native');
  const { leaveStartUp, preloadHome } = require('@/screens/StartupScreen/leaveStartUp');
  return {
    StartupScreen: ({ navigation, route }: never) => {
      // Read at each draw, not once at load: clearing the flag is enough for the same component to
      // draw on the next try.
      if (mockFault.current) throw new Error('cannot draw');
      return (
        <View>
          <Pressable accessibilityRole="button" onPress={() => leaveStartUp(navigation, route)}>
            <Text>start-up</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => preloadHome(navigation)}>
            <Text>build the home list</Text>
          </Pressable>
        </View>
      );
    },
  };
});

// Prints the route's `number`, which lets a test see that the parameter in an address reached the
// screen.
jest.mock('@/screens/ListingScreen', () => {
  const { Text } = require('react-native');
  return {
    ListingScreen: ({ route }: { route: { params?: { number?: string } } }) => (
      <Text>listing {route.params?.number}</Text>
    ),
  };
});

/**
 * Returns the ref rather than its value. The tests wait for the start-up text before they read
 * `nav.current`, as the navigator must be drawn before it has a state.
 */
function mount(disableLeftSideMenu: boolean) {
  const nav = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
  render(
    <NavigationContainer ref={nav}>
      <RootNavigator disableLeftSideMenu={disableLeftSideMenu} />
    </NavigationContainer>,
  );
  return nav;
}

describe('root navigator', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Reset here and not only in the test that sets it, since a failure midway would leave the
    // start-up screen faulting in later tests.
    mockFault.current = false;
  });

  it('is a stack of the routes, the start-up screen first, with no header', async () => {
    const nav = mount(true);
    expect(await screen.findByText('start-up')).toBeTruthy();
    const state = nav.current!.getRootState()!;
    expect(state.type).toBe('stack');
    // Array equality checks the order as well as the names, so the screens must be declared in the
    // order of `ROUTES`.
    expect(state.routeNames).toEqual([...ROUTES]);
    expect(state.routes[0].name).toBe('DarevaInitScreen');
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('wraps the stack in a side drawer with the one route "Main" when the side menu is on', async () => {
    const nav = mount(false);
    expect(await screen.findByText('start-up')).toBeTruthy();
    // The root state belongs to the outermost navigator. With the side menu on that is the drawer,
    // and the stack's own routes lie one level down, inside "Main".
    const state = nav.current!.getRootState()!;
    expect(state.type).toBe('drawer');
    expect(state.routeNames).toEqual(['Main']);
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
  });

  it('opens the saved searches from the side drawer', async () => {
    const nav = mount(false);
    expect(await screen.findByText('start-up')).toBeTruthy();
    act(() => nav.current!.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Saved searches' }));
    expect(await screen.findByRole('heading', { name: 'Saved searches' })).toBeTruthy();
    // `getCurrentRoute` goes down to the innermost focused route, so this names the stack's screen
    // and not "Main".
    expect(nav.current!.getCurrentRoute()?.name).toBe('SavedSearchesScreen');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('shows a message with "Reload" in place of a screen that faults, and logs it once', async () => {
    // On the test's clock: the cards end their opening moves inside the test.
    jest.useFakeTimers();
    try {
      // React reports a caught drawing fault through `console.error` too; silenced to keep the
      // test output readable.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const log = jest.spyOn(IOUtils, 'log').mockImplementation(() => {});
      mockFault.current = true;
      mount(true);
      expect(await screen.findByText(UNSHOWN_SCREEN)).toBeTruthy();
      // The whole list of calls is compared, so a second record of the same fault would fail here.
      expect(log.mock.calls).toEqual([
        [
          logTags.screenRender('DarevaInitScreen'),
          { msg: 'cannot draw', screen: 'DarevaInitScreen' },
        ],
      ]);
      // Must come before the press: "Reload" draws the screen at once, and with the flag still set
      // it would fault again.
      mockFault.current = false;
      fireEvent.press(screen.getByRole('button', { name: RELOAD }));
      expect(await screen.findByText('start-up')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1000));
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('root navigator with the app’s addresses', () => {
  let backHandlers: (() => boolean | null | undefined)[];
  beforeEach(() => {
    jest.useFakeTimers();
    backHandlers = [];
    // Keeps handlers in the order they were added and drops one when its subscription is removed,
    // so `hardwareBack` asks only those still registered.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    // Module state that leaving the start-up screen can change; without the reset a later test
    // would not begin as a fresh start.
    startUp.done = false;
    startUp.initKey = undefined;
  });

  /** Opens the app at `url` (a phone's app link), on the start-up screen. */
  async function place(url: string) {
    // The app's `linking` with its two sources replaced: the first address is `url`, and no later
    // one arrives.
    render(
      <NavigationContainer
        ref={navigationRef}
        linking={{ ...linking, getInitialURL: () => url, subscribe: () => () => {} }}
      >
        <RootNavigator disableLeftSideMenu />
      </NavigationContainer>,
    );
    // Moves no time, but lets waiting promises and zero-delay timers run, so the first screen is
    // drawn before it is looked for.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('start-up')).toBeTruthy();
  }
  const press = async (text: string) => {
    fireEvent.press(screen.getByText(text));
    // One second on the fake clock carries the card's move to its end before the stack is read.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  };
  /** Opens the app at `url` and lets the start-up screen go on. */
  async function openAt(url: string) {
    await place(url);
    await press('start-up');
  }
  // Bottom screen first. A screen that is built ahead but not yet opened is not among these
  // routes.
  const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
  /** A press of Android's back button, the handlers newest first as the platform asks them: whether one claimed it. */
  const hardwareBack = () => {
    let claimed = false;
    act(() => {
      // `some` stops at the first handler that returns true, as the platform does. The copy
      // matters because `reverse` works in place and would turn the registration order around.
      claimed = [...backHandlers].reverse().some((handler) => handler());
    });
    return claimed;
  };

  it('a listing link opens the listing over the home list, over the start-up screen', async () => {
    await openAt('tavimo://homes/241699');
    expect(stack()).toEqual(['DarevaInitScreen', 'DarevaHomeScreen', 'DarevaItemScreen']);
    expect(screen.getByText('listing 241699')).toBeTruthy();
    // The listing's card ends its opening move inside the test.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  });

  it('keeps Android’s back button: off a listing to the list, and no further', async () => {
    await openAt('tavimo://homes/241699');
    // The first press takes the listing off; the second, below, is claimed by the home list and
    // leaves the same two routes.
    hardwareBack();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(stack()).toEqual(['DarevaInitScreen', 'DarevaHomeScreen']);
    // The home list claims the press while it is in front.
    hardwareBack();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(stack()).toEqual(['DarevaInitScreen', 'DarevaHomeScreen']);
  });

  // An address with no usable listing still ends on the home list: `24%2F16` holds an encoded
  // slash and opens no listing, and neither does an unknown path.
  it.each([
    ['tavimo://saved', ['DarevaInitScreen', 'DarevaHomeScreen', 'DarevaStoredScreen']],
    ['tavimo://', ['DarevaInitScreen', 'DarevaHomeScreen']],
    ['tavimo://homes/24%2F16', ['DarevaInitScreen', 'DarevaHomeScreen']],
    ['tavimo://elsewhere', ['DarevaInitScreen', 'DarevaHomeScreen']],
  ])('%s opens %j', async (url, routes) => {
    await openAt(url);
    expect(stack()).toEqual(routes);
  });

  describe('with the home list built beneath the splash', () => {
    let homes: HomeScreen[];
    beforeEach(() => {
      homes = [];
      // Taken before the spy goes in; read afterwards it would be the spy itself, and the call
      // below would never end.
      const mounted = HomeScreen.prototype.componentDidMount;
      // A `function`, not an arrow, because `this` must be the mounted instance. Each mount adds
      // one entry, so the length of `homes` counts how often the list was built.
      jest.spyOn(HomeScreen.prototype, 'componentDidMount').mockImplementation(function (
        this: HomeScreen,
      ) {
        homes.push(this);
        mounted.call(this);
      });
    });

    it('is built once, out of sight and unfocused, and is the one the start-up screen goes on to', async () => {
      await place('tavimo://');
      await press('build the home list');
      expect(homes).toHaveLength(1);
      // Mounted, yet not a route of the stack: building ahead must not move the navigation.
      expect(stack()).toEqual(['DarevaInitScreen']);
      const home = homes[0];
      // The handle it was built with, which its cards and listeners keep.
      const built = home.props.navigation;
      expect(built.isFocused()).toBe(false);
      // It claims no back press while the start-up screen is in front.
      expect(hardwareBack()).toBe(false);
      expect(stack()).toEqual(['DarevaInitScreen']);

      await press('start-up');
      expect(stack()).toEqual(['DarevaInitScreen', 'DarevaHomeScreen']);
      // Still the single entry from before, so going on opened the built list and mounted no
      // second one.
      expect(homes).toEqual([home]);
      // Opening the list takes it out of the preloaded routes; one left there would be a second
      // copy waiting.
      expect(
        (navigationRef.getRootState() as { preloadedRoutes?: unknown[] }).preloadedRoutes,
      ).toEqual([]);
      // The same `built` handle that answered false above: it has to follow the screen into the
      // stack, because the cards hold on to it.
      expect(built.isFocused()).toBe(true);
      expect(hardwareBack()).toBe(true);

      // That handle opens screens above it, and it hears them cover it.
      const blur = jest.fn();
      built.addListener('blur', blur);
      act(() => built.navigate('DarevaStoredScreen'));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(stack()).toEqual(['DarevaInitScreen', 'DarevaHomeScreen', 'DarevaStoredScreen']);
      expect(blur).toHaveBeenCalledTimes(1);
    });

    it('a listing link opens the listing over it', async () => {
      await place('tavimo://homes/241699');
      await press('build the home list');
      await press('start-up');
      expect(stack()).toEqual(['DarevaInitScreen', 'DarevaHomeScreen', 'DarevaItemScreen']);
      expect(screen.getByText('listing 241699')).toBeTruthy();
      // The path through a link must use the built list as well, with the listing placed above it.
      expect(homes).toHaveLength(1);
    });
  });
});
