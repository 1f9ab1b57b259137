/**
 * `npm run operator -- serve …` in a process of its own, as the benches and
 * the tests of the worker processes start it: resolves with the process and
 * the address it printed once it listens.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** `args` after `serve`; `prefix` before the command (such as `taskset -c 12-14`). */
export function serveProcess(
  args: string[],
  { prefix = [] }: { prefix?: string[] } = {},
): Promise<{ child: ChildProcess; origin: URL }> {
  const command = [
    ...prefix,
    process.execPath,
    join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    join(root, 'operator', 'cli.ts'),
    'serve',
    ...args,
  ];
  const child = spawn(command[0], command.slice(1), {
    cwd: root,
    stdio: ['ignore', 'pipe', 'ignore'],
    env: { ...process.env, OPERATOR_PORT: '' },
  });
  return new Promise((resolve, reject) => {
    let out = '';
    // Read to the end: a pipe closed early would end the operator at its next line.
    child.stdout!.on('data', (chunk) => {
      out += String(chunk);
      const url = /Operator: (\S+)/.exec(out);
      if (url) resolve({ child, origin: new URL(url[1]) });
    });
    child.once('exit', (code) => reject(new Error(`serve ended (${code}): ${out}`)));
  });
}
