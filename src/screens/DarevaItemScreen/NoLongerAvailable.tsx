/**
 * What a page opened by its address shows when the listing did not come: a
 * heading that says so, a word on why, and the way back to the list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/config/Constants';
import { colors, radii, spacing } from '@/theme';

/**
 * The caller words the heading, while the paragraph below it is fixed. The component holds no
 * state and does not navigate by itself: a press only calls `onBack`, so the caller decides where
 * "back" leads.
 */
export function NoLongerAvailable({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading" aria-level={1}>
        {title}
      </Text>
      <Text style={styles.text}>
        It may have been sold or rented, or taken off the market. Other homes are waiting on the
        list.
      </Text>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back to the list"
        style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
      >
        <Text style={styles.buttonText}>Back to the list</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text sizes are multiples of this one: at 16, the heading is 24 and the paragraph's lines are
 * 22.4 high.
 */
const h0 = Constants.h0;

/**
 * The button's 44 by 44 minimum keeps it large enough for a finger when the text is small; longer
 * or larger text can still widen and heighten it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontSize: 1.5 * h0,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  text: {
    fontSize: h0,
    color: colors.textBody,
    textAlign: 'center',
    lineHeight: 1.4 * h0,
    marginBottom: spacing.lg,
  },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
  },
  buttonPressed: { backgroundColor: colors.primaryPressed },
  buttonText: { color: colors.onPrimary, fontSize: h0, fontWeight: 'bold' },
});
