/**
 * @jest-environment node
 *
 * A first visit of the web app (bench/firstVisit.ts, run in its own process:
 * the web export, the local operator, five cold runs each at 1× and 4× CPU
 * throttle in Chromium at 390 × 844):
 *
 * - the first listing card on screen at most 150 ms (1×) and 400 ms (4×)
 *   after the splash has faded away;
 * - the app's scripts parsed and run, at 4×, in at most half the time the
 *   build before the icon, prefetch and bundle changes took (BEFORE);
 * - at most 350 KB over the wire before the first card, at 1× and at 4× (the
 *   app's files in brotli, as `npm start` serves them, the operator's
 *   answers compressed as it sends them, and the pictures).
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

/** One frame at 60 Hz. */
const FRAME_MS = 16.7;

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
        `median of ${now.runs} cold runs; ` +
        `${Math.ceil(now.afterSplashMs / FRAME_MS)} frames of plain navy between them ` +
        `(aim: at most one; not yet held, so printed only)`,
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
}, 600_000);
