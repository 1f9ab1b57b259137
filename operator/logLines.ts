/**
 * Log files with their oversize lines set aside. DuckDB reads a JSON line
 * of at most 16 MiB (its maximum_object_size) and fails the whole file at a
 * longer one, which a log can hold when something other than this operator
 * wrote it (the operator takes records of at most 64 KB). When a read fails
 * so, `logs` reads copies of the files instead, in which each line over the
 * limit is replaced by a line that is no record, so that it is counted as
 * unreadable like any other, and the rest of the file is read as it is.
 */
import { closeSync, mkdtempSync, openSync, readSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

/** The longest line DuckDB reads as one JSON record, in bytes. */
export const LINE_LIMIT = 16 * 1024 * 1024;

/** Whether DuckDB refused a read for a line past its limit. */
export const isOversizeLineFailure = (e: unknown) =>
  /maximum_object_size/.test((e as Error)?.message ?? '');

const CHUNK = 1024 * 1024;

/** Copies `from` to `to` with each line over `limit` bytes replaced; the number replaced. */
export function copyWithoutOversizeLines(from: string, to: string, limit = LINE_LIMIT): number {
  const input = openSync(from, 'r');
  const output = openSync(to, 'w');
  const chunk = Buffer.alloc(CHUNK);
  // The part of the current line read so far, kept while it is within the limit.
  let pending: Buffer[] = [];
  let length = 0;
  let replaced = 0;
  const endLine = (last: boolean) => {
    if (length > limit) {
      writeSync(output, `(a line of ${length} bytes, over the ${limit} a record may have)`);
      replaced += 1;
    } else for (const part of pending) writeSync(output, part);
    if (!last) writeSync(output, '\n');
    pending = [];
    length = 0;
  };
  try {
    for (;;) {
      const n = readSync(input, chunk, 0, CHUNK, null);
      if (n === 0) break;
      let start = 0;
      while (start < n) {
        const end = chunk.indexOf(0x0a, start);
        const stop = end < 0 || end >= n ? n : end;
        length += stop - start;
        if (length <= limit) pending.push(Buffer.from(chunk.subarray(start, stop)));
        else pending = [];
        if (stop === n) break;
        endLine(false);
        start = stop + 1;
      }
    }
    if (length > 0) endLine(true);
  } finally {
    closeSync(input);
    closeSync(output);
  }
  return replaced;
}

/** Copies of the files, oversize lines replaced, in a folder that `remove` takes away. */
export function filesWithoutOversizeLines(files: string[]): {
  files: string[];
  replaced: number;
  remove(): void;
} {
  const dir = mkdtempSync(join(tmpdir(), 'log-lines-'));
  let replaced = 0;
  try {
    const copies = files.map((file, i) => {
      const copy = join(dir, `${i}-${basename(file)}`);
      replaced += copyWithoutOversizeLines(file, copy);
      return copy;
    });
    return { files: copies, replaced, remove: () => rmSync(dir, { recursive: true, force: true }) };
  } catch (e) {
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
}
