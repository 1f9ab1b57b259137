/**
 * What a page opened by its address shows when the listing did not come: a
 * heading that says so, a word on why, and the way back to the list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radii, readingLine, spacing } from '@/theme';

/**
 * Keeps no state and does no navigation itself: the caller supplies the heading through `title`
 * and decides in `onBack` where the button leads, while the explanation below the heading is fixed
 * text. While the button is held, `buttonPressed` comes after `button` in the style array, so its
 * background wins; the null otherwise adds nothing.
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
 * `flex: 1` on the page gives `justifyContent` spare height to centre in, provided the parent has
 * a height to share. The button takes its width from label and padding, but the 44-point minimums
 * keep it large enough to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontSize: fontSize.display,
    fontWeight: fontWeight.bold,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  text: {
    fontSize: fontSize.title,
    color: colors.textBody,
    textAlign: 'center',
    lineHeight: readingLine,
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
  buttonText: { color: colors.onPrimary, fontSize: fontSize.title, fontWeight: fontWeight.bold },
});
