/**
 * A first visit of the web app, as `npm start` serves it: the web export
 * (built here into a scratch folder, or `--dist FOLDER` to take one already
 * built), the local operator, and cold runs in a phone-sized Chromium page at
 * 1× and at 4× CPU throttle, each in a fresh browser context (no cache, no
 * stored configuration). Per run, in ms from the start of navigation: when
 * the splash had faded away, when the first listing card was seen, how long
 * the app's scripts took from their last byte to the end of their first run
 * (parse and run), and the bytes that came over the wire before the first
 * card was seen or the home list shown under the splash's cover (compressed
 * as served: the app's files in brotli). From the
 * page's record of each frame (bench/web/firstVisitOps.js), the frames
 * between the splash and the first card that show neither the splash nor
 * the home screen, and those of plain navy: neither the splash nor a card.
 *
 *   npx tsx bench/firstVisit.ts [--runs N] [--dist FOLDER] [--detail]
 *
 * prints one JSON object with the medians (and, with `--detail`, the bytes of
 * each address in the last run); bench/firstVisit.bench.ts runs it
 * and holds the figures to their bounds.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';

import { startApp } from './web/homeScreen';

const ROOT = resolve(__dirname, '..');
export const PHONE = { width: 390, height: 844 };
const CARD_TIMEOUT_MS = 60_000;

export type Run = {
  splashGoneMs: number;
  firstCardMs: number;
  /** First card after the splash had gone. */
  afterSplashMs: number;
  /** The app's scripts that ran before the first card: last byte to end of run. */
  parseRunMs: number;
  bytes: { app: number; operator: number; pictures: number; total: number };
  /** Bytes per address, for a look at where they go (`--detail`). */
  files: Record<string, number>;
  /** Frames, at 60 Hz, after the splash first showed, showing neither it nor the home screen. */
  neitherFrames: number;
  /** Frames, at 60 Hz, after the splash first showed, showing neither it nor a card: plain navy. */
  navyFrames: number;
};

/** One frame of the page's record: how much of the splash, a card and the home screen it shows. */
type Frame = { t: number; splash: number; card: number; home: number };

/** Less of a thing than this on screen is none of it. */
const SHOWN = 0.05;
/** One frame at 60 Hz, ms. */
export const FRAME_MS = 1000 / 60;

/**
 * The frames of the stretches in which `blank` holds, from the first frame
 * that shows the splash up to the last recorded: each stretch lasts until
 * the next frame recorded, and counts at least one frame.
 */
export function blankFrames(frames: Frame[], blank: (f: Frame) => boolean): number {
  let count = 0;
  let stretch = 0;
  const first = frames.findIndex((f) => f.splash >= SHOWN);
  const close = () => {
    if (stretch > 0) count += Math.max(1, Math.round(stretch / FRAME_MS));
    stretch = 0;
  };
  for (let i = Math.max(first, 0); first >= 0 && i < frames.length - 1; i++) {
    if (blank(frames[i])) stretch += frames[i + 1].t - frames[i].t;
    else close();
  }
  close();
  return count;
}

const noSplash = (f: Frame) => f.splash < SHOWN;

export type Figures = Record<'1x' | '4x', RunFigures>;

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The web export into `out`, as `npm start` builds it. */
export function build(out: string): void {
  const built = spawnSync(process.execPath, [join(ROOT, 'scripts', 'build.mjs'), 'web', out], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, APP_SETTINGS_IN_PAGE: '1' },
  });
  if (built.status !== 0) throw new Error(`the web build failed:\n${built.stderr}`);
}

type Request = { url: string; startedAt: number; finishedAt?: number; bytes: number };

/** What came over the wire, per request, on the CDP clock (seconds). */
async function watchNetwork(cdp: CDPSession) {
  const requests = new Map<string, Request>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId)) {
      requests.set(e.requestId, { url: e.request.url, startedAt: e.timestamp, bytes: 0 });
    }
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) {
      r.finishedAt = e.timestamp;
      r.bytes = e.encodedDataLength;
    }
  });
  await cdp.send('Network.enable');
  return requests;
}

/** Until the in-page helper (firstVisitOps.js) has seen the first card, and the splash gone. */
export async function waitForFirstCard(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const seen = (
        window as unknown as {
          __firstVisit?: { firstCardAt: number | null; splashGoneAt: number | null };
        }
      ).__firstVisit;
      return !!seen && seen.firstCardAt !== null && seen.splashGoneAt !== null;
    },
    null,
    { timeout: CARD_TIMEOUT_MS, polling: 500 },
  );
}

