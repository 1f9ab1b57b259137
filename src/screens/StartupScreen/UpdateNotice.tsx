/**
 * The update notice: the message beside a download badge, then "LATER"
 * (left out when the update is required) and "UPDATE". It is the body of
 * the start-up screen's `PopupNotification` drawer, whose state carries the
 * fields below, drawn in the drawers' message frame (`DrawerMessage`).
 */
import { StyleSheet } from 'react-native';

import { ButtonExt } from '@/components/ButtonExt';
import { DrawerMessage } from '@/components/DrawerMessage';
import { Icon } from '@/components/Icon';
import { Constants } from '@/config/Constants';
import { colors, fontSize, fontWeight, MIN_TOUCH, shadows, sizes } from '@/theme';

/** What the screen writes into the drawer's state before showing it. */
export type NoticeFields = {
  text?: string;
  requireUpdate?: boolean;
  onOk?: (done: () => void) => void;
};

export function UpdateNotice({
  text,
  requireUpdate,
  titleId,
  onLater,
  onUpdate,
}: {
  text?: string;
  requireUpdate?: boolean;
  titleId: string;
  onLater: () => void;
  onUpdate: () => void;
}) {
  return (
    <DrawerMessage
      text={text}
      titleId={titleId}
      // The drawer's content starts at the window's top: the area is centred on the window.
      areaTop={sizes.boxInset.down / 2}
      badge={<Icon name="arrow-down-circle" size={sizes.icon.notice} color={colors.primary} />}
    >
      {requireUpdate ? null : <NoticeButton title="LATER" onPress={onLater} primary={false} />}
      <NoticeButton title="UPDATE" onPress={onUpdate} primary />
    </DrawerMessage>
  );
}

/** A button of the notice's row: UPDATE filled with the primary colour, LATER on the box's own. */
function NoticeButton({
  title,
  onPress,
  primary,
}: {
  title: string;
  onPress: () => void;
  primary: boolean;
}) {
  return (
    <ButtonExt
      title={title}
      onPress={onPress}
      underlayColor={primary ? colors.primaryPressed : colors.primarySoft}
      style={[styles.noticeButton, primary ? styles.noticeUpdate : styles.noticeLater]}
      titleStyle={[
        styles.noticeButtonText,
        primary ? styles.noticeUpdateText : styles.noticeLaterText,
      ]}
    />
  );
}

/** The buttons' corners: h3, round at every size tier. */
const ROUND_BUTTON = Constants.h3;

const styles = StyleSheet.create({
  // At least a dialog button wide and a control high, and never under a finger's size;
  // a title longer than the width widens the button instead of touching its edges.
  noticeButton: {
    width: undefined,
    minWidth: Math.max(sizes.dialogButton, MIN_TOUCH),
    height: Math.max(sizes.control, MIN_TOUCH),
    paddingHorizontal: sizes.bodyInset,
    borderWidth: 0,
    borderRadius: ROUND_BUTTON,
    ...shadows.none,
    marginLeft: sizes.edgeGap,
  },
  noticeLater: { backgroundColor: 'transparent' },
  noticeUpdate: { backgroundColor: colors.primary },
  noticeButtonText: { fontSize: fontSize.label, fontWeight: fontWeight.bold },
  noticeLaterText: { color: colors.primary },
  noticeUpdateText: { color: colors.onPrimary },
});
