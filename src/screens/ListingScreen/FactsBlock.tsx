/** The "Basic info" table of the detail page: one row per fact, name left, value right. */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '@/theme';

import type { Fact } from './detailRecord';
import { DetailBlock } from './DetailBlock';
import { moreText } from './pageTexts';

/** Draws nothing without facts; `more` counts the facts left out. */
export function FactsBlock({ facts, more = 0 }: { facts: Fact[]; more?: number }) {
  if (facts.length === 0) return null;
  return (
    <DetailBlock heading="Basic info">
      {facts.map((fact, i) => (
        <View key={i} style={[styles.row, i % 2 === 0 ? styles.rowTinted : null]}>
          <Text style={[styles.text, styles.name]}>{fact.name}</Text>
          <Text style={[styles.text, styles.value]}>{fact.value}</Text>
        </View>
      ))}
      {more > 0 ? <Text style={[styles.text, styles.more]}>{moreText(more, 'fact')}</Text> : null}
    </DetailBlock>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  rowTinted: { backgroundColor: colors.primarySoft },
  name: { flex: 1, paddingHorizontal: spacing.xs },
  value: { flex: 1.5, paddingHorizontal: spacing.xs },
  text: { fontSize: fontSize.body, color: colors.textBody },
  more: { marginTop: spacing.sm, fontStyle: 'italic' },
});
