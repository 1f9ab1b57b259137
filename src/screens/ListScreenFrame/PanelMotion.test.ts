/*
 * Runs `PanelMotion` on a real `Animated.Value` under a fake clock and checks what its watchers
 * hear, and in what order. `setUp` joins the two with a watcher that logs every call together with
 * the height at that moment. The tests compare the whole log, so an extra call fails them as much
 * as a missing one.
 */
import { Animated } from 'react-native';

import { advance, useFakeClock } from '@/platform/__fixtures__/fakeClock';

import { PANEL_COLLAPSED, PANEL_MS, PanelMotion } from './PanelMotion';

/**
 * Serialising goes through the value's `toJSON`, which gives the current number without adding a
 * listener.
 */
const valueOf = (v: Animated.Value) => JSON.parse(JSON.stringify(v)) as number;

describe('PanelMotion', () => {
  useFakeClock();

  function setUp() {
    const motion = new PanelMotion();
    const height = new Animated.Value(PANEL_COLLAPSED);
    const seen: string[] = [];
    const unwatch = motion.watch({
      moving: (to) => seen.push(`moving ${to} from ${valueOf(height)}`),
      settled: () => seen.push(`settled at ${valueOf(height)}`),
    });
    return { motion, height, seen, unwatch };
  }

  it('tells its watchers where a move goes before it starts, and when it has come to rest', () => {
    const { motion, height, seen } = setUp();
    const after = jest.fn();
    motion.run(height, 120, after);
    expect(seen).toEqual([`moving 120 from ${PANEL_COLLAPSED}`]);
    advance(PANEL_MS + 50);
    expect(seen).toEqual([`moving 120 from ${PANEL_COLLAPSED}`, 'settled at 120']);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('a move taken over by another does not settle; its follow-up still runs', () => {
    const { motion, height, seen } = setUp();
    const first = jest.fn();
    motion.run(height, 120, first);
    advance(PANEL_MS / 2);
    const midway = valueOf(height);
    motion.run(height, PANEL_COLLAPSED);
    // True before the clock moves on: `run` stops the first animation, whose callback runs the
    // follow-up at once, with `finished` false and so no `settled`.
    expect(first).toHaveBeenCalledTimes(1);
    advance(PANEL_MS + 50);
    expect(seen).toEqual([
      `moving 120 from ${PANEL_COLLAPSED}`,
      `moving ${PANEL_COLLAPSED} from ${midway}`,
      `settled at ${PANEL_COLLAPSED}`,
    ]);
  });

  it('tells a watcher nothing once it has stopped watching, nor after the screen has gone', () => {
    const { motion, height, seen, unwatch } = setUp();
    unwatch();
    motion.run(height, 120);
    advance(PANEL_MS + 50);
    expect(seen).toEqual([]);

    const other = setUp();
    const after = jest.fn();
    other.motion.run(other.height, 120, after);
    // `end` raises its flag before it stops the move, so the stop's callback already skips
    // `after`.
    other.motion.end();
    advance(PANEL_MS + 50);
    expect(other.seen).toEqual([`moving 120 from ${PANEL_COLLAPSED}`]);
    expect(after).not.toHaveBeenCalled();
  });
});
