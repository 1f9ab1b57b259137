/**
 * One of the files a configuration document is built from (a routine, a
 * setting), read with its name in every refusal: a folder, a device or a
 * pipe in its place, a file past the limit (a routine of more than 1 MB is
 * no routine, and reading a huge one would take the tool's memory first),
 * or one that cannot be read.
 */
import { closeSync, fstatSync, openSync, readSync, statSync } from 'node:fs';

/** The largest source file read, in bytes. */
export const SOURCE_LIMIT = 1024 * 1024;

const reason = (e: unknown) => {
  const { code, message } = e as NodeJS.ErrnoException;
  if (code === 'ENOENT') return 'there is no such file';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  return code ?? message;
};

const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

export function readSourceFile(path: string, limit = SOURCE_LIMIT): string {
  const refuse = (why: string) => new Error(`${path}: ${why}`);
  let kind;
  try {
    // Looked at before it is opened: opening a pipe would wait for a writer.
    kind = statSync(path);
  } catch (e) {
    throw refuse(`cannot be read (${reason(e)})`);
  }
  if (kind.isDirectory()) throw refuse('is a folder, not a file');
  if (!kind.isFile()) throw refuse('is not a regular file');
  let fd: number;
  try {
    fd = openSync(path, 'r');
  } catch (e) {
    throw refuse(`cannot be read (${reason(e)})`);
  }
  try {
    const size = fstatSync(fd).size;
    if (size > limit)
      throw refuse(`is ${megabytes(size)}; a source file is at most ${megabytes(limit)}`);
    // One byte more than the limit tells a file that grew since it was looked at.
    const buffer = Buffer.alloc(limit + 1);
    let read = 0;
    while (read < buffer.length) {
      const n = readSync(fd, buffer, read, buffer.length - read, read);
      if (n === 0) break;
      read += n;
    }
    if (read > limit) throw refuse(`is over ${megabytes(limit)}; a source file is at most that`);
    return buffer.subarray(0, read).toString('utf8');
  } catch (e) {
    if (e instanceof Error && e.message.startsWith(`${path}: `)) throw e;
    throw refuse(`cannot be read (${reason(e)})`);
  } finally {
    closeSync(fd);
  }
}
