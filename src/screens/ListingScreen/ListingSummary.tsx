/**
 * The detail page's lines under the pictures: the title, the price box, the
 * phone row with its small call button, the address and the area.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Registered } from '@/fnutils';
import { isolate } from '@/fnutils/isolate';
import { colors, fontSize, fontWeight, MIN_TOUCH, radii, sizes, spacing } from '@/theme';

import { CallButton } from './CallButton';

export type ListingSummaryProps = {
  /** The screen: the inline call button enters its registry ("btn_call_inline"). */
  parent: Registered;
  title: string;
  /** No price box while null or empty. */
  price: string | null;
  phone: string;
  /** Whether the phone row is drawn yet. */
  phoneRow: boolean;
  address: string;
  area: string;
  onCall: () => void;
};

export function ListingSummary(props: ListingSummaryProps) {
  const { parent, title, price, phone, phoneRow, address, area, onCall } = props;
  return (
    <>
      <Text style={styles.title} selectable>
        {title}
      </Text>
      {price ? (
        <View style={styles.priceBox}>
          <Text style={styles.priceText}>{price}</Text>
        </View>
      ) : null}
      {phoneRow ? (
        <View style={styles.phoneRow}>
          <Text style={styles.phoneText} selectable>
            {`Phone: ${isolate(phone)}`}
          </Text>
          <CallButton
            parent={parent}
            id="btn_call_inline"
            phone={phone}
            iconSize={fontSize.small}
            style={styles.inlineCall}
            onPress={onCall}
          />
        </View>
      ) : null}
      {address !== '' ? (
        <Text style={styles.address} selectable>
          {address}
        </Text>
      ) : null}
      {area !== '' ? <Text style={styles.area}>{area}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontWeight: fontWeight.bold,
    fontSize: fontSize.title,
    color: colors.text,
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
  },
  priceBox: {
    alignSelf: 'center',
    minWidth: '50%',
    marginTop: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  priceText: {
    textAlign: 'center',
    fontWeight: fontWeight.bold,
    fontSize: fontSize.title,
    color: colors.primary,
  },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
  },
  phoneText: {
    fontWeight: fontWeight.bold,
    fontSize: fontSize.title,
    color: colors.text,
    flexShrink: 1,
  },
  // As large as a finger needs, though it sits in a line of text.
  inlineCall: {
    width: Math.max(sizes.icon.action, MIN_TOUCH),
    height: Math.max(sizes.icon.action, MIN_TOUCH),
    borderRadius: radii.pill,
    marginLeft: spacing.sm,
    backgroundColor: colors.primary,
    borderWidth: 0,
  },
  address: {
    fontWeight: fontWeight.bold,
    fontSize: fontSize.control,
    color: colors.text,
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
  },
  area: {
    fontWeight: fontWeight.bold,
    fontSize: fontSize.control,
    color: colors.textBody,
    marginTop: spacing.xs,
    marginHorizontal: spacing.lg,
  },
});
