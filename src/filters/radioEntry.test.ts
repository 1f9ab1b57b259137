/*
 * Covers the keyboard rules for long radio lists: which rows Tab can reach, where the list opens,
 * and when the focus counts as having left it.
 */
import { Platform } from 'react-native';

import { firstShownFor, focusWithin, isTabStop } from './radioEntry';

describe('isTabStop', () => {
  // Puts the real Platform.OS back, so that a replaced value does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the checked row, the focus outside', true, false, true, true],
    ['another row, the focus outside', false, false, true, false],
    ['another row, the focus inside', false, true, true, true],
    ['any row while the checked one is not built', false, false, false, true],
  ])('on the web, %s: %p', (_case, checked, focusInside, checkedBuilt, stop) => {
    // Replacing the platform after the import works because isTabStop reads it at each call.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(isTabStop({ checked, focusInside, checkedBuilt })).toBe(stop);
  });

  it('on phones every row is a stop, within reach of a hardware keyboard', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(isTabStop({ checked: false, focusInside: false, checkedBuilt: true })).toBe(true);
  });
});

describe('firstShownFor', () => {
  // Two rows stay above the checked one, so 40,000 opens at 39,998; -1, for none checked, and 1
  // are held at 0.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 0],
    [40_000, 39_998],
  ])('a checked row at %p opens the list at %p', (at, first) => {
    expect(firstShownFor(at)).toBe(first);
  });
});

describe('focusWithin', () => {
  const inside = { id: 'row' };
  // Stands in for the web element around the list, of which onBlur uses only contains.
  const frame = { contains: (node: unknown) => node === inside };
  it.each([
    ['to another row of the list', inside, []],
    ['to a control outside', { id: 'apply' }, [false]],
    ['out of the page', null, [false]],
  ])('a focus moving %s', (_case, to, told) => {
    const onInside = jest.fn();
    const { onFocus, onBlur } = focusWithin(onInside);
    onFocus();
    onBlur({ currentTarget: frame, nativeEvent: { relatedTarget: to } });
    // The first call is the true from onFocus, so only what the blur reported is compared: nothing
    // while the focus stays inside, otherwise a single false.
    expect(onInside.mock.calls.slice(1).map(([v]) => v)).toEqual(told);
    expect(onInside).toHaveBeenNthCalledWith(1, true);
  });
});
