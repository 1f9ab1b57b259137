/**
 * "List" / "Map" at the top of the home list and of the map: a pair of
 * toggle buttons, the view in front pressed; pressing the other goes there. It imports
 * nothing of the map, so the home list carries no map code.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, radii, spacing } from '@/theme';

export type ViewSwitchProps = {
  /** The view in front. */
  showing: 'list' | 'map';
  /** Pressing the view that is not in front. */
  onSwitch: () => void;
};

export function ViewSwitch({ showing, onSwitch }: ViewSwitchProps) {
  return (
    <View style={styles.row} role="group" aria-label="Show homes as">
      {(['list', 'map'] as const).map((view) => {
        const on = view === showing;
        return (
          <Pressable
            key={view}
            role="button"
            aria-pressed={on}
            accessibilityLabel={view === 'map' ? 'Map' : 'List'}
            testID={`view-${view}`}
            onPress={on ? undefined : onSwitch}
            style={styles.button}
          >
            <View style={[styles.face, on && styles.faceOn]}>
              <Text style={[styles.label, on && styles.labelOn]}>
                {view === 'map' ? 'Map' : 'List'}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
  face: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    marginHorizontal: 1,
  },
  faceOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { fontSize: fontSize.small, color: colors.textMuted, fontWeight: fontWeight.semibold },
  labelOn: { color: colors.onPrimary },
});
