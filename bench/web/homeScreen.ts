/**
 * The home screen of the web build as a user scrolls it, against the local
 * operator and its sample site (20 listings a page, each with a JPEG
 * picture), in Chromium at 390 × 844 with a device scale of 3:
 *
 * - reading speed (2,000 px/s) at 4× CPU throttle, with the pictures and
 *   with them left out (the result pages stripped of their pictures, so the
 *   cards show their stand-in): the floor of the same run. The two passes
 *   take turns, three rounds of each, and the figures are the medians of
 *   the rounds (the p90 over the floor: the median of each round's own
 *   difference), so that a burst of load from elsewhere on a shared machine
 *   moves one round, not the verdict;
 * - a fling (15,000 px/s) for 30 s at 1×: rows loaded, cards mounted and on
 *   screen, blank pictures on screen during it (screenshots) and one frame
 *   after it stops;
 * - a performance trace of each reading scroll: where the main thread goes.
 *
 * Run by bench/homeScreen.bench.ts, which holds the bounds; on its own:
 * `node --import tsx bench/web/homeScreen.ts [--dist DIR]`. Its last line is
 * `RESULT <json>`. Screenshots go to bench/.artifacts/.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { launchChromium } from '../../e2e/chromium';
import { homeFilter } from '../../operator/homeFilter';
import { startOperator, type RunningOperator } from '../../operator/server';
import { tryRoutine } from '../../operator/tryRoutine';
import { MAX_PICTURE_DENSITY } from '../../src/components/pictureSizes';
import { serveStatic } from '../../scripts/serveStatic.mjs';

import { mainThreadBreakdown, TRACE_CATEGORIES, type Breakdown } from './traceBreakdown';

const ROOT = resolve(__dirname, '../..');
export const ARTIFACTS = join(ROOT, 'bench', '.artifacts');
export const PHONE = { width: 390, height: 844 };
const SCALE = 3;
const READING_PX_S = 2000;
const READING_S = 20;
/** Rounds of the two reading passes, taken in turns. */
const READING_ROUNDS = 3;
const TRACE_S = 8;
const FLING_PX_S = 15000;
const FLING_S = 30;
/** Pages whose pictures the site makes before the runs, as a site serves photos it has. */
const WARM_PAGES = 45;
/** The picture background showing through for most of a picture area: a blank picture. */
const BLANK_SHARE = 0.85;

type ScrollRun = {
  times: number[];
  mostMounted: number;
  mostOnScreen: number;
  scrollEvents: number;
  commits: number;
  loaded: number;
  mounted: number;
  onScreen: number;
  blank: number;
};

export type FrameFigures = {
  frames: number;
  longShare: number;
  /** Long frames in the first second, while the filter panel collapses. */
  longWhileCollapsing: number;
  p90: number;
  median: number;
  scrollEvents: number;
  commitsPerScrollEvent: number;
};

export type ScreenResult = {
  /** The medians of the rounds. */
  pictures: FrameFigures;
  floor: FrameFigures;
  /** The median of each round's p90 with pictures less its floor's. */
  p90OverFloor: number;
  rounds: { pictures: FrameFigures; floor: FrameFigures }[];
  fling: {
    loaded: number;
    mostMounted: number;
    mostOnScreen: number;
    blankDuring: { blank: number; shown: number }[];
    blankAfterStop: number;
    blankAfterStopScreenshot: number;
  };
  trace: { pictures: Breakdown; floor: Breakdown };
};

export const LONG_MS = 25;

/** The panel's collapse (500 ms) starts with the scroll; a second covers it at 4× throttle. */
const COLLAPSE_MS = 1000;

