/*
 * Presses the button under a fake clock and checks which presses reach the host, then what the
 * button draws from its title, icons and style. The clock matters because the button compares
 * Date.now() readings rather than running a timer, so the tests move the system time as well as
 * the timers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type ViewStyle } from 'react-native';

import { Constants } from '@/config/Constants';
import type { Registered } from '@/fnutils';
import { colors, shadows } from '@/theme';

import { ButtonExt } from './ButtonExt';

describe('ButtonExt', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('accepts one press per second, measured from the accepted one', () => {
    const onPress = jest.fn();
    render(<ButtonExt title="Apply" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Apply' });
    // Accepted at 0 ms, ignored at 400, accepted at 1100, ignored at 2099. The press at 1100 comes
    // only 700 ms after the ignored one, so it would fail if ignored presses restarted the second.
    fireEvent.press(button);
    jest.advanceTimersByTime(400);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(700);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(999);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // At 500 ms after the epoch the gap from the initial lastPress of 0 is under a second, so only
  // the separate accepted flag lets the first press through. The null row keeps the ordinary date.
  it.each([
    ['a clock near its epoch', 500],
    ['a clock set back after a press', null],
  ])('accepts the first press with %s, and a press after the clock went back', (_, at) => {
    const onPress = jest.fn();
    if (at !== null) jest.setSystemTime(at);
    render(<ButtonExt title="Apply" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Apply' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // An hour back makes the elapsed time negative, which counts as no recent press.
    jest.setSystemTime(Date.now() - 3_600_000);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('hands itself to onPress', () => {
    const host: Registered = { props: {}, itemIds: {} };
    const onPress = jest.fn();
    render(<ButtonExt id="apply" parent={host} title="Apply" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // The button registers in its parent's itemIds under its id, so the host entry and the
    // argument must be the same instance.
    expect(onPress).toHaveBeenCalledWith(host.itemIds!.apply);
  });

  it('shows only the centre icon when given one with a title, and the right icon beside', () => {
    render(
      <ButtonExt
        title="Call"
        centerIcon={<Text>phone-icon</Text>}
        rightIcon={<Text>arrow-icon</Text>}
      />,
    );
    expect(screen.getByText('phone-icon')).toBeTruthy();
    expect(screen.getByText('arrow-icon')).toBeTruthy();
    expect(screen.queryByText('Call')).toBeNull();
  });

  it('keeps the title it was created with', () => {
    const view = render(<ButtonExt title="Retry" />);
    // The title is copied into state by the constructor, so a new prop alone changes nothing.
    view.rerender(<ButtonExt title="Other" />);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
  });

  it.each<[string, ViewStyle | undefined, ViewStyle]>([
    ['nothing', undefined, { height: 2 * Constants.h0, width: '100%', borderWidth: 0.25 }],
    ['a width of 200', { width: 200 }, { width: 200, height: 2 * Constants.h0 }],
    [
      'an empty border and other entries',
      { borderWidth: undefined, margin: 4, borderRadius: 8 },
      { margin: 4, borderRadius: 8, backgroundColor: colors.surface, ...shadows.control },
    ],
  ])('with a style of %s lays it over the frame defaults', (_, style, expected) => {
    render(<ButtonExt title="OK" style={style} />);
    const frame = screen.getByRole('button', { name: 'OK' });
    expect(frame).toHaveStyle(expected);
    // An entry present but undefined still overwrites the default when the styles are spread, so
    // `in` is asked rather than the value.
    if (style && 'borderWidth' in style) expect(frame).not.toHaveStyle({ borderWidth: 0.25 });
  });
});
