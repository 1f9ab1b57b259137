/**
 * A CommandIO that keeps what a command prints, for the commands' tests:
 * each line of `out` and of `err`, in order.
 */
import type { CommandIO } from './io';

export function recordingIO(
  cwd: string,
  env: Record<string, string | undefined> = {},
  stdin = '',
): { io: CommandIO; out: string[]; err: string[] } {
  const out: string[] = [];
  const err: string[] = [];
  const io: CommandIO = {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    env,
    cwd,
    stdin: () => stdin,
    stdout: (text) => out.push(text),
  };
  return { io, out, err };
}
