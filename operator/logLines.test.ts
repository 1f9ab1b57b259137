/*
 * Writes each case's text to a scratch file, copies it with a small limit, and compares both the
 * number of replaced lines and the copied text.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchFolder } from './commandTesting';
import { copyWithoutOversizeLines } from './logLines';

const scratch = scratchFolder('log-lines-');
/**
 * Matches the size of one read in `copyWithoutOversizeLines`, so that the longer cases really
 * cross from one read into the next.
 */
const MB = 1024 * 1024;
/**
 * Has to repeat the replacement text of `endLine` letter for letter, since whole files are
 * compared.
 */
const marker = (bytes: number, limit: number) =>
  `(a line of ${bytes} bytes, over the ${limit} a record may have)`;

describe('copyWithoutOversizeLines', () => {
  it.each([
    ['lines within the limit, unchanged', 'abc\n0123456789\n', 10, 'abc\n0123456789\n', 0],
    ['a line one past the limit', 'abc\n01234567890\nx\n', 10, `abc\n${marker(11, 10)}\nx\n`, 1],
    ['a last line without its line break', 'abc\n01234567890', 10, `abc\n${marker(11, 10)}`, 1],
    ['empty lines', '\n\nabc\n', 10, '\n\nabc\n', 0],
    [
      'a line across reads, within',
      `${'a'.repeat(MB + 5)}\nb\n`,
      MB + 5,
      `${'a'.repeat(MB + 5)}\nb\n`,
      0,
    ],
    [
      'a line across reads, over',
      `b\n${'a'.repeat(2 * MB + 1)}\nc`,
      MB,
      `b\n${marker(2 * MB + 1, MB)}\nc`,
      1,
    ],
  ])('copies %s', (name, text, limit, copied, replaced) => {
    const from = join(scratch, `${name.replace(/\W+/g, '-')}.jsonl`);
    writeFileSync(from, text);
    expect(copyWithoutOversizeLines(from, `${from}.copy`, limit)).toBe(replaced);
    expect(readFileSync(`${from}.copy`, 'utf8')).toBe(copied);
  });
});
