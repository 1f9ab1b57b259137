/** The screen stack, wrapped in a side drawer only when the side menu is enabled. */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { DarevaHomeScreen } from '@/screens/DarevaHomeScreen';
import { DarevaItemScreen } from '@/screens/DarevaItemScreen';
import { DarevaStoredScreen } from '@/screens/DarevaStoredScreen';

import { Constants } from '@/config/Constants';
import { DarevaInitScreen } from '@/screens/DarevaInitScreen';
import type { RootStackParamList, RouteName } from '@/screens/routes';
import { createSideDrawerNavigator } from './SideDrawer';

const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createSideDrawerNavigator();

const SCREENS: Record<RouteName, ComponentType<any>> = {
  DarevaInitScreen,
  DarevaHomeScreen,
  DarevaStoredScreen,
  DarevaItemScreen,
};

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="DarevaInitScreen" screenOptions={{ headerShown: false }}>
      {(Object.keys(SCREENS) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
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
