/**
 * Pull to refresh in the browser. react-native-web's refresh control has no
 * gesture, so a touch that starts with the list at its top and pulls down
 * far enough asks for the refresh, and a small spinner shows while the list
 * is refreshing.
 */
import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radii, shadows, sizes, spacing } from '@/theme';

import type { PullSettings } from './PullToRefresh';

export type { PullSettings };

/** How far a finger pulls down, in points, before the list refreshes. */
export const PULL_DISTANCE = 70;

export function refreshControl(_settings: PullSettings) {
  return undefined;
}

export function PullArea({
  refreshing,
  onRefresh,
  atTop,
  children,
  style,
}: PullSettings & { atTop: () => boolean; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const start = useRef<number | null>(null);
  const y = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;
  return (
    <View
      style={style}
      onTouchStart={(e) => {
        start.current = atTop() ? y(e) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        if (y(e) - start.current > PULL_DISTANCE) {
          start.current = null;
          onRefresh();
        }
      }}
      onTouchEnd={() => {
        start.current = null;
      }}
    >
      {children}
      {refreshing ? (
        <View style={styles.spinner} pointerEvents="none" aria-label="Refreshing">
          <ActivityIndicator color={colors.primary} size="small" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: spacing.sm,
    alignSelf: 'center',
    width: sizes.control,
    height: sizes.control,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...shadows.card,
  },
});
