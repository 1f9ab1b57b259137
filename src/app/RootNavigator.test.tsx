import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { IOUtils } from '@/data/IOUtils';
import { logTags } from '@/data/logTags';

import { RootNavigator } from './RootNavigator';
import { RELOAD, UNSHOWN_SCREEN } from './ScreenBoundary';
import { ROUTES } from '@/screens/routes';

/** While set, the start-up screen faults as it draws. */
const mockFault = { current: false };

jest.mock('@/screens/DarevaInitScreen', () => {
  const { Text } = require('react-native');
  return {
    DarevaInitScreen: () => {
      if (mockFault.current) throw new Error('cannot draw');
      return <Text>start-up</Text>;
    },
  };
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
  afterEach(() => {
    jest.restoreAllMocks();
    mockFault.current = false;
  });

  it('is a stack of the four routes, the start-up screen first, with no header', async () => {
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

  it('shows a message with "Reload" in place of a screen that faults, and logs it once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = jest.spyOn(IOUtils, 'log').mockImplementation(() => {});
    mockFault.current = true;
    mount(true);
    expect(await screen.findByText(UNSHOWN_SCREEN)).toBeTruthy();
    expect(log.mock.calls).toEqual([
      [
        logTags.screenRender('DarevaInitScreen'),
        { msg: 'cannot draw', screen: 'DarevaInitScreen' },
      ],
    ]);
    mockFault.current = false;
    fireEvent.press(screen.getByRole('button', { name: RELOAD }));
    expect(await screen.findByText('start-up')).toBeTruthy();
  });
});
