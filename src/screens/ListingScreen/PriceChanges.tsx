/**
 * The price changes of a saved listing on its detail page: the latest one
 * ("Price cut $15,000 (−3.2 %)") with its day, then every change kept,
 * newest first. Nothing for a listing without changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { changeText, dayText, type PriceChange } from '@/data/priceHistory';
import { dollarText } from '@/data/paymentEstimate';
import { colors, fontSize, fontWeight, spacing } from '@/theme';

import { DetailBlock } from './DetailBlock';

export function PriceChanges({ changes }: { changes: readonly PriceChange[] | undefined }) {
  if (!changes || changes.length === 0) return null;
  const latest = changes[changes.length - 1];
  return (
    <DetailBlock heading="Price history">
      <Text style={[styles.latest, latest.to < latest.from ? styles.cut : styles.up]}>
        {`${changeText(latest)} on ${dayText(latest.at)}`}
      </Text>
      {changes
        .slice()
        .reverse()
        .map((change, i) => (
          <View key={i} style={styles.row}>
            <Text style={styles.day}>{dayText(change.at)}</Text>
            <Text style={styles.prices}>
              {`${dollarText(change.from)} → ${dollarText(change.to)}`}
            </Text>
          </View>
        ))}
    </DetailBlock>
  );
}

const styles = StyleSheet.create({
  latest: { fontSize: fontSize.title, fontWeight: fontWeight.bold, marginBottom: spacing.xs },
  cut: { color: colors.priceCut },
  up: { color: colors.danger },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs / 2 },
  day: { fontSize: fontSize.body, color: colors.textMuted },
  prices: { fontSize: fontSize.body, color: colors.textBody },
});
