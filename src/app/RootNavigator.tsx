/** The screen stack, wrapped in a side drawer only when the side menu is enabled. */
import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { Constants } from '@/config/Constants';
import { HomeScreen } from '@/screens/HomeScreen';
import { StartupScreen } from '@/screens/StartupScreen';
import { ROUTES, type RootStackParamList } from '@/screens/routes';
import { ROUTE } from '@/screens/routes';

import { ListingScreen, MapScreen, SavedHomesScreen, SavedSearchesScreen } from './laterScreens';
import { CoveredScreen } from './CoveredScreen';
import { preloadable } from './preloadable';
import { ScreenBoundary } from './ScreenBoundary';
import { createSideDrawerNavigator } from './SideDrawer';

const Stack = createStackNavigator<RootStackParamList>();
/** The home list is built beneath the splash (`preloadHome`) before it is opened. */
const PreloadedHome = preloadable(() => HomeScreen);
const Drawer = createSideDrawerNavigator();

/** The routes in stack order (`ROUTES`); the first is the initial route. */
/**
 * Screens draw their own header bars. On the web a stack without a floating
 * header lets a screen grow past the window for the page itself to scroll,
 * which leaves the screens' own lists and floating buttons outside the
 * window; with `float` every screen is exactly the window's height.
 */
const SCREEN_OPTIONS = { headerShown: false, headerMode: 'float' } as const;

/**
 * On the web a listing page leaves the screen below it in place (hidden, with its layout kept, by
 * `CoveredScreen`), so that Back shows that screen as it was instead of laying it out again. The
 * page is opaque: nothing of the screen below shows through.
 */
const LISTING_OPTIONS =
  Platform.OS === 'web' ? ({ presentation: 'transparentModal' } as const) : {};

export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTES[0]}
      screenOptions={SCREEN_OPTIONS}
      // A screen that faults while drawing spoils itself alone.
      screenLayout={({ route, navigation, children }) => (
        <ScreenBoundary screen={route.name}>
          <CoveredScreen navigation={navigation}>{children}</CoveredScreen>
        </ScreenBoundary>
      )}
    >
      <Stack.Screen name={ROUTE.startup} component={StartupScreen} />
      <Stack.Screen name={ROUTE.home} component={PreloadedHome} />
      <Stack.Screen name={ROUTE.savedHomes} component={SavedHomesScreen} />
      <Stack.Screen name={ROUTE.listing} component={ListingScreen} options={LISTING_OPTIONS} />
      <Stack.Screen name={ROUTE.savedSearches} component={SavedSearchesScreen} />
      {/* The map takes every drag for its own: no swipe back from its left edge. */}
      <Stack.Screen name={ROUTE.map} component={MapScreen} options={{ gestureEnabled: false }} />
    </Stack.Navigator>
  );
}

export function RootNavigator({
  disableLeftSideMenu = Constants.disableLeftSideMenu,
}: {
  disableLeftSideMenu?: boolean;
}) {
  if (disableLeftSideMenu) return <MainStack />;
  return (
    <Drawer.Navigator initialRouteName="Main">
      <Drawer.Screen name="Main" component={MainStack} />
    </Drawer.Navigator>
  );
}
