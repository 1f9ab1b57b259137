/**
 * Every tap of the home screen answered: the web build against the local
 * operator in Chromium at 390 × 844, at 4× CPU throttle. Each control is
 * pressed with the mouse, as a finger's tap reaches the page, and the
 * Event Timing API gives the time from the press to the next frame after its
 * handlers ran (the interaction's duration, as web-vitals' INP reads it):
 * BUY and RENT, a sort, opening a selector, Apply in a choice panel, a
 * heart, opening a listing from its card and Back. For the listing, also
 * the press to the first frame that shows its page's title and price.
 * Run by bench/tapTimes.bench.ts; on its own:
 * `node --import tsx bench/web/tapTimes.ts [--dist DIR]`; last line `RESULT <json>`.
 */
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/chromium';

import { buildWeb, openHome, startApp } from './homeScreen';

const RATE = 4;
/** Time for a tap's effects (a page from the routine among them) before the next. */
const SETTLE_MS = 1500;

export type TapResult = {
  taps: { name: string; ms: number; event: string }[];
  listingShownMs: number;
};

async function tap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to press: ${String(target)}`);
  const since = (await page.evaluate('window.tapOps.now()')) as number;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return since;
}

async function answered(page: Page, since: number) {
  await page.waitForTimeout(SETTLE_MS);
  return (await page.evaluate(`window.tapOps.longestSince(${since})`)) as {
    duration: number;
    name: string;
  };
}

export async function runTapTimes(dist?: string): Promise<TapResult> {
  const folder = dist ?? buildWeb();
  const app = await startApp(folder);
  const browser = await launchChromium();
  try {
    const page = await openHome(browser, app, true);
    await page.addScriptTag({ path: join(__dirname, 'tapOps.js') });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const taps: TapResult['taps'] = [];
    const measure = async (name: string, target: () => Locator) => {
      const since = await tap(page, target());
      const { duration, name: event } = await answered(page, since);
      taps.push({ name, ms: duration, event });
    };
    const card = /^\$[\d,]+\S* .+ (\||·) .+ .+/;
    await measure('RENT', () => page.getByRole('tab', { name: 'RENT', exact: true }));
    await measure('BUY', () => page.getByRole('tab', { name: 'BUY', exact: true }));
    await measure('a sort (LOW PRICE)', () =>
      page.getByRole('tab', { name: 'LOW PRICE', exact: true }),
    );
    await measure('opening a selector (Bedroom)', () =>
      page.getByRole('button', { name: /^Bedroom/ }),
    );
    await page.getByRole('radio', { name: '1+' }).click();
    await measure('Apply in a choice panel', () =>
      page.getByRole('dialog').getByRole('button', { name: 'Apply', exact: true }),
    );
    await measure('a heart', () => page.getByRole('button', { name: /^Save / }).first());
    const first = page.getByRole('button', { name: card }).first();
    const name = (await first.getAttribute('aria-label')) ?? (await first.innerText());
    const price = /^\$[\d,]+/.exec(name)?.[0] ?? '$';
    await page.evaluate('window.tapOps.mark()');
    const shown = page.evaluate(
      `window.tapOps.whenShown(${JSON.stringify(price.replace('$', '\\$'))}, 5000)`,
    ) as Promise<number>;
    const since = await tap(page, first);
    const listingShownMs = await shown;
    const opened = await answered(page, since);
    taps.push({ name: 'opening a listing from its card', ms: opened.duration, event: opened.name });
    await measure('Back', () => page.getByRole('button', { name: 'Back' }).last());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { taps, listingShownMs };
  } finally {
    await browser.close();
    await app.close();
    if (!dist) rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const at = process.argv.indexOf('--dist');
  runTapTimes(at > 0 ? resolve(process.argv[at + 1]) : undefined).then(
    (result) => {
      for (const t of result.taps) console.log(`  ${t.name}: ${t.ms} ms (${t.event})`);
      console.log(
        `  the listing's price shown ${result.listingShownMs.toFixed(0)} ms after the press`,
      );
      console.log(`RESULT ${JSON.stringify(result)}`);
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
