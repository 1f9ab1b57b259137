/**
 * The map of results in the web build, against the local operator and its
 * sample site of 3,000 listings, in Chromium at 390 × 844 (WebGL drawn in
 * software by SwiftShader: headless Chromium has no GPU here):
 *
 * - "Map" pressed on the home list → the first pins (or clusters) drawn,
 *   with the map's script in the browser's cache (a first opening fetches
 *   it, then the page is loaded again): five runs at 1× and at 4×;
 * - pan and zoom for 10 s at 4× CPU throttle over the map with its pins
 *   (the 500 of the home filter, the most the map draws) and over the bare
 *   base map (the result pages answered without listings): the floor of the
 *   same run. The two take turns, three rounds each; the figures are the
 *   medians of the rounds.
 *
 * Run by bench/mapScreen.bench.ts, which holds the bounds; on its own:
 * `node --import tsx bench/web/mapScreen.ts [--dist DIR]`. Its last line is
 * `RESULT <json>`. Screenshots go to bench/.artifacts/.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../e2e/chromium';

import { ARTIFACTS, buildWeb, LONG_MS, median, PHONE, startApp, throttled } from './homeScreen';

// Twice the pixels of the layout, as most phones have at least: software WebGL pays for each.
const SCALE = 2;
const OPEN_RUNS = 5;
const MOVE_S = 10;
const ROUNDS = 3;
const MARKERS = '.listing-pin, .listing-cluster';

type App = Awaited<ReturnType<typeof startApp>>;

export type MoveFigures = { frames: number; longShare: number; p90: number };

export type MapResult = {
  openMs: { '1x': number[]; '4x': number[] };
  pins: MoveFigures;
  floor: MoveFigures;
  rounds: { pins: MoveFigures; floor: MoveFigures }[];
  markersSeen: { pins: number; floor: number };
};

async function newPage(browser: Browser, bare: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: SCALE });
  const page = await context.newPage();
  if (bare) {
    // The result pages without their cards: the map draws its base alone.
    await page.route(/\/site\/for-(sale|rent)/, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(/<li class="result-card"[\s\S]*?<\/li>/g, '');
      await route.fulfill({ response, body: html });
    });
  }
  return page;
}

async function homeReady(page: Page, app: App) {
  await page.goto(app.url);
  await page.waitForFunction('document.body.innerText.includes("LATEST")', null, {
    timeout: 60_000,
  });
  await page.getByRole('button', { name: 'Map', exact: true }).waitFor();
}

/** Press "Map" → the first marker on the page, in ms. */
async function openOnce(page: Page, app: App, rate: number): Promise<number> {
  await homeReady(page, app);
  return throttled(page, rate, async () => {
    await page.evaluate(`window.__mapOpened = new Promise((done) => {
      const start = performance.now();
      const seen = () => document.querySelector(${JSON.stringify(MARKERS)});
      new MutationObserver((_, o) => { if (seen()) { o.disconnect(); done(performance.now() - start); } })
        .observe(document.body, { childList: true, subtree: true });
      document.querySelector('[role="button"][aria-label="Map"]').click();
    })`);
    return (await page.evaluate('window.__mapOpened')) as number;
  });
}

/** Frame times while `move` runs: every frame's time from the one before, in ms. */
async function framesDuring(page: Page, move: () => Promise<void>): Promise<number[]> {
  await page.evaluate(`window.__frames = []; window.__framing = true; (() => {
    let last = performance.now();
    const tick = (t) => { window.__frames.push(t - last); last = t; if (window.__framing) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  await move();
  return (await page.evaluate('window.__framing = false; window.__frames')) as number[];
}

/** Ten seconds of a person looking around: zoom in on the north-east, pan about, zoom out. */
async function lookAround(page: Page): Promise<void> {
  const until = Date.now() + MOVE_S * 1000;
  const phase = () => 1 - (until - Date.now()) / (MOVE_S * 1000);
  await page.mouse.move(280, 380);
  while (phase() < 0.3) {
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(60);
  }
  await page.mouse.move(200, 450);
  await page.mouse.down();
  let step = 0;
  while (phase() < 0.7) {
    step++;
    const dx = Math.round(90 * Math.sin(step / 6));
    const dy = Math.round(70 * Math.cos(step / 9));
    await page.mouse.move(200 + dx, 450 + dy);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  while (phase() < 1) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(60);
  }
}

function figures(times: number[]): MoveFigures {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    longShare: sorted.filter((t) => t > LONG_MS).length / Math.max(1, sorted.length),
    p90: sorted[Math.min(sorted.length - 1, Math.floor(0.9 * sorted.length))] ?? 0,
  };
}

async function moveRun(browser: Browser, app: App, bare: boolean, round: number) {
  const page = await newPage(browser, bare);
  try {
    await page.goto(`${app.url}map`);
    await page.waitForSelector('.maplibregl-canvas', { timeout: 60_000 });
    // The listings in, or (bare) the map told there are none.
    await page.waitForFunction('!document.body.innerText.includes("Loading homes")', null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1500);
    const times = await throttled(page, 4, () => framesDuring(page, () => lookAround(page)));
    const markers = await page.locator(MARKERS).count();
    if (round === 0) {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, `map-moved-${bare ? 'floor' : 'pins'}.png`) });
    }
    return { figures: figures(times), markers };
  } finally {
    await page.context().close();
  }
}

function medianFigures(runs: MoveFigures[]): MoveFigures {
  return {
    frames: median(runs.map((r) => r.frames)),
    longShare: median(runs.map((r) => r.longShare)),
    p90: median(runs.map((r) => r.p90)),
  };
}

export async function runMapScreen(dist?: string): Promise<MapResult> {
  const folder = dist ?? buildWeb();
  const app = await startApp(folder);
  const browser = await launchChromium({ webgl: true });
  try {
    const openMs: MapResult['openMs'] = { '1x': [], '4x': [] };
    // One context: its cache keeps the map's script from the first opening on.
    const page = await newPage(browser, false);
    await openOnce(page, app, 1);
    for (const [label, rate] of [
      ['1x', 1],
      ['4x', 4],
    ] as const) {
      for (let i = 0; i < OPEN_RUNS; i++) openMs[label].push(await openOnce(page, app, rate));
    }
    await page.context().close();

    const rounds: MapResult['rounds'] = [];
    const markersSeen = { pins: 0, floor: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      const pins = await moveRun(browser, app, false, round);
      const floor = await moveRun(browser, app, true, round);
      markersSeen.pins = Math.max(markersSeen.pins, pins.markers);
      markersSeen.floor = Math.max(markersSeen.floor, floor.markers);
      rounds.push({ pins: pins.figures, floor: floor.figures });
    }
    return {
      openMs,
      pins: medianFigures(rounds.map((r) => r.pins)),
      floor: medianFigures(rounds.map((r) => r.floor)),
      rounds,
      markersSeen,
    };
  } finally {
    await browser.close();
    await app.close();
    if (!dist) rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const at = process.argv.indexOf('--dist');
  runMapScreen(at > 0 ? process.argv[at + 1] : undefined).then(
    (result) => {
      console.log(`RESULT ${JSON.stringify(result)}`);
      process.exit(0);
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
