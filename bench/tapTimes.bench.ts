/**
 * @jest-environment node
 *
 * Every tap of the home screen answered at 4× CPU throttle
 * (bench/web/tapTimes.ts, run in its own process): for BUY, RENT, a sort,
 * opening a selector, Apply in a choice panel, a heart, opening a listing
 * from its card and Back, the press to the next frame after its handlers
 * (Event Timing, as web-vitals' INP) at most 100 ms; the listing's page with
 * its title and price at most 200 ms after the press.
 */

import { reportFigure } from './measure';
import { runBenchScript } from './runBenchScript';
import type { TapResult } from './web/tapTimes';

const TAP_BOUND_MS = 100;
const LISTING_SHOWN_BOUND_MS = 200;

const runTaps = () => runBenchScript<TapResult>('bench/web/tapTimes.ts', 'tap');

it('answers every tap of the home screen within 100 ms at 4x', async () => {
  const { taps, listingShownMs } = await runTaps();
  const figures: [string, number, number, string][] = [
    ...taps.map((t): [string, number, number, string] => [
      `tap at 4x: ${t.name}`,
      t.ms,
      TAP_BOUND_MS,
      `Event Timing, the ${t.event} of the interaction`,
    ]),
    [
      'tap at 4x: the listing page with its title and price',
      listingShownMs,
      LISTING_SHOWN_BOUND_MS,
      'the first frame that shows both',
    ],
  ];
  const over: string[] = [];
  for (const [name, ms, bound, detail] of figures) {
    // -1: never shown within the wait.
    const within = ms >= 0 && ms <= bound;
    if (!within) over.push(name);
    reportFigure(name, { value: `${ms.toFixed(0)} ms`, bound: `${bound} ms`, within }, detail);
  }
  expect(over).toEqual([]);
}, 600_000);
