/**
 * The collapsible filter panel on phones: rows of selectors in a strip whose
 * height follows the animated value, with what stands below it after it.
 */
import { Animated } from 'react-native';

import { frameStyles } from './frameStyles';
import { PanelRows, usePanelHidden, type FilterPanelProps } from './PanelRows';

export type { FilterPanelProps };

/** The panel starts collapsed (`filterHeight` begins at `PANEL_COLLAPSED`). */
export function FilterPanel({ height, expandedHeight, rows, below }: FilterPanelProps) {
  const hidden = usePanelHidden(height);
  return (
    <>
      <Animated.View style={[frameStyles.panel, { height }]}>
        <PanelRows rows={rows} expandedHeight={expandedHeight} hidden={hidden} />
      </Animated.View>
      {below}
    </>
  );
}
