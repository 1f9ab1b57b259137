import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CoveredScreen } from './CoveredScreen.web';

/** A screen's navigation as far as the frame reads it: its focus, and the focus and blur events. */
function fakeNavigation(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    focused,
    isFocused() {
      return this.focused;
    },
    addListener(event: 'focus', listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    emit(event: 'focus') {
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
}

/** The visibility of the frame around the screen's content. */
function visibility() {
  let node = screen.getByText('home').parent;
  while (node && !node.props.style) node = node.parent;
  return (StyleSheet.flatten(node?.props.style) as { visibility?: string }).visibility;
}

describe('a screen of the stack in the browser', () => {
  it('is drawn again at its focus, whether or not the stack draws it', () => {
    // Built beneath another screen, then in front once that one is removed.
    const navigation = fakeNavigation(false);
    render(
      <CoveredScreen navigation={navigation}>
        <Text>home</Text>
      </CoveredScreen>,
    );
    expect(visibility()).toBe('hidden');
    navigation.focused = true;
    act(() => navigation.emit('focus'));
    expect(visibility()).toBeUndefined();
  });
});