function figures(run: ScrollRun): FrameFigures {
  const sorted = [...run.times].sort((a, b) => a - b);
  let elapsed = 0;
  let longWhileCollapsing = 0;
  for (const t of run.times) {
    if (elapsed < COLLAPSE_MS && t > LONG_MS) longWhileCollapsing++;
    elapsed += t;
  }
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    frames: sorted.length,
    longShare: sorted.filter((t) => t > LONG_MS).length / sorted.length,
    longWhileCollapsing,
    p90: at(0.9),
    median: at(0.5),
    scrollEvents: run.scrollEvents,
    commitsPerScrollEvent: run.commits / Math.max(1, run.scrollEvents),
  };
}

/** The web export with the settings written into the page, in a scratch folder. */
export function buildWeb(): string {
  const out = mkdtempSync(join(tmpdir(), 'bench-home-web-'));
  const built = spawnSync(process.execPath, ['scripts/build.mjs', 'web', out], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, APP_SETTINGS_IN_PAGE: '1' },
  });
  if (built.status !== 0) throw new Error(`building the web app failed:\n${built.stderr}`);
  return out;
}

/**
 * The addresses a card may draw for `item`: its own picture and the
 * candidate of its `imgSrcset` a card at SCALE takes (the narrowest at least
 * the screen's width × the picture density, else the widest), as a listing
 * site's picture host would have them ready.
 */
export function pictureAddresses(item: { imgUrl?: string; imgSrcset?: string }): string[] {
  const out = item.imgUrl ? [item.imgUrl] : [];
  const wanted = PHONE.width * Math.min(SCALE, MAX_PICTURE_DENSITY);
  const candidates = (item.imgSrcset ?? '')
    .split(',')
    .map((c) => c.trim().split(/\s+/))
    .filter(([url, w]) => url && /^\d+w$/.test(w ?? ''))
    .map(([url, w]) => ({ url: url!, width: parseInt(w!, 10) }))
    .sort((a, b) => a.width - b.width);
  const pick = candidates.find((c) => c.width >= wanted) ?? candidates[candidates.length - 1];
  if (pick) out.push(pick.url);
  return out;
}

/** Has the site make the pictures of the first pages, through the list routine itself. */
export async function warmPictures(op: RunningOperator) {
  const doc = (await (await fetch(`${op.url}/v1/config`)).json()) as {
    app: { getListRealEstate: string };
  };
  for (let page = 1; page <= WARM_PAGES; page += 5) {
    const pages = [0, 1, 2, 3, 4].map((i) =>
      tryRoutine(doc.app.getListRealEstate, homeFilter({ page: page + i }), { fetch }),
    );
    const urls: string[] = [];
    for (const outcome of await Promise.all(pages)) {
      if (outcome.kind !== 'completed') continue;
      for (const item of outcome.value as { imgUrl?: string; imgSrcset?: string }[])
        urls.push(...pictureAddresses(item));
    }
    await Promise.all(urls.map((u) => fetch(u).then((r) => r.arrayBuffer())));
  }
}

type App = { url: string; op: RunningOperator; close(): Promise<void> };

export async function startApp(dist: string): Promise<App> {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-home-op-'));
  const op = await startOperator({ port: 0, quiet: true, dataDir: scratch });
  const server = await serveStatic(dist, {
    port: 0,
    settings: op.appSettings,
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    op,
    async close() {
      await new Promise<void>((done) => server.close(() => done()));
      await op.close();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

export async function openHome(browser: Browser, app: App, withPictures: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: SCALE });
  const page = await context.newPage();
  await page.addInitScript({ path: join(__dirname, 'screenOps.js') });
  if (!withPictures) {
    await page.route(/\/site\/for-(sale|rent)/, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<img class="card-photo"[^>]*>/g,
        '<span class="card-photo-none">No photo yet</span>',
      );
      await route.fulfill({ response, body: html });
    });
  }
  await page.goto(app.url);
  await page.waitForFunction(
    'window.screenOps && document.body.innerText.includes("Tavimo")',
    null,
    {
      timeout: 60_000,
    },
  );
  await page.evaluate('window.screenOps.ready(20)');
  await page.evaluate('window.screenOps.frames(30)');
  return page;
}

