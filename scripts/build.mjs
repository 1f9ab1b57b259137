// `npm run build:web` and `npm run build:android`: an offline `expo export`
// of one platform that carries the EXPO_PUBLIC_* settings of this shell, then
// a check that the bundle really holds them.
//
//   node scripts/build.mjs web|android [output folder]
//
// Metro keys its cache on these settings (metro.config.js), so a second build
// with other settings does not reuse modules holding the first ones; the
// check after the export makes sure of it. A build without a trusted key
// gets a warning: such an app runs no data routine. `npm start` sets
// APP_SETTINGS_IN_PAGE=1, since it writes its operator's settings into the
// served page instead.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlib } from 'node:zlib';

import { compress } from './contentEncoding.mjs';
import { COMPRESSIBLE } from './serveStatic.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The trusted keys of a setting text: key id → public key; a problem when it is no such object. */
export function trustedKeysOf(text) {
  if (text === undefined || text.trim() === '') return { keys: {} };
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'EXPO_PUBLIC_CONFIG_KEYS is not JSON' };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { problem: 'EXPO_PUBLIC_CONFIG_KEYS must be a JSON object of key id to public key' };
  }
  for (const [kid, key] of Object.entries(parsed)) {
    if (typeof key !== 'string' || key === '') {
      return { problem: `EXPO_PUBLIC_CONFIG_KEYS: the key "${kid}" is not a text` };
    }
  }
  return { keys: parsed };
}

/** The texts a bundle built with `env` must hold: each address given and every trusted key. */
export function expectedTexts(env) {
  const texts = [];
  for (const name of [
    'EXPO_PUBLIC_CONFIG_URL',
    'EXPO_PUBLIC_LOG_URL',
    'EXPO_PUBLIC_PROBE_URL',
    'EXPO_PUBLIC_WEB_URL',
    'EXPO_PUBLIC_MAP_STYLE_URL',
  ]) {
    const value = env[name]?.trim();
    if (value) texts.push({ what: name, text: value });
  }
  const { keys = {} } = trustedKeysOf(env.EXPO_PUBLIC_CONFIG_KEYS);
  for (const [kid, key] of Object.entries(keys)) {
    texts.push({ what: `trusted key "${kid}"`, text: key });
  }
  return texts;
}

function filesUnder(dir, keep) {
  const found = [];
  if (!existsSync(dir)) return found;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, keep));
    else if (keep(name)) found.push(path);
  }
  return found;
}

function bundleFiles(folder) {
  return filesUnder(join(folder, '_expo', 'static', 'js'), (name) => /\.(js|hbc)$/.test(name));
}

/**
 * Writes the best brotli and gzip forms beside each text, script and font of
 * a web export, for the static server to send. index.html is left out: the
 * server writes the settings into it for each answer.
 */
function precompress(folder) {
  const files = filesUnder(
    folder,
    (name) => COMPRESSIBLE.has(extname(name).toLowerCase()) && name !== 'index.html',
  );
  for (const path of files) {
    const bytes = readFileSync(path);
    if (bytes.length < 1024) continue;
    writeFileSync(`${path}.br`, compress(bytes, 'br', zlib.BROTLI_MAX_QUALITY));
    writeFileSync(`${path}.gz`, compress(bytes, 'gzip'));
  }
}

/** What of `env`'s settings the exported `folder` lacks (empty when it has them all). */
export function missingSettings(folder, env) {
  const files = bundleFiles(folder);
  if (files.length === 0) return [{ what: 'bundle', text: `no bundle under ${folder}` }];
  // Hermes bytecode keeps string literals as plain bytes, so one search serves both platforms.
  const contents = files.map((file) => readFileSync(file));
  return expectedTexts(env).filter(({ text }) => !contents.some((bytes) => bytes.includes(text)));
}

/**
 * The web export leaves out the exports no module imports (Expo's tree
 * shaking, with the imports metro.config.js keeps for the web); phones'
 * bundles are built as they were.
 */
function shaking(platform) {
  return platform === 'web'
    ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
    : {};
}

/**
 * MapLibre GL JS runs its map work in a worker of its own and styles its
 * map with a sheet of its own; the web export copies both beside the app,
 * under the library's version (src/components/ListingMap/mapLibrary.web.ts
 * asks for them there), so that the map needs no other host.
 */
function copyMapFiles(out) {
  const require = createRequire(import.meta.url);
  const dist = dirname(require.resolve('maplibre-gl/dist/maplibre-gl.css'));
  const { version } = JSON.parse(readFileSync(require.resolve('maplibre-gl/package.json'), 'utf8'));
  const folder = join(out, 'maplibre', version);
  mkdirSync(folder, { recursive: true });
  for (const name of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
    copyFileSync(join(dist, name), join(folder, name));
  }
}

function main() {
  const [platform, outArg] = process.argv.slice(2);
  if (platform !== 'web' && platform !== 'android') {
    console.error('usage: node scripts/build.mjs web|android [output folder]');
    process.exit(2);
  }
  const out = resolve(root, outArg ?? join('dist', platform));
  const keys = trustedKeysOf(process.env.EXPO_PUBLIC_CONFIG_KEYS);
  if ('problem' in keys) {
    console.error(`build: ${keys.problem}; nothing was built.`);
    process.exit(2);
  }
  if (Object.keys(keys.keys).length === 0 && process.env.APP_SETTINGS_IN_PAGE !== '1') {
    console.warn(
      'build: warning: EXPO_PUBLIC_CONFIG_KEYS is empty, so this app trusts no signing key ' +
        'and will run no data routine (no listings). See "Publishing routines" in the README.',
    );
  }
  const expo = join(
    root,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'expo.cmd' : 'expo',
  );
  const run = spawnSync(
    expo,
    ['export', '--platform', platform, '--output-dir', relative(root, out) || '.'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', ...shaking(platform) },
    },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  const missing = missingSettings(out, process.env);
  if (missing.length > 0) {
    console.error(
      `build: the ${platform} bundle in ${relative(root, out)} does not carry the settings it was built with:\n` +
        missing.map(({ what, text }) => `  ${what}: ${text}`).join('\n') +
        '\nClear the bundler cache (npx expo export --clear) and build again.',
    );
    process.exit(1);
  }
  if (platform === 'web') {
    copyMapFiles(out);
    precompress(out);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
