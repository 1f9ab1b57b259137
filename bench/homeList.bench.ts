/**
 * @jest-environment node
 *
 * The listing list in Chromium, as the web build runs it: the app's
 * recycling list over 5,000 listing cards (bench/web/listHarness.tsx,
 * bundled here on its own). The home screen
 * itself, with its pictures, is measured by homeScreen.bench.ts, and beside
 * FlashList under a real wheel scroll by peerScroll.bench.ts, which holds
 * the bounds between the two.
 *
 * 1. Rows in the DOM while the 5,000 are scrolled through: the most seen at
 *    any point, printed.
 * 2. Long frames while autoscrolling at 4× CPU throttle (60 px a frame, in
 *    six stretches spread over the list): the share of frames
 *    longer than 16.7 ms, at most 5 %. Frame times come from
 *    requestAnimationFrame, whose clock Chromium rounds to 0.1 ms and whose
 *    beat wavers by a few tenths, so a frame counts as long when it lasts
 *    more than 16.7 ms plus 1 ms of that slack; a missed frame lasts 33 ms.
 * 3. Appending a page renders only the new cards: old cards render 0 times.
 */
import type { Page } from 'playwright-core';

import { harnessInChromium } from './webHarness';

const LISTINGS = 5000;
const LONG_FRAME_BOUND = 0.05;
const FRAME_MS = 16.7;
const FRAME_SLACK_MS = 1;
const PAGE = 20;

const harness = harnessInChromium('bench/web/listHarness.tsx');

const open = (): Promise<Page> => harness.open();

const STOPS = 250;
const STRETCHES = 6;
const FRAMES_EACH = 100;
const STEP_PX = 60;

const mostMounted = (page: Page) =>
  page.evaluate(`window.benchOps.mostMounted(${LISTINGS}, ${STOPS})`) as Promise<number>;

/** Frame times at 4× CPU throttle while the list scrolls itself. */
async function autoscrollFrames(page: Page): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return (await page.evaluate(
      `window.benchOps.autoscroll(${STRETCHES}, ${FRAMES_EACH}, ${STEP_PX})`,
    )) as number[];
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const longShare = (frames: number[]) =>
  frames.filter((ms) => ms > FRAME_MS + FRAME_SLACK_MS).length / frames.length;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const rawShare = (frames: number[]) => frames.filter((ms) => ms > FRAME_MS).length / frames.length;

it('drops at most 5 % of frames while it scrolls itself', async () => {
  const recycler = await open();
  try {
    const ours = await mostMounted(recycler);
    const ourFrames = await autoscrollFrames(recycler);
    console.log(
      [
        `rows in the DOM over ${LISTINGS} listings: ${ours}`,
        `frames over ${FRAME_MS} ms at 4x CPU throttle: ${percent(longShare(ourFrames))} of ${ourFrames.length}, bound ${percent(LONG_FRAME_BOUND)}`,
        `  without the ${FRAME_SLACK_MS} ms clock slack: ${percent(rawShare(ourFrames))}`,
      ].join('\n'),
    );
    expect(longShare(ourFrames)).toBeLessThanOrEqual(LONG_FRAME_BOUND);
  } finally {
    await recycler.context().close();
  }
}, 300_000);

it('renders only the new cards when a page is appended', async () => {
  const page = await open();
  try {
    const appends = (await page.evaluate(`window.benchOps.appends(${PAGE}, 5)`)) as {
      old: number;
      fresh: number;
    }[];
    console.log(
      `card renders per append of ${PAGE}: ${appends.map((a) => `old ${a.old}, new ${a.fresh}`).join('; ')}`,
    );
    for (const append of appends) expect(append.old).toBe(0);
  } finally {
    await page.context().close();
  }
}, 120_000);
