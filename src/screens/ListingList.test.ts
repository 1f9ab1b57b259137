/*
 * Tests the two helpers that keep a control focused from the keyboard out from under a covered
 * part of the window: one picks the control's box, the other says how far to scroll.
 */
import { keyboardFocusBox, scrollToClear } from './ListingList';

describe('scrollToClear', () => {
  it.each([
    ['above the covered part', { top: 100, bottom: 150 }, 0],
    ['ending at its edge', { top: 150, bottom: 200 }, 0],
    ['reaching under it', { top: 180, bottom: 230 }, 38],
    ['wholly under it', { top: 300, bottom: 350 }, 158],
  ])('a control %s scrolls by %p', (_case, box, by) => {
    // The covered part starts at 200. A bottom at 230 reaches 30 under it and scrolls by 38, which
    // leaves 8 points of air.
    expect(scrollToClear(box, 200)).toBe(by);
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
