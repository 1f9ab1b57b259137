/*
 * Walks one path through the app, saving an item, then pressing Favorite and Back, and prints what
 * the page holds at each stop. It asserts nothing: the results are the console lines tagged S, F0,
 * A, B, F and W and three screenshots, and it fails only when a step throws. The order matters,
 * since each print reads the state left by the click before it.
 */
import { it } from 'node:test';
import { launchBrowser } from './browser';
import { startApp, keepScreenshot } from './app';
import { waitSeen } from './seen';

it('dbg', async () => {
  const browser = await launchBrowser();
  const app = await startApp(browser, {});
  const page = app.page;
  const logs: string[] = [];
  // Both listeners are attached before goto, so that messages from the first load are collected
  // too.
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('ERR ' + String(e)));
  await page.goto(app.url);
  await waitSeen(page, 'LATEST', 15000);
  await page.waitForTimeout(2500);
  // The name needs a digit right after "Save ": "Save 12" matches, a plain "Save" does not.
  const save = page.getByRole('button', { name: /^Save \d/ }).first();
  await save.click();
  await page.waitForTimeout(1000);
  // Lists the elements scrolled sideways as class:offset; an empty string means there are none.
  console.log(
    'S',
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((e) => e.scrollLeft > 0)
        .map((e) => e.className + ':' + e.scrollLeft)
        .join(','),
    ),
  );
  await page.getByRole('button', { name: 'Favorite', exact: true }).first().click();
  await page.waitForTimeout(2000);
  console.log(
    'F0',
    await page.evaluate(() => (document.activeElement as HTMLElement)?.outerHTML.slice(0, 300)),
  );
  console.log(
    'A',
    await page.url(),
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((e) => e.scrollLeft > 0)
        .map(
          (e) =>
            e.className + ':' + e.scrollLeft + ':' + e.querySelector('[role=heading]')?.textContent,
        )
        .join(','),
    ),
  );
  await keepScreenshot(page, 'dbg-fav');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForTimeout(2000);
  console.log('B', await page.url());
  await keepScreenshot(page, 'dbg-back');
  await page.waitForTimeout(4000);
  await keepScreenshot(page, 'dbg-back2');
  console.log(
    'F',
    await page.evaluate(() => (document.activeElement as HTMLElement)?.outerHTML.slice(0, 300)),
  );
  console.log(
    'W',
    await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.scrollLeft,
      window.scrollX,
      Array.from(document.querySelectorAll('*'))
        .filter((e) => e.scrollLeft > 0)
        .map((e) => e.className + ':' + e.scrollLeft)
        .join(','),
    ]),
  );
  // Filtering comes before the cut, so React's download hint takes none of the twenty places.
  console.log(
    logs
      .filter((l) => !/Download the React/.test(l))
      .slice(-20)
      .join('\n'),
  );
  await app.close();
  await browser.close();
});
