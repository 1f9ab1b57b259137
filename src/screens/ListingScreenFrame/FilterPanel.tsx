/**
 * The collapsible filter panel: rows of selectors in a strip whose height
 * the screen animates between collapsed and expanded. The rows keep their
 * expanded height, so collapsing slides them out of sight instead of
 * squeezing them. While collapsed, the rows are out of the accessibility
 * tree and the focus order: out of sight, they take no Tab stop.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { modalScope } from '@/components/modalScope';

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

const collapsed = (value: number) => value <= PANEL_COLLAPSED;

/** The panel starts collapsed (`filterHeight` begins at `PANEL_COLLAPSED`). */
export function FilterPanel({ height, expandedHeight, rows }: FilterPanelProps) {
  // Out of sight only at the collapsed height, where every screen's panel starts; while it
  // moves, some of it shows.
  const [hidden, setHidden] = useState(true);
  useEffect(() => {
    const listener = height.addListener(({ value }) => setHidden(collapsed(value)));
    return () => height.removeListener(listener);
  }, [height]);
  const { style: hiddenStyle, ...hiddenProps } = modalScope.hiddenProps(!hidden);
  return (
    <Animated.View style={[frameStyles.panel, { height }]}>
      <View
        style={[frameStyles.panelContent, { height: expandedHeight }, hiddenStyle]}
        {...hiddenProps}
      >
        {rows.map((row, i) => (
          <View key={i} style={frameStyles.panelRow}>
            {row}
          </View>
        ))}
      </View>
    </Animated.View>
  );
}
