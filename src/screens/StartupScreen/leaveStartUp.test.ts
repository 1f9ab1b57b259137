import type { Address } from '../addresses';

import { leaveStartUp, preloadHome, startUp } from './leaveStartUp';

function navigation(preloadedRoutes: { name: string; key: string }[] = []) {
  const calls: string[] = [];
  const listeners: (() => void)[] = [];
  return {
    calls,
    getState: () => ({ preloadedRoutes }),
    preload: jest.fn((name: string) => calls.push(`preload ${name}`)),
    /** The navigator took up the new stack. */
    settle: () => listeners.splice(0).forEach((listener) => listener()),
    reset: jest.fn((state: { index: number; routes: { name: string; key?: string }[] }) =>
      calls.push(
        `reset ${state.routes.map((r) => (r.key ? `${r.name}#${r.key}` : r.name)).join(',')}`,
      ),
    ),
    push: jest.fn((name: string, params?: object) =>
      calls.push(`push ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    ),
    addListener: jest.fn((_type: 'state', listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  startUp.done = false;
  startUp.initKey = undefined;
});

describe('leaveStartUp', () => {
  const HOME_STACK = 'reset DarevaInitScreen#init-1,DarevaHomeScreen';
  it.each<[string, Address | undefined, string[]]>([
    ['no address', undefined, [HOME_STACK]],
    ['the home list', { screen: 'home' }, [HOME_STACK]],
    ['the saved listings', { screen: 'saved' }, [HOME_STACK, 'push DarevaStoredScreen']],
    [
      'a listing',
      { screen: 'listing', number: '241699' },
      [HOME_STACK, 'push DarevaItemScreen {"number":"241699"}'],
    ],
  ])('%s: the home list over the start-up screen, then the place', (_case, next, expected) => {
    const nav = navigation();
    leaveStartUp(nav as never, { key: 'init-1', name: 'DarevaInitScreen', params: { next } });
    // Nothing is pushed before the navigator has taken up the new stack.
    jest.runAllTimers();
    expect(nav.calls).toEqual([HOME_STACK]);
    nav.settle();
    jest.runAllTimers();
    expect(nav.calls).toEqual(expected);
    expect(startUp).toEqual({ done: true, initKey: 'init-1' });
  });
});

describe('the home list built beneath the splash', () => {
  it('is asked of the navigator by its route name', () => {
    const nav = navigation();
    preloadHome(nav as never);
    expect(nav.calls).toEqual(['preload DarevaHomeScreen']);
  });

  it('is the home list the start-up screen goes on to, with its key', () => {
    const nav = navigation([
      { name: 'DarevaItemScreen', key: 'item-9' },
      { name: 'DarevaHomeScreen', key: 'home-7' },
    ]);
    leaveStartUp(nav as never, { key: 'init-1', name: 'DarevaInitScreen', params: {} });
    expect(nav.calls).toEqual(['reset DarevaInitScreen#init-1,DarevaHomeScreen#home-7']);
  });

  it('is not needed: without one, a new home list is opened', () => {
    const nav = { ...navigation(), getState: undefined, preload: undefined };
    preloadHome(nav as never);
    leaveStartUp(nav as never, { key: 'init-1', name: 'DarevaInitScreen', params: {} });
    expect(nav.calls).toEqual(['reset DarevaInitScreen#init-1,DarevaHomeScreen']);
  });
});
