/**
 * How soon the start-up screen paints on a slow phone link: the web export
 * served as `npm start` serves it, opened in Chromium throttled to 1.6 Mbit/s
 * with 150 ms latency, once cold and once again with the browser's cache.
 * Prints, in ms from the start of navigation: the first paint of the page,
 * the first paint in the splash's navy, when the splash's name is seen and
 * when its launcher icon first shows (index.html draws both before the bundle
 * has arrived), and when the app's own start-up screen takes over (the
 * page's splash leaves the document).
 *
 *   npx tsx e2e/firstPaint.ts
 */
import type { Page } from 'playwright-core';

import { startApp } from './app';
import { launchBrowser } from './browser';
import { waitSeen } from './seen';

const LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function main() {
  const browser = await launchBrowser('chromium');
  const app = await startApp(browser, { configDelayMs: 10_000 });
  // Chromium alone: its network throttling and the page's own start, through Playwright.
  const page = app.page as unknown as Page;
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
    // The first frame in the splash's navy at the top of the window. A plain
    // script text: the page has none of the helpers compiled test code calls.
    await page.addInitScript(`
      (function look() {
        var bg = '';
        for (var n = document.elementFromPoint(innerWidth / 2, 10); n; n = n.parentElement) {
          bg = getComputedStyle(n).backgroundColor;
          if (bg !== 'rgba(0, 0, 0, 0)') break;
        }
        if (bg === 'rgb(15, 30, 74)') window.__navyAt = performance.now();
        else requestAnimationFrame(look);
      })();
      // The first frame that shows the launcher icon: the page's own drawing, or the app's picture.
      (function icon() {
        var img = document.querySelector('#root img');
        if (document.querySelector('#static-splash .icon svg') || (img && img.complete && img.naturalWidth > 0)) {
          window.__iconAt = performance.now();
        } else requestAnimationFrame(icon);
      })();
      new MutationObserver(function (changes, watch) {
        if (window.__appSplashAt) return;
        var gone = changes.some(function (c) {
          return Array.prototype.some.call(c.removedNodes, function (n) {
            return n.id === 'static-splash';
          });
        });
        if (gone) {
          window.__appSplashAt = performance.now();
          watch.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    `);
    for (const visit of ['cold', 'cached']) {
      await page.goto(app.url, { waitUntil: 'commit' });
      const splashAt = await waitSeen(page, 'Tavimo', 60_000);
      await page.waitForFunction(
        () =>
          !document.getElementById('static-splash') &&
          (window as unknown as { __iconAt?: number }).__iconAt,
        null,
        { timeout: 60_000 },
      );
      const { firstPaint, navyAt, iconAt, appSplashAt, bytes } = await page.evaluate(() => ({
        firstPaint:
          performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ??
          null,
        navyAt: (window as unknown as { __navyAt?: number }).__navyAt ?? null,
        iconAt: (window as unknown as { __iconAt?: number }).__iconAt ?? null,
        appSplashAt: (window as unknown as { __appSplashAt?: number }).__appSplashAt ?? null,
        bytes: performance
          .getEntriesByType('resource')
          .reduce((sum, e) => sum + (e as PerformanceResourceTiming).transferSize, 0),
      }));
      const ms = (v: number | null) => (v === null ? 'none' : `${Math.round(v)} ms`);
      console.log(
        `${visit}: first paint ${ms(firstPaint)}, navy ${ms(navyAt)}, splash seen ${ms(splashAt)}, ` +
          `icon ${ms(iconAt)}, ` +
          `app's splash took over ${ms(appSplashAt)}, ${Math.round(bytes / 1024)} KB over the wire`,
      );
    }
  } finally {
    await app.close();
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
