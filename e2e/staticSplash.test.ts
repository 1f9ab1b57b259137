/**
 * The page's own splash (index.html): painted before the bundle has run, out
 * of the accessibility tree and the focus order, drawn where the app's
 * start-up screen draws its icon and name, with the same pixels (the app
 * draws a copy of the page's icon), and gone from the document once that
 * screen shows its icon. The bundle is held back until the page's splash has
 * been looked at, so nothing here depends on the machine's speed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { chromiumOnly } from './browser';
import { axeFindings, tabThrough, WCAG } from './a11y';
import { appSession, keepScreenshot } from './app';
import { waitSeen } from './seen';

const SPLASH = 'Tavimo';
// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';

type Box = { x: number; y: number; width: number; height: number };
type Handover = { appIcon: Box; appName: Box; iconShown: boolean; turned: string } | null;

function assertSameBox(actual: Box | null | undefined, expected: Box | null, what: string) {
  assert.ok(actual && expected, `${what} is drawn by both splashes`);
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(
      Math.abs(actual[key] - expected[key]) <= 0.5,
      `${what}: the app draws it at ${JSON.stringify(actual)}, the page at ${JSON.stringify(expected)}`,
    );
  }
}

/**
 * The share of the pixels that differ between two screenshots of one size by
 * more than a slight shade (the anti-aliasing of the icon's edges aside).
 */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    // No named helpers in here: the page has none of the test runner's.
    async (pictures) => {
      const [p, q] = await Promise.all(
        pictures.map(async (base64) => {
          const picture = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const context = new OffscreenCanvas(picture.width, picture.height).getContext('2d')!;
          context.drawImage(picture, 0, 0);
          return context.getImageData(0, 0, picture.width, picture.height).data;
        }),
      );
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        const far = [0, 1, 2].some((c) => Math.abs(p[i + c] - q[i + c]) > 48);
        if (far) differing++;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/** Holds the requests routed to it until `open`; `asked` settles at the first request. */
function gate() {
  let open = () => {};
  let asked = () => {};
  const opened = new Promise<void>((done) => (open = done));
  const first = new Promise<void>((done) => (asked = done));
  return {
    open,
    asked: first,
    async hold(route: Route) {
      asked();
      await opened;
      await route.continue();
    },
  };
}

describe("the page's own splash", () => {
  const session = appSession();

  it('is painted before the bundle runs and gives way to the same-looking start-up screen', async (t) => {
    t.after(session.closeApp);
    // A slow configuration keeps the app's splash up well after it took over.
    const app = await session.start({ configDelayMs: 2500 });
    const page = chromiumOnly(
      t,
      app.page,
      'it holds the bundle and the icon on their way (request routing) and shoots parts of the page',
    );
    if (!page) return;

    // What the app's splash shows at the moment the page's splash leaves the document.
    await page.addInitScript(`
      new MutationObserver(function (changes, watch) {
        var gone = changes.some(function (c) {
          return Array.prototype.some.call(c.removedNodes, function (n) {
            return n.id === 'static-splash';
          });
        });
        if (!gone) return;
        watch.disconnect();
        var img = document.querySelector('#root svg, #root img');
        var shown = !!img && (img.tagName !== 'IMG' || (img.complete && img.naturalWidth > 0));
        for (var n = img; n && shown; n = n.parentElement) {
          var style = getComputedStyle(n);
          if (Number(style.opacity) < 0.99 || style.visibility === 'hidden') shown = false;
        }
        var name = Array.prototype.find.call(document.querySelectorAll('#root *'), function (el) {
          return el.childElementCount === 0 && el.textContent === 'Tavimo';
        });
        var box = function (el) {
          var r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        var turning = document.querySelector('#root [role="progressbar"]');
        window.__handover = {
          turned: turning ? getComputedStyle(turning).transform : 'no turning icon',
          iconShown: shown,
          appIcon: img ? box(img) : null,
          appName: name ? box(name) : null,
        };
      }).observe(document, { childList: true, subtree: true });
    `);

    // The bundle waits until the test lets it through.
    const bundle = gate();
    await page.route('**/_expo/static/js/**', bundle.hold);
    const iconAsked: string[] = [];
    page.on('request', (request) => {
      if (/launcher\.[^/]*svg/.test(request.url())) iconAsked.push(request.url());
    });
    await page.goto(app.url, { waitUntil: 'commit' });

    // Before the bundle: the page's splash alone, seen, and out of everyone's way.
    await waitSeen(page, SPLASH);
    const splash = page.locator('#static-splash');
    const before = {
      pageIcon: await splash.locator('.icon svg').boundingBox(),
      pageName: await splash.getByText(SPLASH, { exact: true }).boundingBox(),
    };
    assert.equal(await page.locator('#root > *').count(), 0, 'the app has not run yet');
    assert.ok(before.pageIcon && before.pageIcon.width > 50, 'the icon is drawn');
    assert.equal(await splash.getAttribute('aria-hidden'), 'true');
    assert.equal((await page.locator('body').ariaSnapshot()).trim(), '', 'nothing is announced');
    const stops = await tabThrough(page, 2);
    assert.ok(
      stops.every((stop) => stop.role === null && stop.name === ''),
      `Tab found something to focus: ${JSON.stringify(stops)}`,
    );
    // The landmark and heading rules wait for the app, which brings both.
    assert.deepEqual(
      await axeFindings(page, WCAG),
      [],
      "axe finds no WCAG violation on the page's splash",
    );
    // Everything down to the name: below it only the app draws, its turning icon.
    const upToName = {
      x: 0,
      y: 0,
      width: await page.evaluate(() => innerWidth),
      height: Math.ceil(before.pageName!.y + before.pageName!.height),
    };
    const pagePicture = await page.screenshot({ clip: upToName });
    await keepScreenshot(page, 'static-splash');

    // The bundle runs and the app draws its splash, with a copy of the page's icon: it takes
    // over where the page's lay, with nothing to fetch for its icon.
    bundle.open();
    await page.waitForSelector('#static-splash', { state: 'detached', timeout: 15_000 });
    assert.deepEqual(iconAsked, [], 'the app fetched a picture of the icon');
    const handover = (await page.evaluate(
      () => (window as unknown as { __handover?: Handover }).__handover ?? null,
    )) as Handover;
    assert.ok(handover, 'the removal was seen');
    assert.equal(
      handover.iconShown,
      true,
      "the app's icon was showing when the page's splash left",
    );
    // The page draws the turning icon at rest: the app's has not turned yet as it takes over.
    assert.ok(
      ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(handover.turned),
      `the turning icon stood at ${handover.turned}`,
    );
    assertSameBox(handover.appIcon, before.pageIcon, 'the icon');
    assertSameBox(handover.appName, before.pageName, 'the name');
    const share = await differingShare(
      page,
      pagePicture,
      await page.screenshot({ clip: upToName }),
    );
    t.diagnostic(`${(share * 100).toFixed(2)} % of the pixels differ between the two splashes`);
    assert.ok(
      share < 0.0005,
      `the two splashes differ in ${(share * 100).toFixed(2)} % of the pixels`,
    );
    await keepScreenshot(page, 'static-splash-taken-over');

    assert.deepEqual(await axeFindings(page), [], 'axe finds no violation on the start-up screen');

    await waitSeen(page, HOME, 15_000);
    assert.equal(await splash.count(), 0, "the page's splash is gone");
  });
});
