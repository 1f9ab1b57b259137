/**
 * The update notice: the message beside a download badge, then "LATER"
 * (left out when the update is required) and "UPDATE". It is the body of
 * the start-up screen's `PopupNotification` drawer, whose state carries the
 * fields below; its text carries the drawer's title id, so it names the
 * dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonExt } from '@/components/ButtonExt';
import { Constants } from '@/config/Constants';
import { colors, MIN_TOUCH, shadows } from '@/theme';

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
            <Ionicons name="arrow-down-circle" size={2 * Constants.h0} color={colors.primary} />
          </View>
          <Text nativeID={titleId} style={styles.noticeText}>
            {text}
          </Text>
        </View>
        <View style={styles.noticeRow}>
          {requireUpdate ? null : (
            <ButtonExt
              title="LATER"
              onPress={onLater}
              underlayColor={colors.primarySoft}
              style={[styles.noticeButton, styles.noticeLater]}
              titleStyle={[styles.noticeButtonText, styles.noticeLaterText]}
            />
          )}
          <ButtonExt
            title="UPDATE"
            onPress={onUpdate}
            underlayColor={colors.primaryPressed}
            style={[styles.noticeButton, styles.noticeUpdate]}
            titleStyle={[styles.noticeButtonText, styles.noticeUpdateText]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  noticeArea: {
    height: Constants.sHeight - 8 * Constants.h0,
    marginTop: 4 * Constants.h0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeBox: {
    width: Constants.sWidth - 4 * Constants.h0,
    backgroundColor: colors.surface,
    borderRadius: Constants.h2,
    paddingHorizontal: Constants.h0,
    paddingTop: Constants.h0,
    paddingBottom: Constants.h3,
    ...shadows.raised,
  },
  noticeTextPart: { height: 6 * Constants.h0, flexDirection: 'row', alignItems: 'flex-start' },
  noticeBadge: { marginRight: Constants.h3, paddingTop: 2 },
  noticeText: {
    flex: 1,
    fontSize: Constants.h1,
    lineHeight: Constants.h1 * 1.45,
    color: colors.text,
    textAlign: 'left',
  },
  noticeRow: {
    height: 3 * Constants.h0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  // At least 4 × h0 wide and 2 × h0 high, and never under a finger's size;
  // a title longer than the width widens the button instead of touching its edges.
  noticeButton: {
    width: undefined,
    minWidth: Math.max(4 * Constants.h0, MIN_TOUCH),
    height: Math.max(2 * Constants.h0, MIN_TOUCH),
    paddingHorizontal: Constants.h2,
    borderWidth: 0,
    borderRadius: Constants.h3,
    ...shadows.none,
    marginLeft: Constants.h3,
  },
  noticeLater: { backgroundColor: 'transparent' },
  noticeUpdate: { backgroundColor: colors.primary },
  noticeButtonText: { fontSize: 0.8 * Constants.h0, fontWeight: '700' },
  noticeLaterText: { color: colors.primary },
  noticeUpdateText: { color: colors.onPrimary },
});
