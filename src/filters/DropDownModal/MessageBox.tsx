/**
 * The content of a selector's message popup: the text in a white box with
 * one "OK" button. The text carries the drawer's title id, so it names the
 * dialog the drawer becomes while shown (the drawer also takes the focus and
 * gives it back).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/config/Constants';
import { colors, shadows } from '@/theme';

const { h0, h1, h3 } = Constants;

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
    height: Constants.wHeight - 8 * h0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageBox: {
    width: Constants.wWidth - 4 * h0,
    backgroundColor: colors.surface,
    borderRadius: h3 / 2,
    paddingHorizontal: h0,
    ...shadows.raised,
  },
  messageBand: { height: 6 * h0, justifyContent: 'center' },
  messageText: { fontSize: h1, color: colors.black, textAlign: 'left' },
  messageFooter: { height: 3 * h0, flexDirection: 'row', justifyContent: 'flex-end' },
  okButton: { width: 4 * h0, alignItems: 'center', justifyContent: 'center' },
  okPressed: { backgroundColor: colors.primarySoft },
  okText: { fontWeight: 'bold', fontSize: 0.8 * h0, color: colors.primary },
});
