/**
 * @jest-environment node
 *
 * The home screen beside FlashList v2 over cards of the same sizes and the
 * same JPEGs, scrolled in turns in one run by a synthesized wheel gesture at
 * 2,000 px/s (bench/web/peerScroll.ts, run in its own process). At 4× CPU
 * throttle: the home screen's share of frames over 25 ms at most the
 * peer's plus 0.2 points, and no frame over 50 ms at a page append. The
 * same figures at 6× are printed beside them, without a bound.
 */

import { reportFigure } from './measure';
import { runBenchScript } from './runBenchScript';
import type { PeerResult } from './web/peerScroll';

const OVER_PEER_POINTS = 0.2;
const APPEND_FRAME_BOUND_MS = 50;

const runPeers = () => runBenchScript<PeerResult>('bench/web/peerScroll.ts', 'peer');

const points = (share: number) => `${(share * 100).toFixed(2)} %`;

it('scrolls the home screen about as smoothly as FlashList over the same cards', async () => {
  const result = await runPeers();
  const { home, peer } = result['4x']!;
  const six = result['6x']!;
  const figures: [string, string, string, boolean, string][] = [
    [
      'home beside FlashList, wheel at 2,000 px/s, 4x: frames over 25 ms',
      points(home.longShare),
      `FlashList's + ${OVER_PEER_POINTS} points, ${points(peer.longShare + OVER_PEER_POINTS / 100)}`,
      home.longShare <= peer.longShare + OVER_PEER_POINTS / 100,
      `FlashList ${points(peer.longShare)}; p99 ${home.p99.toFixed(1)} ms (FlashList ${peer.p99.toFixed(1)} ms); ` +
        `cards mounted ${home.mostCards} (${peer.mostCards}); DOM nodes in the list ${home.mostNodes} (${peer.mostNodes}); ` +
        `6x: ${points(six.home.longShare)} (FlashList ${points(six.peer.longShare)}), p99 ${six.home.p99.toFixed(1)} ms (${six.peer.p99.toFixed(1)} ms)`,
    ],
    [
      'home beside FlashList, wheel at 2,000 px/s, 4x: longest frame at a page append',
      `${home.longestAtAppend.toFixed(1)} ms`,
      `${APPEND_FRAME_BOUND_MS} ms`,
      home.longestAtAppend <= APPEND_FRAME_BOUND_MS,
      `FlashList ${peer.longestAtAppend.toFixed(1)} ms; ${home.appends} appends a pass; ` +
        `6x: ${six.home.longestAtAppend.toFixed(1)} ms (FlashList ${six.peer.longestAtAppend.toFixed(1)} ms)`,
    ],
  ];
  for (const [name, value, bound, within, detail] of figures) {
    reportFigure(name, { value, bound, within }, detail);
  }
  expect(figures.filter(([, , , within]) => !within).map(([name]) => name)).toEqual([]);
}, 900_000);
