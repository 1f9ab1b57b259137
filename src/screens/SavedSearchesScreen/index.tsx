/**
 * The saved searches: each under its name, with the count of listings new
 * to it since it was last opened. Opening one sets the home screen's filter
 * to it and reloads the home list; each can be renamed in place and
 * deleted, and a delete can be undone for a few seconds (UndoBar.tsx). The
 * list follows the store (savedSearches.ts) as it changes, so counts that
 * come in while the screen is open show at once.
 *
 * One file holds the rows and their styles because a row's three states
 * (shown, being renamed, just deleted) and the keyboard focus that moves
 * between them (`focusTarget`) are one piece of state of the screen: split
 * into components, each would need the screen's focus bookkeeping handed
 * down. Most of its length is the style sheet.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { ButtonIcon } from '@/components/ButtonIcon';
import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import { MAX_NAME_LENGTH, MAX_SAVED_SEARCHES, type SavedSearch } from '@/data/savedSearches';
import { focusHeadingInFront } from '@/platform/focusReturn';
import { colors, fontSize, fontWeight, MIN_TOUCH, radii, shadows, sizes, spacing } from '@/theme';

import { frameStyles } from '../ListScreenFrame/frameStyles';
import type { RootStackParamList } from '../routes';
import { ROUTE } from '../routes';

import { UNDO_MS, UndoBar } from './UndoBar';

/** A text button is at least five units wide, whatever its word. */
const TEXT_BUTTON_MIN = 5 * Constants.h0;

export type SavedSearchesScreenProps = StackScreenProps<
  RootStackParamList,
  typeof ROUTE.savedSearches
>;

type State = {
  searches: SavedSearch[];
  /** The search being renamed, and the name typed so far. */
  renaming?: { id: string; name: string };
  /** The search deleted last, and its place, while its undo is offered. */
  deleted?: { search: SavedSearch; at: number };
};

/** "BUY · Latest", "RENT · Low price": what the name leaves out. */
export function searchDetails(search: SavedSearch): string {
  const sorts: Record<string, string> = {
    latest: 'Latest',
    low_price: 'Low price',
    high_price: 'High price',
  };
  const side = search.filter.isSellOrBuy === false ? 'RENT' : 'BUY';
  return `${side} · ${sorts[String(search.filter.sort)] ?? 'Latest'}`;
}

/** Where the keyboard focus goes once the list has been drawn: a row's button, by its search. */
type FocusTarget = { id: string; on: 'open' | 'rename' };

/** What a row's button is to the keyboard: an element that can take the focus (the web's). */
type Focusable = { focus?: () => void } | null;

export class SavedSearchesScreen extends Component<SavedSearchesScreenProps, State> {
  private unsubscribe: (() => void) | null = null;
  private mounted = false;
  private undoTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The focus stays with the list as rows change: back on the pencil when a
   * renaming ends, on the next row (else the heading) when a row is deleted.
   */
  private focusTarget: FocusTarget | null = null;
  private readonly buttons = {
    open: new Map<string, Focusable>(),
    rename: new Map<string, Focusable>(),
  };

  constructor(props: SavedSearchesScreenProps) {
    super(props);
    this.state = { searches: IOUtils.savedSearches.list };
  }

  componentDidMount() {
    this.mounted = true;
    this.unsubscribe = IOUtils.savedSearches.onChange((searches) => {
      if (this.mounted) this.setState({ searches });
    });
    void IOUtils.savedSearches.load();
  }

  componentDidUpdate() {
    this.moveFocus();
  }

  componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.undoTimer);
    this.unsubscribe?.();
  }

  private moveFocus() {
    const target = this.focusTarget;
    if (!target) return;
    const button = this.buttons[target.on].get(target.id);
    if (button) {
      this.focusTarget = null;
      button.focus?.();
    } else if (!this.state.searches.some((s) => s.id === target.id)) {
      // No row left to go to: the screen's heading, if the focus fell out of the page.
      this.focusTarget = null;
      focusHeadingInFront({ ifLost: true });
    }
  }

  private endRenaming(id: string) {
    this.focusTarget = { id, on: 'rename' };
    this.setState({ renaming: undefined });
  }

  private remove(search: SavedSearch) {
    const { searches } = this.state;
    const at = searches.findIndex((s) => s.id === search.id);
    const next = searches[at + 1] ?? searches[at - 1];
    void IOUtils.savedSearches.remove(search.id).then((removed) => {
      if (!removed || !this.mounted) return;
      this.focusTarget = { id: next?.id ?? '', on: 'open' };
      this.moveFocus();
      clearTimeout(this.undoTimer);
      this.setState({ deleted: { search, at } });
      this.undoTimer = setTimeout(() => {
        if (this.mounted) this.setState({ deleted: undefined });
      }, UNDO_MS);
    });
  }

  /** The search deleted last comes back at its place, the focus on it. */
  private undo = () => {
    const deleted = this.state.deleted;
    if (!deleted) return;
    clearTimeout(this.undoTimer);
    this.setState({ deleted: undefined });
    void IOUtils.savedSearches.restore(deleted.search, deleted.at).then((restored) => {
      if (!restored || !this.mounted) return;
      this.focusTarget = { id: deleted.search.id, on: 'open' };
      this.moveFocus();
    });
  };

  private keep(on: 'open' | 'rename', id: string) {
    return (button: Focusable) => {
      if (button) this.buttons[on].set(id, button);
      else this.buttons[on].delete(id);
    };
  }

  private open(search: SavedSearch) {
    void IOUtils.savedSearches.opened(search.id);
    // Back to the home screen beneath, which applies it; never a second home screen.
    this.props.navigation.popTo(ROUTE.home, {
      savedSearchId: search.id,
      openedAt: Date.now(),
    });
  }

  private rename = () => {
    const renaming = this.state.renaming;
    if (!renaming) return;
    void IOUtils.savedSearches.rename(renaming.id, renaming.name).then(() => {
      if (this.mounted) this.endRenaming(renaming.id);
    });
  };

  private renderRow(search: SavedSearch) {
    const renaming = this.state.renaming?.id === search.id ? this.state.renaming : undefined;
    const count = search.newCount;
    return (
      <View key={search.id} style={styles.row} role="listitem">
        {renaming ? (
          <View style={styles.renameBox}>
            <TextInput
              value={renaming.name}
              onChangeText={(name) => this.setState({ renaming: { id: search.id, name } })}
              onSubmitEditing={this.rename}
              // Escape gives the renaming up, as "Cancel" does.
              onKeyPress={(e) => {
                if (e.nativeEvent.key === 'Escape') this.endRenaming(search.id);
              }}
              aria-label={`New name for ${search.name}`}
              maxLength={MAX_NAME_LENGTH}
              autoFocus
              style={styles.renameInput}
            />
            <View style={styles.renameButtons}>
              <Pressable
                role="button"
                aria-label="Cancel renaming"
                onPress={() => this.endRenaming(search.id)}
                style={styles.textButton}
              >
                <Text style={styles.textButtonLabel}>Cancel</Text>
              </Pressable>
              <Pressable
                role="button"
                aria-label={`Save the name of ${search.name}`}
                onPress={this.rename}
                style={[styles.textButton, styles.textButtonMain]}
              >
                <Text style={[styles.textButtonLabel, styles.textButtonMainLabel]}>Save</Text>
              </Pressable>
            </View>
          </View>
        ) : (
          <>
            <Pressable
              role="button"
              ref={this.keep('open', search.id)}
              // Named by what it shows: the name, the details and the count.
              onPress={() => this.open(search)}
              style={({ pressed }) => [styles.openArea, pressed && styles.pressed]}
            >
              <Text style={styles.name} numberOfLines={2}>
                {search.name}
              </Text>
              <View style={styles.detailsLine}>
                <Text style={styles.details}>{searchDetails(search)}</Text>
                {count > 0 ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{`${count} new`}</Text>
                  </View>
                ) : null}
              </View>
            </Pressable>
            <Pressable
              role="button"
              ref={this.keep('rename', search.id)}
              aria-label={`Rename ${search.name}`}
              onPress={() => this.setState({ renaming: { id: search.id, name: search.name } })}
              style={styles.iconButton}
            >
              <Icon name="pencil" size={sizes.icon.rowAction} color={colors.primary} aria-hidden />
            </Pressable>
            <Pressable
              role="button"
              aria-label={`Delete ${search.name}`}
              onPress={() => this.remove(search)}
              style={styles.iconButton}
            >
              <Icon
                name="trash-outline"
                size={sizes.icon.rowAction}
                color={colors.danger}
                aria-hidden
              />
            </Pressable>
          </>
        )}
      </View>
    );
  }

  render() {
    const { searches } = this.state;
    return (
      <SafeAreaView style={frameStyles.screen} edges={['top']} role="main">
        <View style={frameStyles.header}>
          <ButtonIcon
            icons={[
              <Icon key="0" name="arrow-back" size={sizes.icon.header} color={colors.text} />,
            ]}
            accessibilityLabel="Back"
            onPress={() => this.props.navigation.goBack()}
            style={frameStyles.headerButton}
          />
          <Text style={[frameStyles.title, frameStyles.titleBeside]} role="heading">
            Saved searches
          </Text>
        </View>
        <ScrollView
          // Room under the last row for the undo bar, which stands over the foot.
          contentContainerStyle={[styles.content, this.state.deleted ? styles.roomForUndo : null]}
          keyboardShouldPersistTaps="handled"
        >
          {searches.length === 0 ? (
            <Text style={styles.empty}>
              No saved searches yet. Set the filters on the home screen and press the bookmark to
              keep them here.
            </Text>
          ) : (
            <>
              <View role="list" aria-label="Saved searches">
                {searches.map((search) => this.renderRow(search))}
              </View>
              <Text style={styles.note}>
                {`${searches.length} of ${MAX_SAVED_SEARCHES}. New listings are counted after each start, for the five newest searches.`}
              </Text>
            </>
          )}
        </ScrollView>
        {this.state.deleted ? (
          <UndoBar name={this.state.deleted.search.name} onUndo={this.undo} />
        ) : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.sm },
  roomForUndo: { paddingBottom: MIN_TOUCH + 2 * spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.card,
  },
  openArea: {
    flex: 1,
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.sm,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  name: { fontSize: fontSize.control, fontWeight: fontWeight.bold, color: colors.text },
  detailsLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xs,
    gap: spacing.sm,
  },
  details: { fontSize: fontSize.small, color: colors.textMuted },
  badge: {
    borderRadius: radii.pill,
    backgroundColor: colors.priceCut,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { fontSize: fontSize.small, fontWeight: fontWeight.bold, color: colors.onPrimary },
  iconButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  renameBox: { flex: 1, paddingVertical: spacing.sm, paddingRight: spacing.sm },
  renameInput: {
    minHeight: MIN_TOUCH,
    fontSize: fontSize.control,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
  },
  renameButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  textButton: {
    minHeight: MIN_TOUCH,
    minWidth: TEXT_BUTTON_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  textButtonMain: { backgroundColor: colors.primary },
  textButtonLabel: {
    fontSize: fontSize.control,
    color: colors.primary,
    fontWeight: fontWeight.semibold,
  },
  textButtonMainLabel: { color: colors.onPrimary },
  empty: {
    fontSize: fontSize.body,
    color: colors.textBody,
    textAlign: 'center',
    marginTop: spacing.xl,
  },
  note: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.sm },
});
