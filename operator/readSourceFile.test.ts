/*
 * Runs readSourceFile on real entries in one shared scratch folder: first sizes it must read
 * whole, then entries that a row's own function puts at the path and that must be refused.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchFolder } from './commandTesting';
import { readSourceFile, SOURCE_LIMIT } from './readSourceFile';

const scratch = scratchFolder('source-file-');

describe('readSourceFile', () => {
  it.each([
    ['a file at the limit', SOURCE_LIMIT],
    ['an empty file', 0],
  ])('reads %s', (_, size) => {
    const path = join(scratch, `ok-${size}.js`);
    writeFileSync(path, 'x'.repeat(size));
    // Each "x" is one byte in UTF-8, so the string's length equals the file's size.
    expect(readSourceFile(path)).toHaveLength(size);
  });

  // One byte over, 1048577 / 1048576 rounds to 1.0, so both figures in that message read 1.0 MB.
  it.each<[string, (path: string) => void, RegExp]>([
    ['a folder', (path) => mkdirSync(path), /: is a folder, not a file$/],
    [
      'a file one byte past the limit',
      (path) => writeFileSync(path, 'x'.repeat(SOURCE_LIMIT + 1)),
      /: is 1\.0 MB; a source file is at most 1\.0 MB$/,
    ],
    // Sparse: 2 GB on paper, nothing on disk.
    [
      'a 2 GB file',
      (path) => (writeFileSync(path, ''), truncateSync(path, 2 ** 31)),
      /: is 2048\.0 MB/,
    ],
    ['a pipe', (path) => execFileSync('mkfifo', [path]), /: is not a regular file$/],
    [
      'a link to nothing',
      (path) => symlinkSync(join(scratch, 'nowhere'), path),
      /: cannot be read \(there is no such file\)$/,
    ],
  ])('refuses %s, naming it', (what, make, problem) => {
    // "a 2 GB file" becomes a-2-GB-file.js; distinct names matter because mkdir, mkfifo and
    // symlink fail on an existing path.
    const path = join(scratch, `${what.replace(/\W+/g, '-')}.js`);
    make(path);
    expect(() => readSourceFile(path)).toThrow(problem);
    expect(() => readSourceFile(path)).toThrow(`${path}: `);
  });
});
