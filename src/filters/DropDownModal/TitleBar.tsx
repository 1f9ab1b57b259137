/** The title bar of a selector window: the title, centred, and the close control at its left. */
import { StyleSheet, Text, View } from 'react-native';

import { CLOSE_SIZE, CloseControl } from '@/components/CloseControl';
import { Constants } from '@/config/Constants';
import { colors, fontSize, fontWeight, shadows, sizes } from '@/theme';

/** The close control sits a little further in than the edge gap, centred in the title band. */
const CLOSE_INSET = 1.2 * Constants.h3;

export function TitleBar({ title, onClose }: { title?: string; onClose: () => void }) {
  return (
    <View style={styles.titleBar}>
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <CloseControl onPress={onClose} color={colors.text} style={styles.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  titleBar: {
    height: sizes.band,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    ...shadows.card,
  },
  title: {
    textAlign: 'center',
    fontWeight: fontWeight.bold,
    fontSize: fontSize.label,
    color: colors.text,
    // Clear of the close control, with the edge gap on both of its sides.
    paddingHorizontal: CLOSE_SIZE + 2 * sizes.edgeGap,
  },
  close: {
    position: 'absolute',
    top: CLOSE_INSET,
    left: CLOSE_INSET,
    opacity: 0.5,
  },
});
