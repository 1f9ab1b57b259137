/**
 * @jest-environment node
 *
 * A first visit of the web app (bench/firstVisit.ts, run in its own process:
 * the web export, the local operator, five cold runs each at 1× and 4× CPU
 * throttle in Chromium at 390 × 844):
 *
 * - the first listing card on screen at most 150 ms (1×) and 400 ms (4×)
 *   after the splash has faded away (it shows through the splash's fading
 *   cover now, so well before);
 * - in every run, no frame between the splash and the first card that shows
 *   neither the splash nor the home list, and at most one of plain navy
 *   (neither the splash nor a card), from the page's record of each frame;
 * - the app's scripts parsed and run, at 4×, in at most half the time the
 *   build before the icon, prefetch and bundle changes took (BEFORE);
 * - at most 350 KB over the wire before the first card, at 1× and at 4× (the
 *   app's files in brotli, as `npm start` serves them, the operator's
 *   answers compressed as it sends them, and the pictures), or before the
 *   home list was shown under the splash's cover: what the list waited for.
 *
 * BEFORE holds that build's medians, measured with this bench on this kind
 * of machine, printed beside today's.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import type { Figures } from './firstVisit';
import { reportFigure } from './measure';

const ROOT = resolve(__dirname, '..');
const AFTER_SPLASH_BOUND_MS = { '1x': 150, '4x': 400 };
const PARSE_RUN_SHARE = 0.5;
const BYTES_BOUND = 350 * 1024;
/** Frames showing neither the splash nor the home list, and of plain navy, in any one run. */
const NEITHER_BOUND = 0;
const NAVY_BOUND = 1;

/**
 * The frames of the build before the splash's cover, counted as today (a
 * splash under 5 % opaque counts as none), in each of five runs: the splash
 * faded out over plain navy before the list was shown at all.
 */
const GAP_BEFORE = {
  '1x': { navy: [14, 14, 14, 14, 14], neither: [14, 14, 14, 14, 14] },
  '4x': { navy: [17, 21, 17, 18, 18], neither: [17, 21, 17, 18, 18] },
};

const BEFORE = {
  '1x': { splashGoneMs: 3516, firstCardMs: 3751, afterSplashMs: 235, parseRunMs: 361 },
  '4x': { splashGoneMs: 5093, firstCardMs: 6347, afterSplashMs: 1122, parseRunMs: 1575 },
  bytes: 1_322_879,
};

/**
 * The bytes before the first card at the start of the bytes work (bundle,
 * launcher picture, uncompressed operator answers, look-ahead pictures),
 * medians of this bench on this machine.
 */
const BYTES_BEFORE_LIGHTER_VISIT = { '1x': 622_636, '4x': 693_736 };

function measure(): Promise<Figures> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'bench/firstVisit.ts', '--runs', '5'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code !== 0) fail(new Error(`bench/firstVisit.ts ended with ${code}`));
      else done(JSON.parse(out.trim().split('\n').pop()!) as Figures);
    });
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

it('shows the first card soon after the splash, with less script and fewer bytes', async () => {
  const figures = await measure();
  for (const rate of ['1x', '4x'] as const) {
    const now = figures[rate];
    const before = BEFORE[rate];
    const bound = AFTER_SPLASH_BOUND_MS[rate];
    reportFigure(
      `first card after the splash at ${rate} CPU`,
      {
        value: `${now.afterSplashMs} ms`,
        bound: `${bound} ms`,
        within: now.afterSplashMs <= bound,
      },
      `navigation to first card ${now.firstCardMs} ms, splash gone at ${now.splashGoneMs} ms ` +
        `(before: ${before.firstCardMs} ms, ${before.splashGoneMs} ms, ${before.afterSplashMs} ms apart); ` +
        `median of ${now.runs} cold runs`,
    );
    reportFigure(
      `frames showing neither the splash nor the home list at ${rate} CPU`,
      {
        value: `${now.mostNeitherFrames}`,
        bound: `${NEITHER_BOUND}`,
        within: now.mostNeitherFrames <= NEITHER_BOUND,
      },
      `most in one of ${now.runs} cold runs; each run: ${now.neitherFramesEach.join(', ')} ` +
        `(before the splash's cover: ${GAP_BEFORE[rate].neither.join(', ')})`,
    );
    reportFigure(
      `frames of plain navy between the splash and the first card at ${rate} CPU`,
      {
        value: `${now.mostNavyFrames}`,
        bound: `${NAVY_BOUND}`,
        within: now.mostNavyFrames <= NAVY_BOUND,
      },
      `most in one of ${now.runs} cold runs; each run: ${now.navyFramesEach.join(', ')} ` +
        `(before the splash's cover: ${GAP_BEFORE[rate].navy.join(', ')})`,
    );
  }
  const parseBound = BEFORE['4x'].parseRunMs * PARSE_RUN_SHARE;
  reportFigure(
    'bundle parse and run at 4x CPU',
    {
      value: `${figures['4x'].parseRunMs} ms`,
      bound: `${parseBound} ms`,
      within: figures['4x'].parseRunMs <= parseBound,
    },
    `before: ${BEFORE['4x'].parseRunMs} ms; at 1x ${figures['1x'].parseRunMs} ms (before ${BEFORE['1x'].parseRunMs} ms)`,
  );
  for (const rate of ['1x', '4x'] as const) {
    const { bytes } = figures[rate];
    reportFigure(
      `bytes of a first visit up to the first card at ${rate} CPU`,
      { value: kb(bytes.total), bound: kb(BYTES_BOUND), within: bytes.total <= BYTES_BOUND },
      `app ${kb(bytes.app)} (brotli), operator ${kb(bytes.operator)}, pictures ${kb(bytes.pictures)}; ` +
        `before the lighter visit: ${kb(BYTES_BEFORE_LIGHTER_VISIT[rate])}; ` +
        `before the first-visit work: ${kb(BEFORE.bytes)}`,
    );
  }
  expect(figures['1x'].afterSplashMs).toBeLessThanOrEqual(AFTER_SPLASH_BOUND_MS['1x']);
  expect(figures['4x'].afterSplashMs).toBeLessThanOrEqual(AFTER_SPLASH_BOUND_MS['4x']);
  expect(figures['4x'].parseRunMs).toBeLessThanOrEqual(parseBound);
  expect(figures['1x'].bytes.total).toBeLessThanOrEqual(BYTES_BOUND);
  expect(figures['4x'].bytes.total).toBeLessThanOrEqual(BYTES_BOUND);
  for (const rate of ['1x', '4x'] as const) {
    expect(figures[rate].mostNeitherFrames).toBeLessThanOrEqual(NEITHER_BOUND);
    expect(figures[rate].mostNavyFrames).toBeLessThanOrEqual(NAVY_BOUND);
  }
}, 600_000);
