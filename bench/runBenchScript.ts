/**
 * The browser benches run their page work in a Node process of their own
 * (tsx, outside Jest's module system) and hand back one `RESULT <json>` line;
 * this starts such a script and reads that line. Map drawing prints nothing
 * worth keeping, so `echo` is off for it.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const MARK = 'RESULT ';

export function runBenchScript<T>(script: string, name: string, echo = true): Promise<T> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
    });
    child.on('error', fail);
    child.on('close', (code) => {
      const line = out.split('\n').find((l) => l.startsWith(MARK));
      if (echo) console.log(out.replace(/^RESULT .*$/m, '').trim());
      if (code !== 0 || !line) fail(new Error(`the ${name} bench stopped (${code})`));
      else done(JSON.parse(line.slice(MARK.length)) as T);
    });
  });
}
