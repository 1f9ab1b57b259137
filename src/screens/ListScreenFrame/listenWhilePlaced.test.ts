/*
 * Sends focus events to a listening screen and counts how often its saved flags are refreshed. The
 * fake navigation hands the focus listener back to the test, which fires it three times.
 */
import { listenWhilePlaced } from './listenWhilePlaced';
import type { ScreenNavigation } from './frameTypes';

/** A navigation whose focus the test sends, in front or not when the screen starts listening. */
function navigationOf(inFront: boolean) {
  const focus: { send?: () => void } = {};
  const navigation = {
    isFocused: () => inFront,
    addListener: (event: string, listener: () => void) => {
      if (event === 'focus') focus.send = listener;
      return () => {};
    },
  } as unknown as ScreenNavigation;
  return { navigation, focus };
}

describe('listenWhilePlaced', () => {
  it.each([
    ['opened as it starts listening: its first focus is the opening', false, [0, 1, 2]],
    [
      'in front already (its code came after the opening): every focus is a coming back',
      true,
      [1, 2, 3],
    ],
  ])('%s', (_, inFront, counts) => {
    const { navigation, focus } = navigationOf(inFront);
    const onSavedChange = jest.fn();
    const stop = listenWhilePlaced({ navigation, onBackPress: () => false, onSavedChange });
    const seen: number[] = [];
    // The total is read after each send. Not in front at the start, the first focus is swallowed,
    // giving 0, 1, 2; in front already, it counts too, giving 1, 2, 3.
    for (let i = 0; i < 3; i++) {
      focus.send?.();
      seen.push(onSavedChange.mock.calls.length);
    }
    expect(seen).toEqual(counts);
    stop();
  });
});
