/**
 * The update notice: the message beside a download badge, then "LATER"
 * (left out when the update is required) and "UPDATE". It is the body of
 * the start-up screen's `PopupNotification` drawer, whose state carries the
 * fields below; its text carries the drawer's title id, so it names the
 * dialog.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ButtonExt } from '@/components/ButtonExt';
import { Constants } from '@/config/Constants';
import {
  colors,
  fontSize,
  fontWeight,
  MIN_TOUCH,
  radii,
  relaxedLine,
  shadows,
  sizes,
  spacing,
} from '@/theme';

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
    <View style={styles.noticeArea}>
      <View style={styles.noticeBox}>
        <View style={styles.noticeTextPart}>
          <View style={styles.noticeBadge}>
            <Icon name="arrow-down-circle" size={sizes.icon.notice} color={colors.primary} />
          </View>
          <Text nativeID={titleId} style={styles.noticeText}>
            {text}
          </Text>
        </View>
        <View style={styles.noticeRow}>
          {requireUpdate ? null : <NoticeButton title="LATER" onPress={onLater} primary={false} />}
          <NoticeButton title="UPDATE" onPress={onUpdate} primary />
        </View>
      </View>
    </View>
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
  noticeArea: {
    height: Constants.sHeight - sizes.boxInset.down,
    marginTop: sizes.boxInset.down / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeBox: {
    width: Constants.sWidth - sizes.boxInset.across,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: sizes.edgeGap,
    ...shadows.raised,
  },
  noticeTextPart: { height: sizes.messageText, flexDirection: 'row', alignItems: 'flex-start' },
  // Two points down: the badge's circle sits on the first line of the text.
  noticeBadge: { marginRight: sizes.edgeGap, paddingTop: 2 },
  noticeText: {
    flex: 1,
    fontSize: fontSize.control,
    lineHeight: relaxedLine(fontSize.control),
    color: colors.text,
    textAlign: 'left',
  },
  noticeRow: {
    height: sizes.band,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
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
