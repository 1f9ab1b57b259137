/**
 * @jest-environment node
 *
 * The map of results in the web build (bench/web/mapScreen.ts, run in its
 * own process). Headless Chromium draws WebGL in software (SwiftShader), so
 * every frame of the map costs more here than on a phone's GPU:
 *
 * - "Map" pressed → the first pins drawn, with the map's script cached: at
 *   most 1 s at 1× (the median of five; 4× printed beside it);
 * - 10 s of panning and zooming at 4× CPU throttle: the share of frames over
 *   25 ms with the pins at most 1.25 times that over the bare base map (the
 *   floor, measured in the same run).
 */

import { reportFigure } from './measure';
import { runBenchScript } from './runBenchScript';
import type { MapResult } from './web/mapScreen';

const OPEN_BOUND_MS = 1000;
const LONG_SHARE_OVER_FLOOR = 1.25;

const runMap = () => runBenchScript<MapResult>('bench/web/mapScreen.ts', 'map', false);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

it('draws the pins within a second and moves about as smoothly as the bare map', async () => {
  const { openMs, pins, floor, markersSeen } = await runMap();
  const open1x = median(openMs['1x']);
  const open4x = median(openMs['4x']);
  // A floor without long frames leaves the pins none to have either.
  const allowed = Math.max(floor.longShare * LONG_SHARE_OVER_FLOOR, 0.01);
  const figures: [string, string, string, boolean, string][] = [
    [
      'map, "Map" pressed to pins drawn at 1x (script cached)',
      `${Math.round(open1x)} ms`,
      `${OPEN_BOUND_MS} ms`,
      open1x <= OPEN_BOUND_MS,
      `median of ${openMs['1x'].length}; at 4x ${Math.round(open4x)} ms; WebGL in software (SwiftShader)`,
    ],
    [
      'map, 10 s pan and zoom at 4x: frames over 25 ms with pins',
      pct(pins.longShare),
      `${LONG_SHARE_OVER_FLOOR}x the floor's ${pct(floor.longShare)} = ${pct(allowed)}`,
      pins.longShare <= allowed,
      `medians of the rounds; ${pins.frames} frames with pins (p90 ${pins.p90.toFixed(1)} ms, up to ${markersSeen.pins} markers) ` +
        `against ${floor.frames} bare (p90 ${floor.p90.toFixed(1)} ms); WebGL in software (SwiftShader)`,
    ],
  ];
  for (const [name, value, bound, within, detail] of figures) {
    reportFigure(name, { value, bound, within }, detail);
  }
  expect(figures.filter(([, , , within]) => !within).map(([name]) => name)).toEqual([]);
}, 900_000);
