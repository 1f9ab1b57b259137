/**
 * A screen that may be built ahead (`navigation.preload`), out of sight,
 * before it is opened. The stack hands a screen built ahead the navigator's
 * own handle rather than its route's, and its route's handle only once it is
 * opened; a class screen keeps the handle it was built with (its listeners,
 * its cards), so the screen is given one handle for its whole life instead,
 * which passes every call on to its route's handle once there is one. Until
 * then it is not focused, and the focus and blur listeners it adds wait for
 * the route's handle, which they are moved to as it comes (before the
 * navigator tells the first focus). While it is built ahead, what it holds
 * knows it (`BuiltAhead`): on phones its pictures wait for it.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useLayoutEffect, useRef, type ComponentType } from 'react';

import { BuiltAhead } from '@/components/BuiltAhead';

type AnyNavigation = NavigationProp<ParamListBase>;
type Listener = { type: string; callback: (e: unknown) => void; off?: () => void };

/** Whether `navigation` belongs to the route `key`: the route is in its navigator's stack. */
function isRoutesOwn(navigation: AnyNavigation, key: string): boolean {
  try {
    return navigation.getState().routes.some((r) => r.key === key);
  } catch {
    return false;
  }
}

/** One handle for a screen's life; `place` gives it the latest handle the navigator passed. */
export function steadyNavigation(first: AnyNavigation, key: string) {
  let current = first;
  let placed = isRoutesOwn(first, key);
  const listeners = new Set<Listener>();
  const facade = new Proxy({} as AnyNavigation, {
    get(_target, name) {
      if (name === 'addListener') {
        return (type: string, callback: (e: unknown) => void) => {
          const listener: Listener = { type, callback };
          listeners.add(listener);
          if (placed) listener.off = current.addListener(type as never, callback as never);
          return () => {
            listener.off?.();
            listeners.delete(listener);
          };
        };
      }
      if (name === 'isFocused') return () => placed && current.isFocused();
      const value = (current as unknown as Record<PropertyKey, unknown>)[name];
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
  return {
    facade,
    place(navigation: AnyNavigation) {
      const own = isRoutesOwn(navigation, key);
      if (navigation === current && own === placed) return;
      current = navigation;
      placed = own;
      for (const listener of listeners) {
        listener.off?.();
        listener.off = placed
          ? current.addListener(listener.type as never, listener.callback as never)
          : undefined;
      }
    },
  };
}

/**
 * The screen `screen` gives as a stack screen that can be built ahead, with
 * one navigation handle for its life. `screen` is asked when the screen is
 * first drawn, so that its module runs then and not when the app starts.
 */
export function preloadable<P extends { navigation: unknown; route: { key: string } }>(
  screen: () => ComponentType<P>,
): ComponentType<P> {
  function Preloadable(props: P) {
    const Screen = screen();
    const navigation = props.navigation as AnyNavigation;
    const steady = useRef<ReturnType<typeof steadyNavigation> | null>(null);
    steady.current ??= steadyNavigation(navigation, props.route.key);
    const { place } = steady.current;
    // Before the navigator's own effects tell the screen it is focused.
    useLayoutEffect(() => place(navigation), [place, navigation]);
    return (
      <BuiltAhead.Provider value={!isRoutesOwn(navigation, props.route.key)}>
        <Screen {...props} navigation={steady.current.facade} />
      </BuiltAhead.Provider>
    );
  }
  // The stack draws every screen again at each move; a screen whose route and handle stayed the
  // same is left as it is (the home list under a page opened over it, and on coming back).
  return memo(Preloadable);
}
