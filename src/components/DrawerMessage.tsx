/**
 * A message drawn as the body of a `PopupDrawer` in backdrop mode (the
 * start-up screen's update notice, a selector's message): a white box
 * centred in an area eight units shorter than the window, its text in a
 * band six units high, after an optional badge, and below it a row of
 * buttons at its right end, which the host draws. The text carries the
 * drawer's title id, so it names the dialog the drawer becomes while shown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/config/Constants';
import { colors, fontSize, radii, relaxedLine, shadows, sizes, spacing } from '@/theme';

export type DrawerMessageProps = {
  text?: string;
  /** The drawer's title id. */
  titleId: string;
  /** Drawn before the text, on its first line. */
  badge?: ReactNode;
  /** The row's buttons, from left to right. */
  children: ReactNode;
  /** Moves the area down, for a drawer whose content starts at the window's top. */
  areaTop?: number;
};

export function DrawerMessage({ text, titleId, badge, children, areaTop = 0 }: DrawerMessageProps) {
  return (
    <View style={[styles.area, { marginTop: areaTop }]}>
      <View style={styles.box}>
        <View style={styles.textPart}>
          {badge ? <View style={styles.badge}>{badge}</View> : null}
          <Text nativeID={titleId} style={styles.text}>
            {text}
          </Text>
        </View>
        <View style={styles.row}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    height: Constants.wHeight - sizes.boxInset.down,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: Constants.wWidth - sizes.boxInset.across,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: sizes.edgeGap,
    ...shadows.raised,
  },
  textPart: { height: sizes.messageText, flexDirection: 'row', alignItems: 'flex-start' },
  // Two points down: the badge's circle sits on the first line of the text.
  badge: { marginRight: sizes.edgeGap, paddingTop: 2 },
  text: {
    flex: 1,
    fontSize: fontSize.control,
    lineHeight: relaxedLine(fontSize.control),
    color: colors.text,
    textAlign: 'left',
  },
  row: {
    height: sizes.band,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
