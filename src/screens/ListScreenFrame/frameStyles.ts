/** The styles the home and saved homes screens share around their own parts. */
import { StyleSheet } from 'react-native';

import { colors, fontSize, fontWeight, MIN_TOUCH, radii, shadows, sizes, spacing } from '@/theme';

export const frameStyles = StyleSheet.create({
  // Filling the window: on the web the stack lets a page grow with its content.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
  },
  header: {
    height: sizes.header,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  title: {
    flex: 1,
    fontSize: fontSize.headline,
    fontWeight: fontWeight.heavy,
    color: colors.brand,
    letterSpacing: 0.5,
  },
  /** A title after a header button. */
  titleBeside: { marginLeft: spacing.sm },
  headerButton: { width: sizes.header, height: sizes.header },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface },
  half: { width: '50%' },
  third: { width: '33.3333%' },
  tabButton: { width: '100%', height: sizes.tab },
  tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: {
    fontSize: fontSize.small,
    color: colors.textMuted,
    paddingBottom: spacing.sm,
    letterSpacing: 0.5,
  },
  tabLabelOn: { fontWeight: fontWeight.bold, color: colors.primary },
  underline: { height: 3, alignSelf: 'stretch', backgroundColor: colors.primary },
  // A thin rule at the foot of the same room, so that both looks set their label at one height.
  underlineOff: { height: 1, marginTop: 2, backgroundColor: colors.border },
  panel: {
    overflow: 'hidden',
    backgroundColor: colors.surface,
    ...shadows.card,
    zIndex: 1,
  },
  panelContent: { paddingHorizontal: spacing.sm, justifyContent: 'space-evenly' },
  panelRow: { flexDirection: 'row', gap: spacing.sm },
  // A closed selector is pressed like a button: at least a finger high.
  selector: {
    height: Math.max(sizes.control, MIN_TOUCH),
    borderRadius: radii.md,
    borderColor: colors.border,
  },
  noResults: { overflow: 'hidden', justifyContent: 'center', paddingHorizontal: spacing.lg },
  retry: { borderRadius: radii.md, height: sizes.band, borderColor: colors.border },
  retryTitle: { fontSize: fontSize.control, color: colors.text },
  clearFilters: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  clearFiltersTitle: {
    fontSize: fontSize.control,
    color: colors.primary,
    fontWeight: fontWeight.semibold,
    textDecorationLine: 'underline',
  },
  list: { flex: 1, paddingTop: spacing.sm },
  /** The count above the first card. */
  count: {
    fontSize: fontSize.small,
    color: colors.textBody,
    fontWeight: fontWeight.semibold,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xs,
  },
  banner: { width: '100%', maxHeight: sizes.bannerMax, overflow: 'hidden' },
});
