/*
 * Opens the app in Chromium, clicks the first button with a dollar sign in its name, then prints
 * which elements lie under one point and saves a picture of that corner.
 */
import { startApp } from './app';
import { launchChromium } from './chromium';
import { waitSeen } from './seen';
async function main() {
  const browser = await launchChromium();
  const app = await startApp(browser);
  const { page } = app;
  await page.goto(app.url);
  await waitSeen(page, 'Tavimo', 15000);
  await page.getByRole('button', { name: /Madison St/ }).first().waitFor({ timeout: 1000 }).catch(() => {});
  const card = page.getByRole('button', { name: /\$/ }).first();
  await card.click();
  await page.waitForTimeout(2500);
  console.log(await page.evaluate(() => document.elementsFromPoint(336, 790).slice(0, 6).map((e) => `${e.tagName} ${e.getAttribute('aria-label')} ${e.getAttribute('class')?.slice(0, 40)} ${JSON.stringify((e as HTMLElement).getBoundingClientRect())}`).join('\n')));
  // The clip spans x 250 to 390 and y 650 to 844, so the probed point (336, 790) is in it.
  await page.screenshot({ path: '/tmp/zz12.png', clip: { x: 250, y: 650, width: 140, height: 194 } });
  await app.close(); await browser.close();
}
main();