async function oneRun(browser: Browser, url: string, operator: string, rate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript({ path: join(ROOT, 'bench', 'web', 'firstVisitOps.js') });
    const cdp = await context.newCDPSession(page);
    const requests = await watchNetwork(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForFirstCard(page);
    const seen = (await page.evaluate(() => {
      const v = (window as unknown as { __firstVisit: Record<string, unknown> }).__firstVisit;
      const timing = performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, responseEnd: (e as PerformanceResourceTiming).responseEnd }));
      return { ...v, timing };
    })) as {
      splashGoneAt: number | null;
      coverAt: number | null;
      firstCardAt: number;
      scripts: { src: string; ranAt: number }[];
      timing: { name: string; responseEnd: number }[];
      frames: Frame[];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const document = [...requests.values()].find((r) => r.url === url);
    if (!document) throw new Error('the page request was not seen');
    // The bytes the list waited for: those before it was shown, under the splash's cover when
    // there is one (the cover fades once the list is drawn, whatever its pictures), else at its
    // first card.
    const shownAt = Math.min(seen.coverAt ?? Infinity, seen.firstCardAt);
    const cardClock = document.startedAt + shownAt / 1000;
    const bytes = { app: 0, operator: 0, pictures: 0, total: 0 };
    const files: Record<string, number> = {};
    for (const r of requests.values()) {
      if (r.finishedAt === undefined || r.finishedAt > cardClock) continue;
      if (r.url.startsWith(url)) bytes.app += r.bytes;
      else if (r.url.startsWith(operator) && r.url.includes('/photos/')) bytes.pictures += r.bytes;
      else if (r.url.startsWith(operator)) bytes.operator += r.bytes;
      else continue;
      bytes.total += r.bytes;
      const name = r.url.split('?')[0];
      files[name] = (files[name] ?? 0) + r.bytes;
    }
    let parseRunMs = 0;
    for (const script of seen.scripts) {
      if (!script.src.startsWith(url) || script.ranAt > shownAt) continue;
      const arrived = seen.timing.find((t) => t.name === script.src)?.responseEnd;
      if (arrived !== undefined) parseRunMs += script.ranAt - arrived;
    }
    const splashGoneMs = seen.splashGoneAt ?? NaN;
    return {
      splashGoneMs,
      firstCardMs: seen.firstCardAt,
      afterSplashMs: seen.firstCardAt - splashGoneMs,
      parseRunMs,
      bytes,
      files,
      neitherFrames: blankFrames(
        seen.frames,
        (f) => noSplash(f) && f.card < SHOWN && f.home < SHOWN,
      ),
      navyFrames: blankFrames(seen.frames, (f) => noSplash(f) && f.card < SHOWN),
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export type RunFigures = Run & {
  runs: number;
  /** The most frames of each kind in any one run, and each run's. */
  mostNeitherFrames: number;
  mostNavyFrames: number;
  navyFramesEach: number[];
  neitherFramesEach: number[];
};

function medianRun(runs: Run[]): RunFigures {
  const last = runs[runs.length - 1];
  const of = (pick: (r: Run) => number) => Math.round(median(runs.map(pick)));
  return {
    runs: runs.length,
    splashGoneMs: of((r) => r.splashGoneMs),
    firstCardMs: of((r) => r.firstCardMs),
    afterSplashMs: of((r) => r.afterSplashMs),
    parseRunMs: of((r) => r.parseRunMs),
    bytes: {
      app: of((r) => r.bytes.app),
      operator: of((r) => r.bytes.operator),
      pictures: of((r) => r.bytes.pictures),
      total: of((r) => r.bytes.total),
    },
    files: last.files,
    neitherFrames: of((r) => r.neitherFrames),
    navyFrames: of((r) => r.navyFrames),
    mostNeitherFrames: Math.max(...runs.map((r) => r.neitherFrames)),
    mostNavyFrames: Math.max(...runs.map((r) => r.navyFrames)),
    neitherFramesEach: runs.map((r) => r.neitherFrames),
    navyFramesEach: runs.map((r) => r.navyFrames),
  };
}

export async function measureFirstVisit(runs: number, dist?: string): Promise<Figures> {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-first-visit-'));
  const browser = await launchChromium();
  try {
    const folder = dist ? resolve(dist) : join(scratch, 'web');
    if (!dist) build(folder);
    const app = await startApp(folder);
    try {
      const figures = {} as Figures;
      for (const rate of [1, 4] as const) {
        const all: Run[] = [];
        for (let i = 0; i < runs; i++) all.push(await oneRun(browser, app.url, app.op.url, rate));
        figures[`${rate}x`] = medianRun(all);
      }
      return figures;
    } finally {
      await app.close();
    }
  } finally {
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  measureFirstVisit(Number(argument('--runs') ?? 5), argument('--dist')).then(
    (figures) => {
      if (!process.argv.includes('--detail')) {
        for (const run of Object.values(figures)) delete (run as Partial<Run>).files;
      }
      console.log(JSON.stringify(figures, null, process.argv.includes('--detail') ? 2 : 0));
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
