/*
 * Sends touches to the browser's `PullArea` and checks when it asks for a refresh and when its
 * spinner shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PULL_DISTANCE, PullArea } from './PullToRefresh.web';

/**
 * The position stands both in `touches` and on the event itself, the two places the area reads it
 * from, in that order.
 */
const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }], pageY } });

describe('pull to refresh in the browser', () => {
  function setUp(atTop: boolean, refreshing = false) {
    const onRefresh = jest.fn();
    render(
      <PullArea refreshing={refreshing} onRefresh={onRefresh} atTop={() => atTop}>
        <Text>list</Text>
      </PullArea>,
    );
    const area = screen.getByText('list').parent!.parent!;
    return { onRefresh, area };
  }

  // From 100, the move to 135 is a pull of 35 and too short; 171 is 71, just past 70, and
  // refreshes. That clears the start, so 240 does nothing until a new touch begins.
  it('refreshes once when a touch that began at the top pulls down far enough', () => {
    const { onRefresh, area } = setUp(true);
    fireEvent(area, 'touchStart', touch(100));
    fireEvent(area, 'touchMove', touch(100 + PULL_DISTANCE / 2));
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent(area, 'touchMove', touch(100 + PULL_DISTANCE + 1));
    fireEvent(area, 'touchMove', touch(100 + 2 * PULL_DISTANCE));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores a pull that began with the list scrolled down', () => {
    const { onRefresh, area } = setUp(false);
    fireEvent(area, 'touchStart', touch(100));
    fireEvent(area, 'touchMove', touch(100 + 2 * PULL_DISTANCE));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows a spinner while refreshing', () => {
    setUp(true, true);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
  });
});
