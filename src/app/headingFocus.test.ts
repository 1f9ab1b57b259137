/*
 * Checks when a change of navigation state counts as a newly opened screen, first by comparing
 * pairs of states, then through the listener with a counted `focus` on a fake clock.
 */
import { headingFocus, opensNewScreen } from './headingFocus';

/**
 * The last key is the screen in front, and the name is the part before the dash: `item-1` and
 * `item-2` are two screens of one route `item`, told apart by key alone.
 */
const stack = (...keys: string[]) => ({
  index: keys.length - 1,
  routes: keys.map((key) => ({ key, name: key.split('-')[0] })),
});

describe('headingFocus', () => {
  it.each([
    ['a screen pushed', stack('init', 'home'), stack('init', 'home', 'item-1'), true],
    ['Back to the list', stack('init', 'home', 'item-1'), stack('init', 'home'), false],
    [
      'Forward: the listing again, as a new screen',
      stack('init', 'home'),
      stack('init', 'home', 'item-2'),
      true,
    ],
    ['the start-up screen going on', stack('init'), stack('init', 'home'), true],
    ['nothing moved (a title set)', stack('init', 'home'), stack('init', 'home'), false],
    [
      'the same screen given new parameters',
      stack('init', 'item-1'),
      stack('init', 'item-1'),
      false,
    ],
  ])('%s: %s', (_case, before, next, opens) => {
    expect(opensNewScreen(before, next)).toBe(opens);
  });

  it('focuses once the new screen is drawn, and not when going back', () => {
    jest.useFakeTimers();
    const focus = jest.fn();
    const onStateChange = headingFocus(focus);
    onStateChange(stack('init', 'home'));
    onStateChange(stack('init', 'home', 'item-1'));
    // Nothing is focused inside the state change itself; the calls wait on timers.
    expect(focus).not.toHaveBeenCalled();
    jest.runAllTimers();
    // One call for each of the two changes, the first reported state included. Going back below
    // adds none, so the count stays at 2.
    expect(focus).toHaveBeenCalledTimes(2);
    onStateChange(stack('init', 'home'));
    jest.runAllTimers();
    expect(focus).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
