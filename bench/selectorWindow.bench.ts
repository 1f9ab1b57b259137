/**
 * @jest-environment node
 *
 * A selector window in Chromium, as the web build runs it
 * (bench/web/selectorHarness.tsx, bundled here on its own): the State/City
 * list of 50,000 cities against one of 500.
 *
 * 1. Opening the window (click to the frame after the first rows), at 1×
 *    CPU: the median of five openings of the long list under 1 s.
 * 2. Bounded memory: with the long list open the page holds at most 1.5
 *    times the elements it holds with the short list open, and the window
 *    builds at most 100 rows.
 * 3. The JavaScript heap while the long list is open, after a collection,
 *    is printed beside the short list's.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';

import { bundleHarness, type Harness } from './webHarness';

const LONG = 50_000;
const SHORT = 500;
const OPENINGS = 5;
const OPEN_BOUND_MS = 1000;
const ELEMENT_RATIO_BOUND = 1.5;
const ROWS_BOUND = 100;

let harness: Harness;
let browser: Browser;

beforeAll(async () => {
  harness = bundleHarness('bench/web/selectorHarness.tsx');
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  harness?.remove();
});

type Opening = { ms: number; rows: number; elements: number };

/** `OPENINGS` openings of a list of `count`, each after a fresh load; and the heap with it open. */
async function openings(page: Page, count: number) {
  const cdp = await page.context().newCDPSession(page);
  const runs: Opening[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    await page.evaluate(`window.selectorOps.load(${count})`);
    runs.push((await page.evaluate('window.selectorOps.open()')) as Opening);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const sorted = runs.map((r) => r.ms).sort((a, b) => a - b);
  return { median: sorted[Math.floor(OPENINGS / 2)], last: runs[OPENINGS - 1], heap: usedSize };
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

it(`opens a list of ${LONG} in under ${OPEN_BOUND_MS} ms with the page's size bounded`, async () => {
  const page = await harness.open(browser, '', 'selectorOps.js');
  try {
    const short = await openings(page, SHORT);
    const long = await openings(page, LONG);
    const ratio = long.last.elements / short.last.elements;
    console.log(
      [
        `opening the window, median of ${OPENINGS}: ${long.median.toFixed(0)} ms for ${LONG} options (${short.median.toFixed(0)} ms for ${SHORT}), bound ${OPEN_BOUND_MS} ms`,
        `rows built: ${long.last.rows} (${short.last.rows}); page elements: ${long.last.elements} (${short.last.elements}), ratio ${ratio.toFixed(2)} (bound ${ELEMENT_RATIO_BOUND})`,
        `JS heap with the window open: ${mb(long.heap)} (${mb(short.heap)})`,
      ].join('\n'),
    );
    expect(long.median).toBeLessThan(OPEN_BOUND_MS);
    expect(long.last.rows).toBeLessThanOrEqual(ROWS_BOUND);
    expect(ratio).toBeLessThanOrEqual(ELEMENT_RATIO_BOUND);
  } finally {
    await page.context().close();
  }
}, 300_000);
