/**
 * Where the focus goes after a move between screens: to the new screen's
 * heading when a screen is opened (by a press, a link, or the browser's
 * Forward), and nowhere from here when an earlier screen is shown again,
 * since a list screen gives the focus back to the card that was opened.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { focusHeadingInFront } from '@/platform/focusReturn';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function keysOf(state: AnyState, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    keysOf(route.state as AnyState, into);
  }
  return into;
}

function focusedKey(state: AnyState): string | undefined {
  let key: string | undefined;
  for (let current = state; current && current.routes.length > 0;) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    key = route.key;
    current = route.state as AnyState;
  }
  return key;
}

/** Whether the screen in front of `next` is new: not in `before`, the stack before the move. */
export function opensNewScreen(before: AnyState, next: AnyState): boolean {
  const key = focusedKey(next);
  return key !== undefined && key !== focusedKey(before) && !keysOf(before).has(key);
}

/** A NavigationContainer `onStateChange` that focuses the heading of each newly opened screen. */
export function headingFocus(focus: () => void = focusHeadingInFront) {
  let before: AnyState;
  return (next: AnyState) => {
    // The container tells no first state: its first change is a move (the start-up screen going on).
    const opened = opensNewScreen(before, next);
    before = next;
    // After the new screen has been drawn.
    if (opened) setTimeout(focus, 0);
  };
}
