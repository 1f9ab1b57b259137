/** The search field at the top of a selector window, which narrows its option rows as the user types. */
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSize, MIN_TOUCH, radii, spacing } from '@/theme';

export function SearchField({
  query,
  onQuery,
  placeholder,
  title,
}: {
  query: string;
  onQuery: (query: string) => void;
  placeholder: string;
  /** The window's title: the field is named "Search " and it. */
  title?: string;
}) {
  return (
    <View style={styles.searchRow}>
      <Icon name="search" size={fontSize.control} color={colors.textMuted} aria-hidden />
      <TextInput
        value={query}
        onChangeText={onQuery}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        aria-label={`Search ${title ?? 'options'}`}
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        // The window is opened to search in it: the caret is there at once.
        autoFocus
        style={styles.searchInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.background,
  },
  searchInput: {
    flex: 1,
    marginLeft: spacing.sm,
    fontSize: fontSize.control,
    color: colors.text,
    paddingVertical: spacing.xs,
  },
});
