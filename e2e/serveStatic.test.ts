/**
 * The local web server on a slow link: compressed scripts and fonts, hashed
 * files kept by the browser, index.html asked for every time.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from '../scripts/serveStatic.mjs';

import { ROOT } from './app';

// This body runs while the tests are being collected, ahead of `before`, so the build must already
// be in dist/web: without its index.html the read throws and no test here is registered.
describe('static server', () => {
  let server: Awaited<ReturnType<typeof serveStatic>>;
  let base: string;
  // The app's bundle the page names (index-…, beside the runtime's and the shared scripts); the
  // screens opened later come in scripts of their own.
  const bundle = /src="\/_expo\/static\/js\/web\/(index-[^"]+\.js)"/.exec(
    readFileSync(join(ROOT, 'dist/web/index.html'), 'utf8'),
  )?.[1];

  before(async () => {
    // These settings are what the page tests look for, written into the HTML as
    // `__APP_SETTINGS__={"EXPO_PUBLIC_X":"y"}`.
    server = await serveStatic(join(ROOT, 'dist/web'), { settings: { EXPO_PUBLIC_X: 'y' } });
    // The port is known only once the server listens, hence after the await. `base` ends without a
    // slash, so each path given to `get` must begin with one.
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((done) => server.close(() => done())));

  // Left without `encoding`, fetch still sends an Accept-Encoding of its own; a test that wants
  // plain bytes has to pass 'identity'.
  const get = (path: string, encoding?: string) =>
    fetch(base + path, { headers: encoding ? { 'Accept-Encoding': encoding } : {} });

  for (const encoding of ['br', 'gzip']) {
    it(`sends the bundle as ${encoding}, to be kept for a year`, async () => {
      const res = await get(`/_expo/static/js/web/${bundle}`, encoding);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-encoding'), encoding);
      // 31536000 is 365 × 24 × 60 × 60 seconds. Keeping a file that long works because a changed
      // bundle gets a new hashed name.
      assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      // Without Vary, a shared cache could hand the br copy to a client that asked for gzip.
      assert.equal(res.headers.get('vary'), 'Accept-Encoding');
      // Node's fetch undoes the encoding: what arrives is the whole script.
      assert.ok((await res.text()).length > 1_000_000);
    });
  }

  it('sends index.html with its settings, compressed and never kept', async () => {
    // Both are offered without weights, so the order does not rank them: br is the server's own
    // choice.
    const res = await get('/', 'gzip, br');
    assert.equal(res.headers.get('content-encoding'), 'br');
    assert.equal(res.headers.get('cache-control'), 'no-cache');
    const html = await res.text();
    assert.match(html, /__APP_SETTINGS__=\{"EXPO_PUBLIC_X":"y"\}/);
    assert.match(html, /background-color: #0f1e4a/);
  });

  it('sends plain bytes to a client that takes no compression, and pictures as they are', async () => {
    const plain = await get(`/_expo/static/js/web/${bundle}`, 'identity');
    assert.equal(plain.headers.get('content-encoding'), null);
    const picture = readdirSync(join(ROOT, 'dist/web/assets/src/assets')).find((n) =>
      /\.(png|gif|jpg)$/.test(n),
    );
    assert.ok(picture, 'the build has a picture');
    const raster = await get(`/assets/src/assets/${picture}`, 'br');
    assert.equal(raster.status, 200);
    // These picture formats are compressed already, so br is offered here and still not used.
    assert.equal(raster.headers.get('content-encoding'), null);
    assert.equal(raster.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  });

  // None of these but `/` names a file of its own; the query must not change the answer, and even
  // an unknown route gets 200.
  for (const path of ['/', '/saved', '/homes/241699', '/homes/241699?from=mail', '/nowhere']) {
    it(`answers ${path} with the page, asked for every time, settings written in`, async () => {
      const res = await get(path, 'br');
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.equal(res.headers.get('cache-control'), 'no-cache');
      const html = await res.text();
      assert.match(html, /__APP_SETTINGS__=\{"EXPO_PUBLIC_X":"y"\}/);
      // The bundle is named from the root, so it loads under /homes/ too.
      assert.match(html, /src="\/_expo\/static\/js\/web\//);
    });
  }

  it('serves the page icon the page names, so no browser asks for a missing /favicon.ico', async () => {
    const html = await (await get('/')).text();
    for (const [path, type] of [
      ['/favicon.svg', 'image/svg+xml'],
      ['/favicon.png', 'image/png'],
    ]) {
      // The `+` in `image/svg+xml` would otherwise mean "one or more g", and `[^>]*` keeps the
      // match inside one tag.
      assert.match(
        html,
        new RegExp(`<link rel="icon" type="${type.replace('+', '\\+')}"[^>]* href="${path}"`),
      );
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), type);
    }
  });

  it('answers a missing script with 404, never with the page', async () => {
    const res = await get('/_expo/static/js/web/index-00000000000000000000000000000000.js');
    assert.equal(res.status, 404);
    // Unlike no-cache, no-store forbids keeping the answer at all, so the 404 is not replayed once
    // the file exists.
    assert.equal(res.headers.get('cache-control'), 'no-store');
  });
});
