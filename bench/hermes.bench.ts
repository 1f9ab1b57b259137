/**
 * @jest-environment node
 *
 * The data layer's hot paths on Hermes, the phone's JavaScript engine: the
 * host build of the `hermes-engine-cli` package runs bench/hermes/dataLayer.ts,
 * bundled by the app's bundler for Android and compiled down once more with
 * the app's Babel for that older engine (classes and async arrows), against
 * the local operator's signed document and one of its sample site's result
 * pages. Printed: the configuration check beside JSON.parse of the same text,
 * its first run, and one list page through the routine with cheerio/slim.
 *
 * Bound: the check as a phone runs it, at most 30 ms. Phones take the
 * SHA-512 of the signed bytes from their native digest (expo-crypto), which
 * the host build cannot load, so the bound is on the check less the time
 * this engine takes for that digest, measured in the same run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch } from '../operator/nodeFetch';
import { startOperator } from '../operator/server';

import { exportBundle, ROOT } from './exportBundle';
import { reportFigure } from './measure';

const HERMES = join(ROOT, 'node_modules/hermes-engine-cli', hermesFolder(), 'hermes');
const CHECK_BOUND_MS = 30;
// The steps of the app's Babel that the phone's newer engine no longer needs.
const OLD_ENGINE_PLUGINS = [
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-private-methods',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-async-to-generator',
];

function hermesFolder(): string {
  if (process.platform === 'darwin') return 'osx-bin';
  if (process.platform === 'win32') return 'win64-bin';
  return 'linux64-bin';
}

type Figures = {
  checkOk: boolean;
  firstCheckMs: number;
  checkMs: number;
  parseMs: number;
  sha512Ms: number;
  documentBytes: number;
  listMs: number;
  listItems: number;
  listParseMs: number;
  pageBytes: number;
  error?: string;
};

let scratch: string;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  exportBundle({
    platform: 'android',
    entry: 'bench/hermes/dataLayer.ts',
    scratch,
    bundleOutput: join(scratch, 'bundle.js'),
    assetsDest: scratch,
    minify: false,
    extra: ['--unstable-transform-profile', 'default'],
    what: 'for Hermes',
  });
  const babel = require('@babel/core') as typeof import('@babel/core');
  const compiled = babel.transformSync(readFileSync(join(scratch, 'bundle.js'), 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: false,
    sourceType: 'script',
    plugins: OLD_ENGINE_PLUGINS.map((name) => require.resolve(name, { paths: [ROOT] })),
  });
  writeFileSync(join(scratch, 'bundle.old.js'), compiled!.code!);
}, 240_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

async function benchInput() {
  const op = await startOperator({ port: 0, quiet: true, dataDir: scratch });
  try {
    const document = await (await nodeFetch(`${op.url}/v1/config`)).text();
    const listPage = await (await nodeFetch(`${op.url}/site/for-sale?page=2`)).text();
    const [kid, publicKey] = Object.entries(op.publicKeys)[0];
    return { document, kid, publicKey, listPage };
  } finally {
    await op.close();
  }
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

it('checks the signed configuration on Hermes in at most 30 ms, as a phone runs it', async () => {
  const script = join(scratch, 'run.js');
  writeFileSync(
    script,
    readFileSync(join(ROOT, 'bench/hermes/prelude.js'), 'utf8') +
      `var __BENCH__ = ${JSON.stringify(await benchInput())};\n` +
      readFileSync(join(scratch, 'bundle.old.js'), 'utf8'),
  );
  const ran = spawnSync(HERMES, ['-O', '-w', '-Xes6-promise', '-Xmicrotask-queue', script], {
    encoding: 'utf8',
  });
  const line = ran.stdout.trim().split('\n').pop() ?? '';
  if (ran.status !== 0 || !line.startsWith('{')) {
    throw new Error(`Hermes failed (${ran.status}):\n${ran.stdout}\n${ran.stderr}`);
  }
  const f = JSON.parse(line) as Figures;
  if (f.error) throw new Error(f.error);
  expect(f.checkOk).toBe(true);
  const phone = f.checkMs - f.sha512Ms;
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  reportFigure(
    `Hermes: configuration check of the ${kb(f.documentBytes)} document, less its SHA-512`,
    { value: ms(phone), bound: ms(CHECK_BOUND_MS), within: phone <= CHECK_BOUND_MS },
    `the whole check ${ms(f.checkMs)} (first run ${ms(f.firstCheckMs)}), of it SHA-512 ${ms(f.sha512Ms)} ` +
      `(native on phones); JSON.parse of the same text ${ms(f.parseMs)}`,
  );
  console.log(
    `[bench] Hermes: one list page (${kb(f.pageBytes)} of HTML, ${f.listItems} listings) through the routine ` +
      `with cheerio/slim: ${ms(f.listMs)}; JSON.parse of those listings as JSON ${ms(f.listParseMs)}`,
  );
  expect(phone).toBeLessThanOrEqual(CHECK_BOUND_MS);
}, 120_000);
