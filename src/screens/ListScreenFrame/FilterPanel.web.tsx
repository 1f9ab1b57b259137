/**
 * The collapsible filter panel in the browser. Animating the height of an
 * element in the page's flow lays the whole screen out again at every frame
 * of the move, and repaints what moves; on a slow phone that is a long frame
 * after another for the half second the panel takes. Here the screen is laid
 * out once a move, and the frames in between only shift a layer:
 *
 * - a spacer in the flow holds the room the panel takes at rest. It takes
 *   the lower of the two heights when a move starts (a collapse gives the
 *   list its room at once) and the end height when the move is over;
 * - the panel stands over the spacer, out of the flow, at its expanded
 *   height, and does not move;
 * - what stands below it (the list) lies over the panel's lower part and is
 *   shifted down by the difference between the animated height and the
 *   spacer. Each move is handed to the compositor whole, as an animation of
 *   the transform on the move's timing and curve, so its frames take no
 *   script, style, layout or paint on the main thread. Its upper edge
 *   carries the shadow the panel casts.
 *
 * What the user sees is the same as a height animation: the panel's lower
 * edge, with its shadow, moves and the list moves with it.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, shadows } from '@/theme';

import { PANEL_COLLAPSED, PANEL_CURVE, PANEL_MS } from './PanelMotion';
import { PanelRows, usePanelHidden, type FilterPanelProps } from './PanelRows';
import { PanelShift } from './PanelShift';

export type { FilterPanelProps };

const px = (v: number) => `${v}px`;
const translate = (by: number) => `translateY(${px(by)})`;
const element = (node: unknown) => (node instanceof HTMLElement ? node : null);

/** The panel starts collapsed (`filterHeight` begins at `PANEL_COLLAPSED`). */
export function FilterPanel({ height, motion, expandedHeight, rows, below }: FilterPanelProps) {
  const hidden = usePanelHidden(height);
  const spacer = useRef<unknown>(null);
  const shifted = useRef<unknown>(null);

  useLayoutEffect(() => {
    let sliding: Animation | null = null;
    const below = () => element(shifted.current);
    const shift = new PanelShift({
      room(h) {
        const el = element(spacer.current);
        if (el) el.style.height = px(h);
      },
      slide(from, to) {
        const el = below();
        sliding?.cancel();
        sliding =
          el?.animate([{ transform: translate(from) }, { transform: translate(to) }], {
            duration: PANEL_MS,
            easing: PANEL_CURVE,
            fill: 'forwards',
          }) ?? null;
      },
      rest(by) {
        const el = below();
        if (el) el.style.transform = by === 0 ? '' : translate(by);
        sliding?.cancel();
        sliding = null;
      },
    });
    const listener = height.addListener(({ value }) => shift.at(value));
    const unwatch = motion.watch(shift);
    return () => {
      height.removeListener(listener);
      unwatch();
      sliding?.cancel();
    };
  }, [height, motion]);

  return (
    <View style={styles.area}>
      <View ref={spacer as never} style={styles.spacer} />
      <View style={[styles.panel, { height: expandedHeight }]}>
        <PanelRows rows={rows} expandedHeight={expandedHeight} hidden={hidden} />
      </View>
      <View ref={shifted as never} style={styles.below}>
        {below}
        <View style={styles.shade} pointerEvents="none">
          <View style={styles.caster} />
        </View>
      </View>
    </View>
  );
}

/** How far down the panel's shadow reaches: its offset and blur. */
const SHADE = 12;

const styles = StyleSheet.create({
  // What is shifted down below the panel is cut off where the area ends; the layers inside
  // stay inside (the buttons that float over the list stay above it).
  area: { flex: 1, overflow: 'hidden', zIndex: 0 },
  spacer: { height: PANEL_COLLAPSED },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  below: {
    flex: 1,
    zIndex: 1,
    backgroundColor: colors.background,
    willChange: 'transform',
  } as ViewStyle,
  // The panel's shadow on the list: the lower half of a card shadow cast by a box just above.
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: SHADE, overflow: 'hidden' },
  caster: { position: 'absolute', left: 0, right: 0, top: -SHADE, height: SHADE, ...shadows.card },
});
