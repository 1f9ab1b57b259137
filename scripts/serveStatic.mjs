// A small static file server for the exported web app: files from one
// folder, index.html for every other path (the app's own addresses, `/saved`
// and `/homes/<number>`, and any unknown one, which the app takes for its
// home list), nothing outside it. A missing script, style, font or picture
// is a 404, never the page: a browser would otherwise run the page as a
// stale script.
// `settings` (EXPO_PUBLIC_* names to values) are written into index.html, so
// one build can be pointed at any operator when it is served.
//
// Text, scripts and fonts go compressed (brotli, else gzip), from the `.br`
// and `.gz` files the build wrote beside them or compressed here once. Files
// whose name carries a content hash never change, so the browser may keep
// them for a year without asking; index.html, which names them, is asked
// for every time.
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

import { compress, encodingFor, NOT_ACCEPTABLE_TEXT } from './contentEncoding.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Types worth compressing: everything but the pictures, which are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.map',
  '.ico',
]);

/** A content hash in the name (`index-<32 hex>.js`, `launcher.<32 hex>.png`). */
const HASHED = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControlFor(path) {
  return HASHED.test(basename(path)) ? IMMUTABLE : 'no-cache';
}

/** Compressed files of this process, by path, version and encoding. */
const compressed = new Map();

function compressedFile(path, stat, encoding) {
  const written = `${path}.${encoding === 'br' ? 'br' : 'gz'}`;
  if (existsSync(written) && statSync(written).mtimeMs >= stat.mtimeMs) {
    return readFileSync(written);
  }
  const key = `${path}\0${stat.mtimeMs}\0${stat.size}\0${encoding}`;
  let bytes = compressed.get(key);
  if (!bytes) {
    bytes = compress(readFileSync(path), encoding);
    compressed.set(key, bytes);
  }
  return bytes;
}

function fileIn(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const path = resolve(root, '.' + normalize('/' + decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/** A path naming a file of a kind the page loads (not a page of its own). */
export function isMissingAsset(urlPath) {
  const type = extname(String(urlPath).split(/[?#]/)[0]).toLowerCase();
  return type !== '' && type !== '.html' && type in TYPES;
}

function pageWithSettings(root, settings) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  // JSON in a script element: escape "<" so no value can close the element.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return html.replace('<head>', `<head><script>globalThis.__APP_SETTINGS__=${json};</script>`);
}

export function serveStatic(folder, { host = '127.0.0.1', port = 0, settings = {} } = {}) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const file = fileIn(root, req.url ?? '/');
    const page = !file || file === join(root, 'index.html');
    const chosen = encodingFor(req.headers['accept-encoding'], {
      compressible: page || COMPRESSIBLE.has(extname(file).toLowerCase()),
    });
    if (chosen === null) {
      res.writeHead(406, { 'Content-Type': 'text/plain; charset=utf-8', Vary: 'Accept-Encoding' });
      res.end(req.method === 'HEAD' ? undefined : NOT_ACCEPTABLE_TEXT);
      return;
    }
    const encoding = chosen === 'identity' ? null : chosen;
    if (!file && isMissingAsset(req.url ?? '/')) {
      res.writeHead(404, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : 'Not found');
      return;
    }
    if (page) {
      const page = Buffer.from(pageWithSettings(root, settings));
      const body = encoding ? compress(page, encoding) : page;
      res.writeHead(200, {
        'Content-Type': TYPES['.html'],
        'Cache-Control': 'no-cache',
        Vary: 'Accept-Encoding',
        'Content-Length': body.length,
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const path = file;
    const type = extname(path).toLowerCase();
    const headers = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(path),
    };
    // A picture goes compressed only to a client that refuses it as it is.
    if (encoding) {
      const body = compressedFile(path, statSync(path), encoding);
      res.writeHead(200, {
        ...headers,
        Vary: 'Accept-Encoding',
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': statSync(path).size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(path).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
