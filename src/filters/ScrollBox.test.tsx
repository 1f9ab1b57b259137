import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ScrollBox } from './ScrollBox';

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
