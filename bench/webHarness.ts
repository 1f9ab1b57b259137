/**
 * What the browser benchmarks share: a harness page of bench/web/, bundled
 * on its own for the web with the app's bundler, served from memory to a
 * phone-sized Chromium page. In-page helpers are plain scripts added to the
 * page as they are (the runner's transpiler would rewrite functions handed
 * over from a test).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';

import { exportBundle, ROOT } from './exportBundle';

export { ROOT };

const HTML =
  '<!doctype html><html><body style="margin:0;height:100vh">' +
  '<div id="root" style="height:100%"></div><script src="/bench.js"></script></body></html>';

/** A script to run before the harness (data it reads as it starts), and the device scale. */
export type PageExtra = { init?: string; scale?: number };

export type Harness = {
  /**
   * A new page at `#hash`, once the harness has set `window.bench`, with the
   * in-page helpers of `ops` (a script of bench/web/) added as they are.
   */
  open(browser: Browser, hash?: string, ops?: string, extra?: PageExtra): Promise<Page>;
  remove(): void;
};

/** Bundles `entry` (a file of bench/web/) and serves it. */
export function bundleHarness(entry: string): Harness {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-harness-'));
  exportBundle({
    platform: 'web',
    entry,
    scratch,
    bundleOutput: join(scratch, 'web', 'bench.js'),
    assetsDest: join(scratch, 'web'),
    minify: true,
    what: entry,
  });
  return {
    async open(browser, hash = '', ops = 'pageOps.js', extra = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: extra.scale,
      });
      const page = await context.newPage();
      if (extra.init) await page.addInitScript({ content: extra.init });
      await page.addInitScript({ path: join(ROOT, 'bench/web', ops) });
      await page.route('http://bench.invalid/**', (route) => {
        const path = new URL(route.request().url()).pathname;
        if (path === '/') return route.fulfill({ contentType: 'text/html', body: HTML });
        try {
          return route.fulfill({ body: readFileSync(join(scratch, 'web', path)) });
        } catch {
          return route.fulfill({ status: 404 });
        }
      });
      await page.goto(`http://bench.invalid/${hash}`);
      await page.waitForFunction(() => 'bench' in window);
      return page;
    },
    remove() {
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/**
 * For one benchmark file: bundles `entry` and launches Chromium before its
 * benchmarks, closes and removes both after them; `open` is the harness's,
 * on that browser.
 */
export function harnessInChromium(entry: string) {
  let harness: Harness | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    harness = bundleHarness(entry);
    browser = await launchChromium();
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    harness?.remove();
  });
  return {
    open: (hash?: string, ops?: string): Promise<Page> => harness!.open(browser!, hash, ops),
  };
}
