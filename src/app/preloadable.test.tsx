/*
 * Tests the single navigation handle that a screen keeps from being built ahead to being opened.
 * Fake handles stand in for the navigator's and the route's; they differ in whether their stack
 * lists the screen's key, which is how the code tells them apart. The first group drives the
 * handle directly through `place`, and the second checks that the component does the same when its
 * props change.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { BuiltAhead } from '@/components/BuiltAhead';

import { preloadable, steadyNavigation } from './preloadable';

type Handler = (e: unknown) => void;

/** A navigation handle whose stack holds `routes`, with its own listeners and focus. */
function handle(routes: string[], focused = false) {
  const listeners = new Map<string, Set<Handler>>();
  const nav = {
    // Names double as keys, so `handle(['init'])` does not own `home` and `handle(['init',
    // 'home'])` does.
    getState: () => ({ routes: routes.map((key) => ({ key, name: key })) }),
    isFocused: () => focused,
    navigate: jest.fn(),
    addListener: jest.fn((type: string, callback: Handler) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(callback);
      return () => listeners.get(type)!.delete(callback);
    }),
  };
  return {
    nav: nav as unknown as NavigationProp<ParamListBase> & typeof nav,
    // Calls the listeners held by this handle only, so a test can tell which handle a listener was
    // added to.
    emit: (type: string) => listeners.get(type)?.forEach((l) => l({ type })),
    count: (type: string) => listeners.get(type)?.size ?? 0,
  };
}

describe('steadyNavigation', () => {
  it('for a screen opened as usual, is its route’s handle', () => {
    const own = handle(['init', 'home'], true);
    const { facade } = steadyNavigation(own.nav, 'home');
    const heard = jest.fn();
    facade.addListener('focus', heard);
    own.emit('focus');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(facade.isFocused()).toBe(true);
    facade.navigate('DarevaItemScreen');
    expect(own.nav.navigate).toHaveBeenCalledWith('DarevaItemScreen');
  });

  it('built ahead, is not focused and keeps its listeners off the navigator’s handle', () => {
    // The navigator's own handle: its stack does not hold the screen built ahead.
    const navigator = handle(['init'], true);
    const { facade } = steadyNavigation(navigator.nav, 'home');
    facade.addListener('focus', jest.fn());
    // False even though the navigator's handle reports focus: until the route is in the stack,
    // that focus belongs to another screen.
    expect(facade.isFocused()).toBe(false);
    expect(navigator.count('focus')).toBe(0);
  });

  it('once opened, passes everything on to the route’s handle, its listeners too', () => {
    const navigator = handle(['init'], true);
    const steady = steadyNavigation(navigator.nav, 'home');
    const focus = jest.fn();
    const blur = jest.fn();
    steady.facade.addListener('focus', focus);
    // Taken before the route's handle exists. The remover looks up the current subscription when
    // it is called, so it still works after the move.
    const stopBlur = steady.facade.addListener('blur', blur);

    const own = handle(['init', 'home'], true);
    // Moves the waiting listeners over; they must be there before the first focus is told, or the
    // screen would miss it.
    steady.place(own.nav);
    own.emit('focus');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(steady.facade.isFocused()).toBe(true);
    steady.facade.navigate('DarevaStoredScreen');
    expect(own.nav.navigate).toHaveBeenCalledWith('DarevaStoredScreen');
    expect(navigator.nav.navigate).not.toHaveBeenCalled();

    // Placing the same handle again adds nothing twice; a removed listener hears nothing more.
    steady.place(own.nav);
    // The same handle with the same standing makes `place` return early, leaving the subscriptions
    // as they are.
    expect(own.count('focus')).toBe(1);
    stopBlur();
    own.emit('blur');
    expect(blur).not.toHaveBeenCalled();
    expect(own.count('blur')).toBe(0);
  });
});

describe('preloadable', () => {
  type Props = { navigation: NavigationProp<ParamListBase>; route: { key: string } };
  // Collects the handle passed at each draw, to compare them at the end.
  const seen: Props['navigation'][] = [];
  function Probe({ navigation }: Props) {
    seen.push(navigation);
    return <Text>{useContext(BuiltAhead) ? 'built ahead' : 'opened'}</Text>;
  }
  // The function is asked again at each draw, so it has to give the same component or React would
  // mount a new one.
  const Screen = preloadable(() => Probe);

  it('tells what it holds that it is built ahead until it is opened, with one handle throughout', () => {
    const view = render(<Screen navigation={handle(['init']).nav} route={{ key: 'home' }} />);
    expect(screen.getByText('built ahead')).toBeTruthy();
    // A rerender keeps the component mounted, and so its ref. The new handle lists `home`, which
    // turns the built-ahead value to false.
    view.rerender(<Screen navigation={handle(['init', 'home']).nav} route={{ key: 'home' }} />);
    expect(screen.getByText('opened')).toBeTruthy();
    // Two different handles went in, yet the screen saw one object.
    expect(new Set(seen).size).toBe(1);
  });
});
