/** A headed block of the detail page, underlined by a thin rule. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/config/Constants';
import { colors, spacing } from '@/theme';

/**
 * The role and level make the heading a second-level one for screen readers, so it belongs under a
 * first-level page title. The children follow it unchanged, in the order given.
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
 * The rule is the block's own bottom border, so it follows the children however tall they grow.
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
    fontWeight: 'bold',
    fontSize: 1.5 * Constants.h0,
    color: colors.text,
    marginBottom: spacing.sm,
  },
});
