/*
 * Checks when the box shows its "More below" cue and which rows it builds. The test renderer lays
 * nothing out, so `placed` sends the layout, content size and scroll events a device would, then
 * looks for the cue. `rowWindow` is checked as plain arithmetic, and a box of rows needs no
 * events, since its heights follow from the row count and row height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { rowWindow, ScrollBox } from './ScrollBox';

const CUE = 'More below';

/** A box `box` high over content `content` high, scrolled to `offset`. */
function placed(box: number, content: number, offset = 0) {
  render(
    <ScrollBox maxHeight={400}>
      <Text>Options</Text>
    </ScrollBox>,
  );
  const scroller = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: box } },
  });
  fireEvent(scroller, 'contentSizeChange', 300, content);
  // The box starts at offset 0, so only another place needs the event. At 200 the sum 200 + 300
  // reaches the content's 500, and the cue goes.
  if (offset) fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
  return screen.queryByText(CUE, { includeHiddenElements: true });
}

describe('ScrollBox', () => {
  it.each([
    ['what fits', 300, 280, 0, false],
    ['more than fits, at the top', 300, 500, 0, true],
    ['more than fits, half way', 300, 500, 100, true],
    ['more than fits, at the end', 300, 500, 200, false],
  ])('shows the cue for %s: %s', (_name, box, content, offset, cue) => {
    expect(!!placed(box, content, offset)).toBe(cue);
  });
});

// At offset 505 the top row is 50, so the window runs from 50 − 10 = 40 to 50 + 20 + 1 = 71. Past
// the end the top is held to row 999 before stepping back, which gives 989.
describe('rowWindow', () => {
  // Rows 10 high in a box 100 high: 10 in sight, and 10 more each way.
  it.each([
    ['at the top', 1000, 0, { first: 0, end: 21 }],
    ['half way into a row', 1000, 505, { first: 40, end: 71 }],
    ['at the end', 1000, 9900, { first: 980, end: 1000 }],
    ['past the end (a bounce)', 1000, 20000, { first: 989, end: 1000 }],
    ['above the top (a bounce)', 1000, -40, { first: 0, end: 21 }],
    ['a list shorter than the box', 4, 0, { first: 0, end: 4 }],
    ['no rows', 0, 0, { first: 0, end: 0 }],
  ])('builds the rows in sight and a box more each way: %s', (_name, count, offset, expected) => {
    expect(rowWindow({ count, height: 10 }, 100, offset)).toEqual(expected);
  });
});

describe('ScrollBox of rows', () => {
  const rows = (count: number) => ({
    count,
    height: 50,
    render: (i: number) => <Text key={i}>{`Row ${i}`}</Text>,
  });

  it.each([
    ['rows that fit: as tall as they are, all built, no cue', 6, 300, false, 6],
    [
      'more than fit: as tall as the room, two boxes of them built, with the cue',
      60,
      400,
      true,
      17,
    ],
  ])('%s', (_name, count, height, cue, built) => {
    // Sixty rows of 50 make 3000, cut to 400: 8 in sight, so rows 0 to 16 are built.
    render(<ScrollBox maxHeight={400} rows={rows(count)} />);
    const box = screen.UNSAFE_getByType(ScrollView).parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ height });
    expect(!!screen.queryByText(CUE, { includeHiddenElements: true })).toBe(cue);
    expect(screen.getAllByText(/^Row/)).toHaveLength(built);
  });
});
