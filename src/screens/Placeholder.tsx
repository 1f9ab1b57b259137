/** A plain stand-in for a screen that is not built yet. */
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/config/Constants';
import { colors } from '@/theme';

export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.fill} accessibilityRole="summary">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * With flex: 1 the view takes the height its parent offers, which is what lets the title sit in
 * the middle; without it the view would be only as tall as its text.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: { fontSize: Constants.h0, fontWeight: '600', color: colors.brand },
});
