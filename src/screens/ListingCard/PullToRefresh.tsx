/**
 * Pull to refresh on phones: the platform's refresh control on the list's
 * scroll view; the area around the list adds nothing.
 */
import type { ReactNode } from 'react';
import { RefreshControl, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

export type PullSettings = {
  refreshing: boolean;
  onRefresh: () => void;
};

export function refreshControl({ refreshing, onRefresh }: PullSettings) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}

export function PullArea({
  children,
  style,
}: PullSettings & { atTop: () => boolean; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}
