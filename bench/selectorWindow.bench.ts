/**
 * @jest-environment node
 *
 * The selector windows in Chromium, as the web build runs them
 * (bench/web/selectorHarness.tsx, bundled here on its own): the State/City
 * list of 50,000 cities against one of 500, and the property type panel
 * with 50,000 types against one with 500.
 *
 * 1. Opening the window (click to the frame after the first rows), at 1×
 *    CPU: the median of five openings of the long list under 1 s.
 * 2. Bounded memory: with the long list open the page holds at most 1.5
 *    times the elements it holds with the short list open, and the window
 *    builds at most 100 rows.
 * 3. The JavaScript heap while the long list is open, after a collection,
 *    is printed beside the short list's.
 * 4. Picking from the panel, at 1×: scrolling to a type four fifths down
 *    the list until its row is there, a click on it until it shows checked,
 *    and "Apply" until the window has gone; the median of five such picks,
 *    all three steps together, under 1 s.
 */
import type { Page } from 'playwright-core';

import { harnessInChromium } from './webHarness';

const LONG = 50_000;
const SHORT = 500;
const OPENINGS = 5;
const OPEN_BOUND_MS = 1000;
const ELEMENT_RATIO_BOUND = 1.5;
const ROWS_BOUND = 100;
const PICK_BOUND_MS = 1000;

const harness = harnessInChromium('bench/web/selectorHarness.tsx');

type Opening = { ms: number; rows: number; elements: number };
type Pick = { scrollMs: number; pickMs: number; applyMs: number; rows: number; shown: string };

/** The two selectors: the State/City list, and the property type panel. */
const WINDOWS = {
  cities: { load: 'load', title: 'State/City' },
  types: { load: 'loadTypes', title: 'Property Type' },
} as const;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * `OPENINGS` openings of a list of `count`, each after a fresh load; the heap
 * with it open; and, when `pick` is given, a pick far down the list after
 * each opening (the panel's types only).
 */
async function openings(
  page: Page,
  which: keyof typeof WINDOWS,
  count: number,
  pick?: (count: number) => { label: string; at: number },
) {
  const { load, title } = WINDOWS[which];
  const cdp = await page.context().newCDPSession(page);
  const runs: Opening[] = [];
  const picks: Pick[] = [];
  let heap = 0;
  for (let i = 0; i < OPENINGS; i++) {
    await page.evaluate(`window.selectorOps.${load}(${count})`);
    runs.push(
      (await page.evaluate(`window.selectorOps.open(${JSON.stringify(title)})`)) as Opening,
    );
    if (i === OPENINGS - 1) {
      await cdp.send('HeapProfiler.collectGarbage');
      heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    }
    if (pick) {
      const { label, at } = pick(count);
      const args = `${JSON.stringify(label)}, ${at}`;
      picks.push((await page.evaluate(`window.selectorOps.pickFar(${args})`)) as Pick);
    }
  }
  return {
    median: median(runs.map((r) => r.ms)),
    last: runs[OPENINGS - 1],
    heap,
    pick: median(picks.map((p) => p.scrollMs + p.pickMs + p.applyMs)),
    picks,
  };
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

it(`opens a list of ${LONG} in under ${OPEN_BOUND_MS} ms with the page's size bounded`, async () => {
  const page = await harness.open('', 'selectorOps.js');
  try {
    const short = await openings(page, 'cities', SHORT);
    const long = await openings(page, 'cities', LONG);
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

it(`opens a property type panel of ${LONG} types in under ${OPEN_BOUND_MS} ms and picks one far down in under ${PICK_BOUND_MS} ms`, async () => {
  const page = await harness.open('', 'selectorOps.js');
  // The harness's types are "Type 0" on; "Any" stands first.
  const far = (count: number) => {
    const n = Math.floor(count * 0.8);
    return { label: `Type ${n}`, at: n + 2 };
  };
  try {
    const short = await openings(page, 'types', SHORT, far);
    const long = await openings(page, 'types', LONG, far);
    const ratio = long.last.elements / short.last.elements;
    const steps = (p: Pick) =>
      `scroll ${ms(p.scrollMs)}, pick ${ms(p.pickMs)}, apply ${ms(p.applyMs)}`;
    const lastPick = long.picks[OPENINGS - 1];
    console.log(
      [
        `opening the panel, median of ${OPENINGS}: ${ms(long.median)} for ${LONG} types (${ms(short.median)} for ${SHORT}), bound ${OPEN_BOUND_MS} ms`,
        `rows built: ${long.last.rows} (${short.last.rows}); page elements: ${long.last.elements} (${short.last.elements}), ratio ${ratio.toFixed(2)} (bound ${ELEMENT_RATIO_BOUND})`,
        `JS heap with the panel open: ${mb(long.heap)} (${mb(short.heap)})`,
        `picking a type four fifths down and applying it, median of ${OPENINGS}: ${ms(long.pick)} (${ms(short.pick)}), bound ${PICK_BOUND_MS} ms; the last: ${steps(lastPick)}, ${lastPick.rows} rows built`,
      ].join('\n'),
    );
    for (const p of [...short.picks, ...long.picks])
      expect(p.shown).toMatch(/^Property Type: Type /);
    expect(lastPick.shown).toBe(`Property Type: ${far(LONG).label}`);
    expect(long.median).toBeLessThan(OPEN_BOUND_MS);
    expect(long.pick).toBeLessThan(PICK_BOUND_MS);
    expect(long.last.rows).toBeLessThanOrEqual(ROWS_BOUND);
    expect(lastPick.rows).toBeLessThanOrEqual(ROWS_BOUND);
    expect(ratio).toBeLessThanOrEqual(ELEMENT_RATIO_BOUND);
  } finally {
    await page.context().close();
  }
}, 300_000);
