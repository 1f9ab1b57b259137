/**
 * The rows of selectors inside the filter panel, and what both ways of
 * drawing the panel (`FilterPanel`, `FilterPanel.web`) share. The rows keep
 * their expanded height, so collapsing slides them out of sight instead of
 * squeezing them. While collapsed, the rows are out of the accessibility
 * tree and the focus order: out of sight, they take no Tab stop.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View, type Animated } from 'react-native';

import { modalScope } from '@/components/modalScope';

import { frameStyles } from './frameStyles';
import { PANEL_COLLAPSED, type PanelMotion } from './PanelMotion';

export type FilterPanelProps = {
  /** The panel's animated height (`filterHeight`). */
  height: Animated.Value;
  /** What moves the height; the browser's panel follows its moves. */
  motion: PanelMotion;
  expandedHeight: number;
  rows: ReactNode[];
  /** What stands below the panel and moves with its lower edge. */
  below: ReactNode;
};

const collapsed = (value: number) => value <= PANEL_COLLAPSED;

/**
 * Whether the panel is out of sight: only at the collapsed height, where
 * every screen's panel starts; while it moves, some of it shows.
 */
export function usePanelHidden(height: Animated.Value): boolean {
  const [hidden, setHidden] = useState(true);
  useEffect(() => {
    const listener = height.addListener(({ value }) => setHidden(collapsed(value)));
    return () => height.removeListener(listener);
  }, [height]);
  return hidden;
}

export function PanelRows({
  rows,
  expandedHeight,
  hidden,
}: {
  rows: ReactNode[];
  expandedHeight: number;
  hidden: boolean;
}) {
  const { style: hiddenStyle, ...hiddenProps } = modalScope.hiddenProps(!hidden);
  return (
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
  );
}
