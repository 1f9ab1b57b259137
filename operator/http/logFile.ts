/**
 * The event log file: one JSON line a record, appended one after another,
 * each on its own (an append that fails fails its own record, not those
 * queued behind it). A line can be left torn, by a crash or a full disk,
 * in the middle of an append; so before the first append, and after any
 * append that failed, the file's last byte is looked at, and a torn line is
 * ended first: it stays one unreadable line instead of swallowing the next
 * record.
 */
import { appendFile, open } from 'node:fs/promises';

/** Whether the file ends in the middle of a line (false when it is missing or empty). */
async function endsTorn(path: string): Promise<boolean> {
  let file;
  try {
    file = await open(path, 'r');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw e;
  }
  try {
    const { size } = await file.stat();
    if (size === 0) return false;
    const last = Buffer.alloc(1);
    await file.read(last, 0, 1, size - 1);
    return last[0] !== 0x0a;
  } finally {
    await file.close();
  }
}

export function logFile(path: string) {
  let writing: Promise<void> = Promise.resolve();
  let endUnknown = true;
  return {
    path,
    /** Appends `line` (which ends in a line break) after the lines queued before it. */
    append(line: string): Promise<void> {
      const append = writing.then(async () => {
        try {
          const prefix = endUnknown && (await endsTorn(path)) ? '\n' : '';
          await appendFile(path, prefix + line, 'utf8');
          endUnknown = false;
        } catch (e) {
          endUnknown = true;
          throw e;
        }
      });
      writing = append.catch(() => undefined);
      return append;
    },
  };
}
