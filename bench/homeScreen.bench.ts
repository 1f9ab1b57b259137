/**
 * @jest-environment node
 *
 * The home screen of the web build as users scroll it, with the sample
 * site's JPEG pictures (bench/web/homeScreen.ts, run in its own process):
 *
 * - at reading speed and 4× CPU throttle, at most 5 % of frames over 25 ms,
 *   and the 90th-percentile frame within 4 ms of the same screen's with the
 *   pictures left out, measured in the same run (medians of rounds in turn);
 * - in a 30 s fling at 1×, at least 600 rows loaded, at most 4 cards mounted
 *   per card on screen, and no blank picture on screen a frame after the
 *   fling stops.
 */

import { reportFigure } from './measure';
import { runBenchScript } from './runBenchScript';
import type { ScreenResult } from './web/homeScreen';

const LONG_FRAMES_BOUND = 0.05;
const P90_OVER_FLOOR_MS = 4;
const ROWS_LOADED_BOUND = 600;
const MOUNTED_PER_SHOWN_BOUND = 4;

const runScreen = () => runBenchScript<ScreenResult>('bench/web/homeScreen.ts', 'home screen');

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

it('scrolls the home screen with pictures about as smoothly as without', async () => {
  const { pictures, floor, p90OverFloor: overFloor, fling } = await runScreen();
  const perShown = fling.mostMounted / fling.mostOnScreen;
  const figures: [string, string, string, boolean, string][] = [
    [
      'home screen, reading speed at 4x: frames over 25 ms',
      pct(pictures.longShare),
      pct(LONG_FRAMES_BOUND),
      pictures.longShare <= LONG_FRAMES_BOUND,
      `median of the rounds; pictures left out ${pct(floor.longShare)}`,
    ],
    [
      'home screen, reading speed at 4x: p90 frame over the floor',
      `${overFloor.toFixed(1)} ms`,
      `${P90_OVER_FLOOR_MS} ms`,
      overFloor <= P90_OVER_FLOOR_MS,
      `median of the rounds; p90 ${pictures.p90.toFixed(1)} ms against ${floor.p90.toFixed(1)} ms`,
    ],
    [
      'home screen, 30 s fling at 1x: rows loaded',
      String(fling.loaded),
      `at least ${ROWS_LOADED_BOUND}`,
      fling.loaded >= ROWS_LOADED_BOUND,
      'pages of 20',
    ],
    [
      'home screen, 30 s fling at 1x: cards mounted per card on screen',
      perShown.toFixed(1),
      String(MOUNTED_PER_SHOWN_BOUND),
      perShown <= MOUNTED_PER_SHOWN_BOUND,
      `${fling.mostMounted} mounted, ${fling.mostOnScreen} on screen`,
    ],
    [
      'home screen, fling stopped: blank pictures a frame later',
      String(fling.blankAfterStop),
      '0',
      fling.blankAfterStop === 0 && fling.blankAfterStopScreenshot === 0,
      `in the screenshot ${fling.blankAfterStopScreenshot}; during the fling ${fling.blankDuring
        .map((b) => `${b.blank}/${b.shown}`)
        .join(', ')}`,
    ],
  ];
  for (const [name, value, bound, within, detail] of figures) {
    reportFigure(name, { value, bound, within }, detail);
  }
  expect(figures.filter(([, , , within]) => !within).map(([name]) => name)).toEqual([]);
}, 900_000);
