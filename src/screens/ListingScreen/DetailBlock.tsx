/** A headed block of the detail page, underlined by a thin rule. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '@/theme';

/**
 * The heading is level 2, so that a screen reader finds the blocks under the page's level 1 title.
 */
export function DetailBlock({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

/**
 * The rule is the block's own bottom border, which is why the padding sits inside it and the gap
 * to the next block is a margin.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  heading: {
    fontWeight: fontWeight.bold,
    fontSize: fontSize.display,
    color: colors.text,
    marginBottom: spacing.sm,
  },
});
