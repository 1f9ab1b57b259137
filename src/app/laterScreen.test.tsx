/*
 * Checks the lifecycle of a lazily loaded screen with loaders the tests control. The tests call
 * `laterScreen` afresh, so the component or promise it remembers does not pass from one test to
 * the next. Fake timers hold back the heading focus, which is set on a zero timeout, until a test
 * runs it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import * as focusReturn from '@/platform/focusReturn';

import { laterScreen } from './laterScreen';

function Shown({ name }: { name: string }) {
  return <Text>shown {name}</Text>;
}

/**
 * Turns an error thrown while drawing into text. The screen rethrows its load failure during
 * render, which is where a boundary can catch it.
 */
class Boundary extends Component<{ children: ReactNode }, { failed?: string }> {
  state: { failed?: string } = {};
  static getDerivedStateFromError(e: Error) {
    return { failed: e.message };
  }
  render() {
    return this.state.failed ? <Text>failed: {this.state.failed}</Text> : this.props.children;
  }
}

describe('a screen loaded later', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws nothing until its code comes, then the screen with its props, and focuses its heading', async () => {
    // Has to be in place before the code arrives, because the screen picks up the focus function
    // when it sets the timer.
    const focus = jest.spyOn(focusReturn, 'focusHeadingInFront').mockImplementation(() => {});
    // Replaced by the promise's own resolver once `load` runs, which happens in the screen's first
    // effect.
    let arrive: (c: typeof Shown) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Shown>((done) => (arrive = done)));
    const { Screen } = laterScreen(load);
    render(<Screen name="a" />);
    expect(screen.toJSON()).toBeNull();
    // The async `act` lets the promise callbacks run, so the component is in state before the next
    // check.
    await act(async () => arrive(Shown));
    expect(screen.getByText('shown a')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    expect(focus).toHaveBeenCalledTimes(1);
    // Once loaded, a screen drawn again shows at once and moves no focus.
    render(<Screen name="b" />);
    expect(screen.getByText('shown b')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    // Still 1: the second screen starts with the remembered component, so its effect returns
    // before setting a timer.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once however often it is preloaded, and the screen then draws at once', async () => {
    const load = jest.fn(() => Promise.resolve(Shown));
    const later = laterScreen(load);
    // The second call gets the promise the first one left, so `load` runs once.
    await Promise.all([later.preload(), later.preload()]);
    render(<later.Screen name="c" />);
    expect(screen.getByText('shown c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the drawing when its code cannot be loaded, and loads it again when drawn again', async () => {
    // React logs errors that a boundary catches; this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('no script'))
      .mockResolvedValueOnce(Shown);
    const { Screen } = laterScreen(load);
    render(
      <Boundary>
        <Screen name="d" />
      </Boundary>,
    );
    // Gives the rejection time to reach state and the boundary.
    await act(async () => {});
    expect(screen.getByText('failed: no script')).toBeTruthy();
    render(<Screen name="e" />);
    await act(async () => {});
    expect(screen.getByText('shown e')).toBeTruthy();
    // The rejection cleared the remembered promise, so the second screen asked `load` again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
