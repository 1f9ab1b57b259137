import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { RootNavigator } from './RootNavigator';
import { ROUTES } from '@/screens/routes';

jest.mock('@/screens/DarevaInitScreen', () => {
  const { Text } = require('react-native');
  return { DarevaInitScreen: () => <Text>start-up</Text> };
});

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
  it('is a stack of the routes, the start-up screen first, with no header', async () => {
    const nav = mount(true);
    expect(await screen.findByText('start-up')).toBeTruthy();
    const state = nav.current!.getRootState()!;
    expect(state.type).toBe('stack');
    expect(state.routeNames).toEqual([...ROUTES]);
    expect(state.routes[0].name).toBe('DarevaInitScreen');
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('wraps the stack in a side drawer with the one route "Main" when the side menu is on', async () => {
    const nav = mount(false);
    expect(await screen.findByText('start-up')).toBeTruthy();
    const state = nav.current!.getRootState()!;
    expect(state.type).toBe('drawer');
    expect(state.routeNames).toEqual(['Main']);
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
  });
});
