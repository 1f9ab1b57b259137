/*
 * Follows a keyboard focus through three steps: deciding whether the focus counts, working out the
 * distance to scroll, and moving the view by it. Plain objects stand in for the element and the
 * scroll view, carrying just the members the code reads, so no browser is needed.
 */
import type { ScrollView } from 'react-native';

import { keyboardFocusBox, scrollFocusedClear, scrollToClear } from './focusClearance';

describe('scrollToClear', () => {
  // The distance is the overlap plus a margin of 8: a bottom of 230 against 200 gives 30 + 8 = 38.
  // A bottom exactly at 200 does not overlap and gives 0.
  it.each([
    ['above the covered part', { top: 100, bottom: 150 }, 0],
    ['ending at its edge', { top: 150, bottom: 200 }, 0],
    ['reaching under it', { top: 180, bottom: 230 }, 38],
    ['wholly under it', { top: 300, bottom: 350 }, 158],
  ])('a control %s scrolls by %p', (_case, box, by) => {
    expect(scrollToClear(box, 200)).toBe(by);
  });

  // A right edge of 300 stops short of 324, so the control is clear however low it lies. An
  // unknown right edge is treated as reaching under the buttons.
  it.each([
    ['left of buttons at the right edge', { top: 300, bottom: 350, right: 300 }, 0],
    ['reaching under them', { top: 300, bottom: 350, right: 330 }, 158],
    ['of unknown width', { top: 300, bottom: 350 }, 158],
    ['above them', { top: 100, bottom: 150, right: 390 }, 0],
  ])('a control %s scrolls by %p', (_case, box, by) => {
    expect(scrollToClear(box, { top: 200, left: 324 })).toBe(by);
  });
});

describe('scrollFocusedClear', () => {
  const covered = { top: 700, left: 324 };
  // The right edge of 360 lies past 324, so the bottom alone decides whether a control is covered.
  const focused = (bottom: number) => ({
    getBoundingClientRect: () => ({ top: bottom - 40, bottom, right: 360 }),
    matches: () => true,
  });
  const view = (scrollTop: unknown) => {
    const scrollTo = jest.fn();
    return { scrollTo, getScrollableNode: () => ({ scrollTop }) } as unknown as ScrollView & {
      scrollTo: jest.Mock;
    };
  };

  it('scrolls on from where the area stands, by what the control reaches under the buttons', () => {
    const area = view(500);
    scrollFocusedClear(area, focused(760), covered);
    // The current offset must be added because scrollTo takes an absolute position; 68 alone would
    // jump back towards the top.
    expect(area.scrollTo).toHaveBeenCalledWith({ y: 500 + 60 + 8, animated: false });
  });

  // Each row stops at a different check: no overlap, no numeric scrollTop, no keyboard focus.
  it.each([
    ['a control clear of the buttons', view(500), focused(690)],
    ['an area that does not tell its offset', view(undefined), focused(760)],
    ['a control focused by a press', view(500), { ...focused(760), matches: () => false }],
  ])('leaves the area where it is for %s', (_case, area, target) => {
    scrollFocusedClear(area, target, covered);
    expect(area.scrollTo).not.toHaveBeenCalled();
  });
});

describe('keyboardFocusBox', () => {
  const box = { top: 300, bottom: 350 };
  const element = (matches?: () => boolean) => ({ getBoundingClientRect: () => box, matches });
  it.each([
    ['focused from the keyboard', element(() => true), box],
    ['focused by a press', element(() => false), null],
    [
      'in a browser without :focus-visible',
      element(() => {
        // Browsers throw this for a selector they do not know; the focus then counts and the box
        // is still returned.
        throw new SyntaxError();
      }),
      box,
    ],
    ['without matches at all', element(), box],
    ['not an element', {}, null],
    ['absent', undefined, null],
  ])('a control %s', (_case, target, expected) => {
    expect(keyboardFocusBox(target)).toEqual(expected);
  });
});
