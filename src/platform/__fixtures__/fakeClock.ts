/**
 * Fake time for the tests of every floor: animations, time-outs and
 * debounces run on Jest's fake timers, and the clock moves inside `act()` so
 * that the redraws it causes land before the test looks.
 */
import { act } from '@testing-library/react-native';

/** Every test of the calling file runs on fake timers. */
export function useFakeClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** Moves the fake clock on by `ms`, letting the animations, time-outs and redraws due run. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
