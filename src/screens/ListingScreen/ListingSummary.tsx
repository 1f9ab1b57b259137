/**
 * The detail page's lines under the pictures: the title, the price box, the
 * phone row with its small call button, the address and the area.
 */
import type { ReactNode } from 'react';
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
  /** The headline facts under the price; none until the page is built. */
  headline?: HeadlineTexts | null;
  onCall: () => void;
  /** Drawn below the address: the small map of the listing's place. */
  belowAddress?: ReactNode;
};

/** "3 bd | 2 ba | 1,798 sqft", "$347/sqft", "Listed 5 days ago" and the listing's own title. */
export type HeadlineTexts = {
  rooms: string | null;
  perSqft: string | null;
  listed: string | null;
  subject: string;
};

export function ListingSummary(props: ListingSummaryProps) {
  const { parent, title, price, phone, phoneRow, address, area, headline, onCall, belowAddress } =
    props;
  const scan = headline ? [headline.perSqft, headline.listed].filter(Boolean).join(' · ') : '';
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
      {headline?.rooms ? <Text style={styles.rooms}>{headline.rooms}</Text> : null}
      {scan !== '' ? <Text style={styles.scan}>{scan}</Text> : null}
      {headline && headline.subject !== '' ? (
        <Text style={styles.subject} selectable>
          {headline.subject}
        </Text>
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
      {belowAddress}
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
  rooms: {
    textAlign: 'center',
    fontWeight: fontWeight.bold,
    fontSize: fontSize.headline,
    color: colors.text,
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
  },
  scan: {
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.textBody,
    marginTop: spacing.xs,
    marginHorizontal: spacing.lg,
  },
  subject: {
    textAlign: 'center',
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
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
