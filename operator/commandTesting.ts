/**
 * What the tests of the operator's commands share: a scratch folder for the
 * tests of one file, and a command line run through the CLI with what it
 * printed (see recordingIO).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { main } from './cli';
import { recordingIO } from './recordingIO';

/** A fresh folder for the tests of the calling file, removed after them. */
export function scratchFolder(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export type CommandRun = {
  code: number;
  /** Each line printed to standard output. */
  lines: string[];
  /** The same lines joined. */
  out: string;
  /** Standard error, lines joined. */
  err: string;
};

/** `operator <argv>` run in `cwd`. */
export async function runCommand(
  cwd: string,
  argv: string[],
  env: Record<string, string | undefined> = {},
): Promise<CommandRun> {
  const { io, out, err } = recordingIO(cwd, env);
  const code = await main(argv, io);
  return { code, lines: out, out: out.join('\n'), err: err.join('\n') };
}
