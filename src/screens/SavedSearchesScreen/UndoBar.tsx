/**
 * "Deleted. Undo" at the foot of the saved searches for a few seconds after
 * a search is deleted, so that a delete by mistake is not for good. It is a
 * live region: a screen reader says it when it appears.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, radii, shadows, spacing } from '@/theme';

/** How long the bar offers the undo. */
export const UNDO_MS = 6000;

export function UndoBar({ name, onUndo }: { name: string; onUndo: () => void }) {
  return (
    <View style={styles.bar} role="status" aria-live="polite">
      <Text style={styles.text} numberOfLines={1}>
        Deleted.
      </Text>
      <Pressable
        role="button"
        aria-label={`Undo deleting ${name}`}
        onPress={onUndo}
        style={({ pressed }) => [styles.undo, pressed && styles.pressed]}
      >
        <Text style={styles.undoLabel}>Undo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.brand,
    ...shadows.card,
  },
  text: { flex: 1, fontSize: fontSize.control, color: colors.onPrimary },
  undo: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  undoLabel: { fontSize: fontSize.control, fontWeight: fontWeight.bold, color: colors.onPrimary },
});