export async function throttled<T>(page: Page, rate: number, run: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export const scroll = (page: Page, speed: number, seconds: number, sample = false) =>
  page.evaluate(`window.screenOps.scroll(${speed}, ${seconds}, ${sample})`) as Promise<ScrollRun>;

/** Blank picture areas in a screenshot: those where the background shows through nearly all over. */
async function blankInScreenshot(
  page: Page,
  name: string,
): Promise<{ blank: number; shown: number }> {
  const areas = (await page.evaluate('window.screenOps.pictureAreas()')) as {
    x: number;
    y: number;
    width: number;
    height: number;
  }[];
  const png = await page.screenshot();
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, `${name}.png`), png);
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // The picture area's background, colors.primarySoft.
  const bg = [0xee, 0xf2, 0xfb];
  let blank = 0;
  for (const a of areas) {
    const x0 = Math.max(0, Math.round(a.x * SCALE));
    const y0 = Math.max(0, Math.round(a.y * SCALE));
    const x1 = Math.min(info.width, Math.round((a.x + a.width) * SCALE));
    const y1 = Math.min(info.height, Math.round((a.y + a.height) * SCALE));
    let same = 0;
    let all = 0;
    for (let y = y0; y < y1; y += 3) {
      for (let x = x0; x < x1; x += 3) {
        const i = (y * info.width + x) * 3;
        all++;
        if (bg.every((c, k) => Math.abs(data[i + k] - c) <= 6)) same++;
      }
    }
    if (all > 0 && same / all >= BLANK_SHARE) blank++;
  }
  return { blank, shown: areas.length };
}

async function readingRun(browser: Browser, app: App, withPictures: boolean) {
  const page = await openHome(browser, app, withPictures);
  try {
    const run = await throttled(page, 4, () => scroll(page, READING_PX_S, READING_S));
    await blankInScreenshot(page, withPictures ? 'reading-pictures' : 'reading-floor');
    return figures(run);
  } finally {
    await page.context().close();
  }
}

async function tracedRun(browser: Browser, app: App, withPictures: boolean): Promise<Breakdown> {
  const page = await openHome(browser, app, withPictures);
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace: Buffer;
    try {
      await throttled(page, 4, () => scroll(page, READING_PX_S, TRACE_S));
    } finally {
      trace = await browser.stopTracing();
    }
    if (process.env.BENCH_KEEP_TRACE) {
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(join(ARTIFACTS, `trace-${withPictures ? 'pictures' : 'floor'}.json`), trace);
    }
    return mainThreadBreakdown(JSON.parse(trace.toString('utf8')), TRACE_S);
  } finally {
    await page.context().close();
  }
}

async function flingRun(browser: Browser, app: App): Promise<ScreenResult['fling']> {
  const page = await openHome(browser, app, true);
  try {
    const flung = scroll(page, FLING_PX_S, FLING_S, true);
    const started = Date.now();
    const blankDuring: { blank: number; shown: number }[] = [];
    for (const at of [5, 12, 19, 26]) {
      await page.waitForTimeout(Math.max(0, at * 1000 - (Date.now() - started)));
      blankDuring.push(await blankInScreenshot(page, `fling-${at}s`));
    }
    const run = await flung;
    await page.evaluate('window.screenOps.frames(2)');
    const after = (await page.evaluate('window.screenOps.counts()')) as ScrollRun;
    const shot = await blankInScreenshot(page, 'fling-stopped');
    return {
      loaded: run.loaded,
      mostMounted: run.mostMounted,
      mostOnScreen: run.mostOnScreen,
      blankDuring,
      blankAfterStop: after.blank,
      blankAfterStopScreenshot: shot.blank,
    };
  } finally {
    await page.context().close();
  }
}

