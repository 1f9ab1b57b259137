/**
 * What a command of the operator's command line gets besides its arguments,
 * so that the commands run the same from a shell and from a test.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type CommandIO = {
  /** One line of result, for the caller's pipeline. */
  out: (line: string) => void;
  /** One line about a problem. */
  err: (line: string) => void;
  env: Record<string, string | undefined>;
  /** Relative paths are taken from here. */
  cwd: string;
  /** Standard input, read whole; used for the path "-". */
  stdin: () => string;
  /** Standard output, for the path "-". */
  stdout: (text: string) => void;
  /**
   * Resolves once the lines given so far have gone to the reader, so that a
   * long output waits for a slow reader instead of piling up in memory.
   */
  drained?: () => Promise<void>;
};

/** A command: its arguments in, its exit code out (0 done, 1 failed, 2 misused). */
export type Command = {
  summary: string;
  usage: string;
  /** More about the arguments, printed by `COMMAND --help` after the usage and summary. */
  help?: string;
  run: (args: string[], io: CommandIO) => Promise<number> | number;
};

export const processIO: CommandIO = {
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
  env: process.env,
  // npm runs scripts from the package root; a path on the command line means the caller's folder.
  cwd: process.env.INIT_CWD ?? process.cwd(),
  stdin: () => readFileSync(0, 'utf8'),
  stdout: (text) => process.stdout.write(text),
  drained: () =>
    process.stdout.writableNeedDrain
      ? new Promise((done) => process.stdout.once('drain', () => done()))
      : Promise.resolve(),
};

export function readInput(path: string, io: CommandIO): string {
  return path === '-' ? io.stdin() : readFileSync(resolve(io.cwd, path), 'utf8');
}

export function writeOutput(path: string, text: string, io: CommandIO): void {
  if (path === '-') io.stdout(text);
  else writeFileSync(resolve(io.cwd, path), text);
}
