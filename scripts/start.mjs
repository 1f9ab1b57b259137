// `npm start`: exports the web app, starts the local operator and serves the
// app wired to it, all on 127.0.0.1. Standard output gets exactly two lines,
// "App: <url>" and "Operator: <url>"; the build and the operator's activity go
// to standard error. Scenario flags after `npm start --` reach the operator.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { tsImport } from 'tsx/esm/api';

import { serveStatic } from './serveStatic.mjs';

const host = '127.0.0.1';

function port(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) {
    console.error(`npm start: ${name} must be a port number, not "${text}"`);
    process.exit(2);
  }
  return value;
}

const appPort = port('APP_PORT', 8081);
const operatorPort = port('OPERATOR_PORT', 8787);

const { scenarioFromFlags, SCENARIO_FLAGS } = await tsImport(
  '../operator/scenario.ts',
  import.meta.url,
);
let scenario;
try {
  const parsed = scenarioFromFlags(process.argv.slice(2));
  if (parsed.rest.length > 0) throw new Error(`unknown arguments: ${parsed.rest.join(' ')}`);
  scenario = parsed.scenario;
} catch (e) {
  console.error(`npm start: ${e.message}\n${SCENARIO_FLAGS}`);
  process.exit(2);
}

/** Whether `wanted` can be listened on now (0, any free port, always can). */
function portFree(wanted) {
  if (wanted === 0) return Promise.resolve(true);
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(wanted, host, () => probe.close(() => done(true)));
  });
}

// A port already taken is said before the build, not after it.
for (const [what, wanted] of [
  ['APP_PORT', appPort],
  ['OPERATOR_PORT', operatorPort],
]) {
  if (!(await portFree(wanted))) {
    console.error(`npm start: port ${wanted} is taken; set ${what} to another port`);
    process.exit(1);
  }
}

// The operator's own key and addresses go into the served page, so the
// build's warning about an empty trusted-keys setting does not apply here.
const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
  stdio: ['ignore', 2, 2],
  env: { ...process.env, APP_SETTINGS_IN_PAGE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { startOperator } = await tsImport('../operator/server.ts', import.meta.url);
const { DEFAULT_KEY_DIR } = await tsImport('../operator/keys.ts', import.meta.url);

function listening(what, wanted) {
  return (e) => {
    console.error(
      e.code === 'EADDRINUSE'
        ? `npm start: port ${wanted} is taken; set ${what} to another port`
        : `npm start: ${e.message}`,
    );
    process.exit(1);
  };
}

const op = await startOperator({
  host,
  port: operatorPort,
  keyDir: DEFAULT_KEY_DIR,
  scenario,
}).catch(listening('OPERATOR_PORT', operatorPort));

const settings = { ...op.appSettings };
const server = await serveStatic('dist/web', { host, port: appPort, settings }).catch(
  listening('APP_PORT', appPort),
);
const appUrl = `http://${host}:${server.address().port}`;
// The page is written at each request, so the address is known in time: a
// listing shared from the local set-up links to the local web app.
settings.EXPO_PUBLIC_WEB_URL = appUrl;

console.log(`App: ${appUrl}/`);
console.log(`Operator: ${op.url}`);
