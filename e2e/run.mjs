// `npm run test:browser`: the browser tests against the web export and the
// local operator. Exports the web app first when dist/web is missing, then
// runs every e2e/*.test.ts with Node's test runner (through tsx), one file at
// a time so that the timing checks do not compete for the machine.
//
// BROWSER picks the engine: chromium (the default), firefox or webkit; `all`
// runs the three, side by side when the machine has the cores for it (each
// engine's output is printed whole when it ends, with its time).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const ENGINES = ['chromium', 'firefox', 'webkit'];

const wanted = (process.env.BROWSER ?? 'chromium').toLowerCase();
const engines = wanted === 'all' ? ENGINES : [wanted];
if (!engines.every((e) => ENGINES.includes(e))) {
  console.error(`BROWSER is one of ${ENGINES.join(', ')} or all, not "${wanted}"`);
  process.exit(2);
}

if (!existsSync(join(root, 'dist/web/index.html'))) {
  console.log('No web export in dist/web: exporting it first (npm run build:web)…');
  const build = spawnSync(npm, ['run', '--silent', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => join('e2e', name));
const args = ['--import', 'tsx', '--test', '--test-concurrency=1', ...files];

/** Runs the suite in one engine; its output straight through, or kept for the end. */
function runIn(engine, keep) {
  const started = Date.now();
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, BROWSER: engine },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  /** The end of the output, where the runner prints its own count of failures. */
  let tail = '';
  const take = (to) => (d) => {
    const text = String(d);
    tail = (tail + text).slice(-4096);
    if (keep) out += text;
    else to.write(text);
  };
  child.stdout.on('data', take(process.stdout));
  child.stderr.on('data', take(process.stderr));
  return new Promise((done) => {
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (keep) process.stdout.write(`\n===== ${engine} =====\n${out}`);
      // A run that counted a failing test fails, whatever its exit code says.
      const failures = /^# fail [1-9]/m.test(tail);
      done({ engine, code: failures ? code || 1 : (code ?? 1), seconds });
    });
  });
}

const sideBySide = engines.length > 1 && availableParallelism() >= 6;
const results = [];
if (sideBySide) {
  results.push(...(await Promise.all(engines.map((e) => runIn(e, true)))));
} else {
  for (const engine of engines) results.push(await runIn(engine, engines.length > 1));
}
if (engines.length > 1) {
  for (const { engine, code, seconds } of results) {
    console.log(`${engine}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s`);
  }
}
process.exit(results.some((r) => r.code !== 0) ? 1 : 0);