/** The middle value (the mean of the two middle ones of an even count). */
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Each figure the median of the rounds'. */
function medianFigures(runs: FrameFigures[]): FrameFigures {
  const of = (pick: (f: FrameFigures) => number) => median(runs.map(pick));
  return {
    frames: of((f) => f.frames),
    longShare: of((f) => f.longShare),
    longWhileCollapsing: of((f) => f.longWhileCollapsing),
    p90: of((f) => f.p90),
    median: of((f) => f.median),
    scrollEvents: of((f) => f.scrollEvents),
    commitsPerScrollEvent: of((f) => f.commitsPerScrollEvent),
  };
}

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
const ms = (v: number) => `${v.toFixed(1)} ms`;

function printFrames(name: string, f: FrameFigures) {
  console.log(
    `  ${name}: ${pct(f.longShare)} of ${f.frames} frames over ${LONG_MS} ms (${f.longWhileCollapsing} of them in the first second, ` +
      `as the filter panel collapses), p90 ${ms(f.p90)}, median ${ms(f.median)}; ` +
      `${f.scrollEvents} scroll events, ${f.commitsPerScrollEvent.toFixed(2)} React commits each`,
  );
}

function printBreakdown(name: string, b: Breakdown) {
  console.log(`  ${name}: main thread busy ${ms(b.busyPerSecond)} a second of scrolling`);
  for (const row of b.rows) console.log(`    ${row.name.padEnd(28)} ${ms(row.perSecond)}/s`);
  console.log(`    image decodes off the main thread: ${ms(b.decodeElsewherePerSecond)}/s`);
}

export async function runHomeScreen(dist?: string): Promise<ScreenResult> {
  const folder = dist ?? buildWeb();
  const app = await startApp(folder);
  const browser = await launchChromium();
  try {
    await warmPictures(app.op);
    const rounds: ScreenResult['rounds'] = [];
    for (let i = 0; i < READING_ROUNDS; i++) {
      const pictures = await readingRun(browser, app, true);
      const floor = await readingRun(browser, app, false);
      rounds.push({ pictures, floor });
    }
    const pictures = medianFigures(rounds.map((r) => r.pictures));
    const floor = medianFigures(rounds.map((r) => r.floor));
    const p90OverFloor = median(rounds.map((r) => r.pictures.p90 - r.floor.p90));
    console.log(
      `reading speed (${READING_PX_S} px/s) at 4x CPU throttle, ${READING_S} s a pass, ` +
        `${READING_ROUNDS} rounds of pictures then floor:`,
    );
    rounds.forEach((r, i) => {
      printFrames(`round ${i + 1} with pictures`, r.pictures);
      printFrames(`round ${i + 1} pictures left out (floor)`, r.floor);
    });
    printFrames('median with pictures', pictures);
    printFrames('median pictures left out (floor)', floor);
    console.log(`  p90 over the floor, median of the rounds: ${ms(p90OverFloor)}`);
    const fling = await flingRun(browser, app);
    console.log(`fling (${FLING_PX_S} px/s) for ${FLING_S} s at 1x:`);
    console.log(
      `  ${fling.loaded} rows loaded; at most ${fling.mostMounted} cards mounted for ${fling.mostOnScreen} on screen; ` +
        `blank pictures during it ${fling.blankDuring.map((b) => `${b.blank}/${b.shown}`).join(', ')}; ` +
        `one frame after it stops ${fling.blankAfterStop} (screenshot ${fling.blankAfterStopScreenshot})`,
    );
    const trace = {
      pictures: await tracedRun(browser, app, true),
      floor: await tracedRun(browser, app, false),
    };
    console.log(`main thread in a trace of ${TRACE_S} s of reading speed at 4x:`);
    printBreakdown('with pictures', trace.pictures);
    printBreakdown('pictures left out', trace.floor);
    return { pictures, floor, p90OverFloor, rounds, fling, trace };
  } finally {
    await browser.close();
    await app.close();
    if (!dist) rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const at = process.argv.indexOf('--dist');
  runHomeScreen(at > 0 ? resolve(process.argv[at + 1]) : undefined).then(
    (result) => console.log(`RESULT ${JSON.stringify(result)}`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
