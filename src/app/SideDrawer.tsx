/**
 * A minimal side-drawer navigator: one visible route and a panel that slides
 * in from the left, whose one entry opens the saved searches. It exists for
 * builds that turn the side menu on; the shipped configuration leaves it out.
 */
import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { DrawerActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme';
import { ROUTE } from '@/screens/routes';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  DrawerRouterOptions;

/**
 * Draws the focused route and, while the drawer is open, the panel after it in the same view, so
 * the panel lies on top. State and actions come from the library's `DrawerRouter`; this component
 * only draws them.
 */
function SideDrawerNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  // The router keeps a `drawer` entry in its history while the drawer is away from its default
  // status. No default is passed on here, so that status is closed and an entry means open.
  const open = state.history.some((entry) => entry.type === 'drawer');
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill} testID="side-drawer">
        {descriptors[focused.key].render()}
        {open ? (
          <View style={styles.panel} aria-label="Side menu" role="menu">
            <Pressable
              role="menuitem"
              onPress={() => {
                // Closes the panel first, then passes the target down: `navigate('Main', { screen:
                // … })` leaves the drawer on its route and lets the stack nested in it open the
                // saved searches.
                navigation.dispatch(DrawerActions.closeDrawer());
                navigation.navigate(focused.name, { screen: ROUTE.savedSearches });
              }}
              style={styles.entry}
            >
              <Text style={styles.entryText}>Saved searches</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </NavigationContent>
  );
}

/**
 * Gives the `Navigator` and `Screen` pair that `RootNavigator` draws.
 */
export const createSideDrawerNavigator = createNavigatorFactory(SideDrawerNavigator);

/**
 * The panel is positioned absolutely, so it covers the left 80% of the screen without pushing the
 * route aside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '80%',
    backgroundColor: colors.surface,
    paddingTop: spacing.xxl,
  },
  entry: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.lg },
  entryText: { fontSize: fontSize.control, color: colors.text, fontWeight: fontWeight.semibold },
});
