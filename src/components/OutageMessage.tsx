/**
 * What a screen shows in place of what it could not load: one line that
 * says why, read out when it appears, and "Try again" (with "Back" beside
 * it where the screen has nothing else to show).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, radii, readingLine, spacing } from '@/theme';

/** A list that could not be loaded. */
export const LISTINGS_UNREACHABLE = "Can't reach the listings. Check your connection.";
/** No trusted configuration, fetched or kept: no routine can run. */
export const NO_CONFIGURATION =
  "Can't load the app's settings, so there are no listings yet. Check your connection.";
/** A listing's page that could not be loaded. */
export const LISTING_UNREACHABLE = "Can't reach this listing. Check your connection.";

export const TRY_AGAIN = 'Try again';

export type OutageMessageProps = {
  message: string;
  onRetry: () => void;
  /** Given, a "Back" button stands beside "Try again". */
  onBack?: () => void;
  /** A message that fills the page: larger, and the page's heading. */
  large?: boolean;
};

function Action({
  label,
  name = label,
  onPress,
  primary,
}: {
  label: string;
  /** What assistive technology hears, where the label alone would match a neighbour. */
  name?: string;
  onPress: () => void;
  primary: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        pressed ? (primary ? styles.primaryPressed : styles.secondaryPressed) : null,
      ]}
    >
      <Text style={[styles.buttonText, primary ? styles.onPrimary : styles.onSecondary]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The page's own "Back", told from the header's by its name. */
export const BACK_TO_THE_LIST = 'Back to the list';

export function OutageMessage({ message, onRetry, onBack, large = false }: OutageMessageProps) {
  return (
    // A page's message is its heading, announced as it appears; a list's is an alert.
    <View style={styles.box} aria-live={large ? 'polite' : undefined}>
      {large ? (
        <Text style={[styles.message, styles.large]} role="heading" aria-level={1}>
          {message}
        </Text>
      ) : (
        <Text style={styles.message} role="alert">
          {message}
        </Text>
      )}
      <View style={styles.actions}>
        <Action label={TRY_AGAIN} onPress={onRetry} primary />
        {onBack ? (
          <Action label="Back" name={BACK_TO_THE_LIST} onPress={onBack} primary={false} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  message: {
    fontSize: fontSize.body,
    color: colors.text,
    textAlign: 'center',
    lineHeight: readingLine,
  },
  large: { fontSize: fontSize.title, fontWeight: fontWeight.bold, marginBottom: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.md },
  button: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
  },
  primary: { backgroundColor: colors.primary },
  primaryPressed: { backgroundColor: colors.primaryPressed },
  secondary: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  secondaryPressed: { backgroundColor: colors.background },
  buttonText: { fontSize: fontSize.control, fontWeight: fontWeight.bold },
  onPrimary: { color: colors.onPrimary },
  onSecondary: { color: colors.text },
});
