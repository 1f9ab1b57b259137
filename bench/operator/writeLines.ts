/** A generated log for the operator's benches: lines until the file holds `bytes`. */
import { createWriteStream } from 'node:fs';

/** Writes `lineOf(0)`, `lineOf(1)`, … (each without its line break) until `bytes`; the lines written. */
export async function writeLines(
  path: string,
  bytes: number,
  lineOf: (i: number) => string,
): Promise<number> {
  const out = createWriteStream(path);
  let size = 0;
  let i = 0;
  while (size < bytes) {
    const line = `${lineOf(i)}\n`;
    size += Buffer.byteLength(line);
    i += 1;
    if (!out.write(line)) await new Promise<void>((done) => out.once('drain', () => done()));
  }
  await new Promise<void>((done) => out.end(() => done()));
  return i;
}
