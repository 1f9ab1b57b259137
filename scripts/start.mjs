// `npm start`: exports the web app and serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';

import { serveStatic } from './serveStatic.mjs';

const host = '127.0.0.1';
const appPort = Number(process.env.APP_PORT ?? 8081);

const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
  stdio: 'inherit',
  env: process.env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await serveStatic('dist/web', { host, port: appPort });
console.log(`App: http://${host}:${server.address().port}/`);
