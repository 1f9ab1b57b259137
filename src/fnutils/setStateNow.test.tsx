/*
 * Checks setStateNow on a small mounted component, comparing its state with the text on screen.
 */
import { act, render } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { Text } from 'react-native';

import { setStateNow } from './setStateNow';

class Counter extends Component<object, { n: number; label: string }> {
  state = { n: 0, label: 'a' };
  render() {
    return <Text>{`${this.state.label}${this.state.n}`}</Text>;
  }
}

describe('setStateNow', () => {
  // Without a redraw the state already holds n 1 and label b, yet the screen still shows a0; with
  // one it shows b1.
  it.each([
    [false, 'a0'],
    [true, 'b1'],
  ])('makes the fields readable at once; redraw %p draws %s', (redraw, drawn) => {
    const ref = createRef<Counter>();
    const view = render(<Counter ref={ref} />);
    act(() => setStateNow(ref.current!, { n: 1, label: 'b' }, redraw));
    expect(ref.current!.state).toEqual({ n: 1, label: 'b' });
    expect(view.getByText(drawn)).toBeTruthy();
  });
});
