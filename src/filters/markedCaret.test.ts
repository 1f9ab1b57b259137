/*
 * Pins the two steps that keep the caret in place: finding where it stood in the typed text, then
 * carrying it over to the re-marked text.
 */
import { FNUtils } from '@/fnutils';

import { caretAfterEdit, markedCaret } from './markedCaret';

describe('markedCaret', () => {
  // Characters are counted without commas: "1,0" before the caret in "1,0000" holds two digits,
  // and two digits of "10,000" end at 2, before the comma.
  it.each<[string, number, string, number]>([
    ['5100', 2, '5,100', 3],
    ['1,0000', 3, '10,000', 2],
    ['123,4567', 8, '1,234,567', 9],
    ['5,00', 2, '500', 1],
    ['', 0, '', 0],
    ['9', 1, '9', 1],
  ])('typed %p with the caret at %p shows %p with it at %p', (typed, caret, shown, at) => {
    expect(markedCaret(typed, caret, shown, FNUtils.decomma)).toBe(at);
  });

  it('without unmark keeps the position, within the text shown', () => {
    expect(markedCaret('abc', 2, 'abc', undefined)).toBe(2);
    expect(markedCaret('abcd', 4, 'ab', undefined)).toBe(2);
  });
});

describe('caretAfterEdit', () => {
  // Replacing the selected "12" of "12,345" gives 5 - (6 - 2) = 1 inserted character, so the caret
  // is 0 + 1. Without a selection, "5,100" to "5,00" shares the ending "00", so the caret is 4 - 2
  // = 2.
  it.each<[string, string, { start: number; end: number } | undefined, number]>([
    ['500', '5100', { start: 1, end: 1 }, 2],
    ['1,000', '1,0000', { start: 2, end: 2 }, 3],
    ['1,000', '1,0000', undefined, 6],
    ['1,000', '1,0000', { start: 3, end: 3 }, 4],
    ['5,100', '5,00', undefined, 2],
    ['12,345', '9,345', { start: 0, end: 2 }, 1],
    // A report that does not explain the change (it came after the key) is not used.
    ['500', '5100', { start: 2, end: 2 }, 2],
  ])('%p → %p with the selection %p: caret at %p', (previous, typed, selection, caret) => {
    expect(caretAfterEdit(previous, typed, selection)).toBe(caret);
  });
});
