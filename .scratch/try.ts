/*
 * Drives the app in headless Chromium from the home list to the map, into clusters and onto a pin,
 * printing state and keeping a screenshot at each stage. Nothing is asserted: the result is the
 * log and the pictures. The steps depend on their order, since each click needs what the previous
 * wait let the page draw.
 */
import { chromium } from 'playwright-core';
import { startApp, keepScreenshot } from '../e2e/app';
import { chromiumPath } from '../e2e/chromium';

(async () => {
  // SwiftShader renders WebGL in software, so the map's canvas can draw on a machine without a
  // GPU.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-quic'],
  });
  const app = await startApp(browser);
  const page = app.page;
  // The three listeners are attached before the page is opened, so messages and failures during
  // loading are logged too.
  page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
  page.on('response', (r) => { if (r.status() >= 400) console.log('status', r.status(), r.url()); });
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  // Counts elements whose whole box lies inside the band from 100 to 780 px down and 0 to 390 px
  // across. An element with display: none has an all-zero box and fails `top > 100`.
  const visible = (sel: string) => page.evaluate((sel) => [...document.querySelectorAll(sel)].filter((e) => { const r = e.getBoundingClientRect(); return r.top > 100 && r.bottom < 780 && r.left > 0 && r.right < 390; }).length, sel);
  // The callback runs inside the page and cannot see this script's variables, so `sel` is passed
  // in and the box test is repeated there.
  const clickVisible = async (sel: string) => {
    const ok = await page.evaluate((sel) => {
      const els = [...document.querySelectorAll(sel)] as HTMLElement[];
      const seen = els.filter((e) => { const r = e.getBoundingClientRect(); return r.top > 100 && r.bottom < 780 && r.left > 0 && r.right < 390; });
      // The highest `data-count` comes first; elements without one count as 0 and keep their
      // document order.
      seen.sort((a, b) => Number(b.dataset.count ?? 0) - Number(a.dataset.count ?? 0));
      if (!seen[0]) return false;
      const r = seen[0].getBoundingClientRect();
      return [r.left + r.width / 2, r.top + r.height / 2];
    }, sel);
    if (!ok) { console.log('nothing visible', sel); return; }
    await page.mouse.click(ok[0], ok[1]);
  };
  await page.goto(app.url);
  await page.getByText('LATEST').first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(2500);
  await keepScreenshot(page, 'try-home');
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.waitForTimeout(8000);
  await keepScreenshot(page, 'try-map');
  console.log('url', page.url());
  // If the canvas or map is absent, its values are undefined and JSON.stringify drops those keys
  // instead of the line throwing.
  console.log(await page.evaluate(() => { const c = document.querySelector('canvas.maplibregl-canvas') as HTMLCanvasElement; const m = document.querySelector('.maplibregl-map') as HTMLElement; return JSON.stringify({cw: c?.width, ch: c?.height, cs: c?.style.cssText, mw: m?.clientWidth, mh: m?.clientHeight, dpr: devicePixelRatio}); }));
  console.log('pins', await page.locator('.listing-pin').count(), 'clusters', await page.locator('.listing-cluster').count());
  await clickVisible('.listing-cluster');
  await page.waitForTimeout(2500);
  console.log('after cluster', page.url(), 'pins', await page.locator('.listing-pin').count(), 'clusters', await page.locator('.listing-cluster').count());
  await keepScreenshot(page, 'try-zoomed');
  // Opens clusters until three pins are in the band, for at most eight rounds. A round that finds
  // no cluster logs that and still waits.
  for (let i = 0; i < 8 && (await visible('.listing-pin')) < 3; i++) {
    await clickVisible('.listing-cluster');
    await page.waitForTimeout(2500);
    console.log('step', page.url(), await page.locator('.listing-pin').count(), await page.locator('.listing-cluster').count());
  }
  await clickVisible('.listing-pin');
  await page.waitForTimeout(1500);
  await keepScreenshot(page, 'try-card');
  await app.close();
  await browser.close();
})();
