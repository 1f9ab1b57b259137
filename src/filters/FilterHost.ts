/**
 * What a screen that hosts the search selectors offers them, written once
 * here and implemented by the home and saved homes screens.
 *
 * - The selectors are the host's children: each `DropDownModal` registers in
 *   the host's `itemIds` under one of `SELECTOR_IDS`, and a filter panel,
 *   created with the host as its `parent`, reaches its own selector there.
 * - `iconTopTop` and `iconTopRight` are the Top button's offsets from the top
 *   and the right of the screen, kept in the host's displayed state; a panel
 *   that applies a filter sets them to −100, 0 (`HIDDEN_TOP_BUTTON`), which
 *   puts the button above the visible area.
 * - `loadMore(true)` reloads the list from its first page.
 * - `scrollToFirstRow(false)` shows the list's first row at once, without
 *   animation; a host without a list (or before its list view exists) does
 *   nothing.
 *
 * After "Apply" a panel calls all three, in this order, through `reloadFromTop`.
 *
 * From its side the host reads a selector's `state.selected` (the State/City
 * code is its `value`), hands the State/City list to `renderOptions`, and in
 * a panel selector's `onLayout` calls `storePlaceholderOnce`, which stores the
 * placeholder (its title, value −1) the first time and marks `layouted`.
 */
import type { Registered } from '@/fnutils';

/** The Top button's place, as offsets from the top and from the right of the screen. */
export type TopButtonPlace = { iconTopTop: number; iconTopRight: number };

/** Above the visible area: the Top button is out of sight. */
export const HIDDEN_TOP_BUTTON: TopButtonPlace = { iconTopTop: -100, iconTopRight: 0 };

export interface FilterHost extends Registered {
  itemIds?: Record<string, Registered>;
  /** Merges into the host's displayed state and redraws it (a React class component's own). */
  setState(place: TopButtonPlace): void;
  /** Loads a page; with `reset` true the list starts again from page 1 and its rows are replaced. */
  loadMore(reset?: boolean): void;
  /** Scrolls the list to its first row; nothing when the host has no list yet. */
  scrollToFirstRow(animated: boolean): void;
}

/** The registry ids of the selectors on the listing screens. */
export const SELECTOR_IDS = {
  region: 'modal_thanh_pho_1',
  type: 'DropDownModal_Type',
  bathroom: 'DropDownModal_Bathroom',
  bedroom: 'DropDownModal_Bedroom',
  price: 'DropDownModal_KG',
} as const;

export type SelectorId = (typeof SELECTOR_IDS)[keyof typeof SELECTOR_IDS];

/** The field each selector sets, as a screen reader names its closed row ("Bedrooms: 3+"). */
export const SELECTOR_FIELDS: Record<string, string> = {
  [SELECTOR_IDS.region]: 'State/City',
  [SELECTOR_IDS.type]: 'Property Type',
  [SELECTOR_IDS.bathroom]: 'Bathrooms',
  [SELECTOR_IDS.bedroom]: 'Bedrooms',
  [SELECTOR_IDS.price]: 'Price (USD)',
};

/** What a panel does on its host after applying a filter: hide the Top button, reload, show the first row. */
export function reloadFromTop(host: FilterHost): void {
  host.setState({ ...HIDDEN_TOP_BUTTON });
  host.loadMore(true);
  host.scrollToFirstRow(false);
}
