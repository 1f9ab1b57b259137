/**
 * The collapsible filter panel: rows of selectors in a strip whose height
 * the screen animates between collapsed and expanded. The rows keep their
 * expanded height, so collapsing slides them out of sight instead of
 * squeezing them.
 */
import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { frameStyles } from './frameStyles';

/** The collapsed panel's height: a thin strip, the selectors out of sight. */
export const PANEL_COLLAPSED = 3;
/** How long the panel takes to expand or collapse, ms. */
export const PANEL_MS = 500;

export type FilterPanelProps = {
  /** The panel's animated height (`filterHeight`). */
  height: Animated.Value;
  expandedHeight: number;
  rows: ReactNode[];
};

export function FilterPanel({ height, expandedHeight, rows }: FilterPanelProps) {
  return (
    <Animated.View style={[frameStyles.panel, { height }]}>
      <View style={[frameStyles.panelContent, { height: expandedHeight }]}>
        {rows.map((row, i) => (
          <View key={i} style={frameStyles.panelRow}>
            {row}
          </View>
        ))}
      </View>
    </Animated.View>
  );
}
