/**
 * The content of a selector's message popup: the text in a white box with
 * one "OK" button. The text carries the drawer's title id, so it names the
 * dialog the drawer becomes while shown (the drawer also takes the focus and
 * gives it back).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/config/Constants';
import { colors, fontSize, fontWeight, shadows, sizes, spacing } from '@/theme';

/** Half of h3: the box's corners, a little rounder as the type grows. */
const BOX_RADIUS = Constants.h3 / 2;

export function MessageBox({
  text,
  titleId,
  onOk,
}: {
  text: string;
  titleId: string;
  onOk: () => void;
}) {
  return (
    <View style={styles.messageArea}>
      <View style={styles.messageBox}>
        <View style={styles.messageBand}>
          <Text nativeID={titleId} style={styles.messageText}>
            {text}
          </Text>
        </View>
        <View style={styles.messageFooter}>
          <Pressable
            role="button"
            aria-label="OK"
            onPress={onOk}
            style={({ pressed }) => [styles.okButton, pressed ? styles.okPressed : null]}
          >
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  messageArea: {
    height: Constants.wHeight - sizes.boxInset.down,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageBox: {
    width: Constants.wWidth - sizes.boxInset.across,
    backgroundColor: colors.surface,
    borderRadius: BOX_RADIUS,
    paddingHorizontal: spacing.md,
    ...shadows.raised,
  },
  messageBand: { height: sizes.messageText, justifyContent: 'center' },
  messageText: { fontSize: fontSize.control, color: colors.black, textAlign: 'left' },
  messageFooter: { height: sizes.band, flexDirection: 'row', justifyContent: 'flex-end' },
  okButton: { width: sizes.dialogButton, alignItems: 'center', justifyContent: 'center' },
  okPressed: { backgroundColor: colors.primarySoft },
  okText: { fontWeight: fontWeight.bold, fontSize: fontSize.label, color: colors.primary },
});
