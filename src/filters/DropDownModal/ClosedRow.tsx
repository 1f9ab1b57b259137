/**
 * A selector closed: one pressable row with the host's icon, the selection's
 * label and a down arrow. A screen reader hears the field before the
 * selection ("Bedrooms: 3+"); a placeholder (value −1, such as
 * "State/City") or no selection names the field alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSize, sizes } from '@/theme';

import { SELECTOR_FIELDS, SELECTOR_IDS } from '../FilterHost';
import { sameValue } from '../sameValue';

import { frameOf } from './frameOf';

type ClosedRowProps = {
  /** The selection's label, as shown. */
  label: string;
  /** The selection's value: −1 marks a placeholder. */
  value: unknown;
  /** The selector's registry id, which names its field on the listing screens. */
  id?: string;
  title?: string;
  /** The field's name, over the one of `id`. */
  fieldName?: string;
  expanded: boolean;
  onPress: () => void;
  onLayout: () => void;
  style?: StyleProp<ViewStyle>;
  leftIcon?: ReactNode;
};

/**
 * The small caption over a choice ("Bedrooms" over "2+"), so that a closed
 * row says which field it is while it shows a choice; a placeholder says so
 * itself. The State/City row's choice is a place, which needs none.
 */
const CAPTIONS: Record<string, string> = {
  [SELECTOR_IDS.type]: 'Property Type',
  [SELECTOR_IDS.bathroom]: 'Bathrooms',
  [SELECTOR_IDS.bedroom]: 'Bedrooms',
  [SELECTOR_IDS.price]: 'Price',
};

/** The caption a row shows over its label: none for a placeholder or no choice. */
export function captionOf({ label, value, id, title }: ClosedRowProps): string | undefined {
  const caption = id ? CAPTIONS[id] : undefined;
  if (!caption || label === '' || sameValue(value, -1)) return undefined;
  if (label === title || label === SELECTOR_FIELDS[id!]) return undefined;
  return caption;
}

function nameOf({ label, value, id, title, fieldName }: ClosedRowProps): string {
  const field = fieldName ?? (id ? SELECTOR_FIELDS[id] : undefined) ?? title ?? '';
  if (label === '') return title || field || 'Choose';
  if (sameValue(value, -1) || label === field || !field) return label;
  return `${field}: ${label}`;
}

export function ClosedRow(props: ClosedRowProps) {
  const { label, expanded, onPress, onLayout, style, leftIcon } = props;
  const caption = captionOf(props);
  return (
    <Pressable
      role="button"
      aria-label={nameOf(props)}
      aria-expanded={expanded}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.closedRow, frameOf(style)]}
    >
      <View style={styles.leftSlot}>{leftIcon}</View>
      <View style={styles.texts}>
        {caption ? (
          // The row's name already says the field: the caption is for the eye. Its trailing space
          // keeps it a word apart from the choice in the row's text ("Bedrooms 3+", not
          // "Bedrooms3+"), which speech control and the name's checks match against the name.
          <Text style={styles.caption} numberOfLines={1} aria-hidden>
            {`${caption} `}
          </Text>
        ) : null}
        <Text style={styles.closedLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Icon
        name="chevron-down"
        size={sizes.iconSlot}
        color={colors.text}
        style={styles.arrow}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  closedRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  leftSlot: { width: sizes.iconSlot, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  caption: {
    fontSize: fontSize.caption,
    lineHeight: 1.2 * fontSize.caption,
    color: colors.textMuted,
  },
  closedLabel: { fontSize: fontSize.controlSmall, color: colors.text },
  arrow: { width: sizes.iconSlot, height: sizes.iconSlot, opacity: 0.5, textAlign: 'center' },
});
