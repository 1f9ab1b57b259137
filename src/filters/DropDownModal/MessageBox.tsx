/**
 * The content of a selector's message popup: the text in the drawers'
 * message frame (`DrawerMessage`) with one "OK" button. The drawer becomes
 * a dialog named by the text while shown, takes the focus and gives it back.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { DrawerMessage } from '@/components/DrawerMessage';
import { colors, fontSize, fontWeight, sizes } from '@/theme';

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
    <DrawerMessage text={text} titleId={titleId}>
      <Pressable
        role="button"
        aria-label="OK"
        onPress={onOk}
        style={({ pressed }) => [styles.okButton, pressed ? styles.okPressed : null]}
      >
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </DrawerMessage>
  );
}

const styles = StyleSheet.create({
  // The row's full height: a finger's size and more.
  okButton: {
    width: sizes.dialogButton,
    height: sizes.band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okPressed: { backgroundColor: colors.primarySoft },
  okText: { fontWeight: fontWeight.bold, fontSize: fontSize.label, color: colors.primary },
});
