/**
 * A search put in place on the home screen (a saved search opened, an
 * address read, a chip removed): its fields replace those of the home
 * filter, the sale/rent and sort buttons and the selectors show them as if
 * the user had chosen each, and the list starts again from its first row.
 */
import type { ButtonIcon } from '@/components/ButtonIcon';
import { IOUtils } from '@/data/IOUtils';
import type { ListingFilter, OptionChoice } from '@/data/records';
import type { SavedSearch } from '@/data/savedSearches';
import type { DropDownModal, DropDownOption } from '@/filters/DropDownModal';
import { HIDDEN_TOP_BUTTON, SELECTOR_IDS, type FilterHost } from '@/filters/FilterHost';
import { sameValue } from '@/filters/sameValue';
import { textOf } from '@/fnutils/guards';

const SORT_BUTTONS = {
  latest: 'btn_sort_1_1',
  low_price: 'btn_sort_1_2',
  high_price: 'btn_sort_1_3',
} as const;

const copy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);

/** The label of the configured option a choice names, or undefined for none. */
function optionLabel(list: 'typeProducts' | 'bedrooms' | 'bathrooms', choice?: OptionChoice) {
  const code = choice?.value ?? choice?.id ?? choice?.inputId;
  if (code === undefined || /^(all|any)$/i.test(String(code))) return undefined;
  const options = IOUtils.state.remotes?.app?.[list];
  const found = Array.isArray(options) ? options.find((o) => sameValue(o?.code, code)) : undefined;
  return textOf(found?.label).trim() || textOf(choice?.label).trim() || String(code);
}

/** Makes the State/City selector select the option of `code`; its placeholder when it has none. */
export function selectRegion(host: FilterHost, code: unknown) {
  const region = host.itemIds?.[SELECTOR_IDS.region] as DropDownModal | undefined;
  if (!region) return;
  const options = (region.state.options ?? []) as DropDownOption[];
  const option =
    options.find((o) => o && sameValue(o.value, code)) ??
    options.find((o) => o && sameValue(o.value, -1));
  // The next opening rebuilds the rows, ticking the new selection.
  if (option) region.update({ selected: option, rebuild: true });
}

/** The search fields of `kept` (all but the State/City) in place of those of `filter`. */
export function putSearchFields(filter: ListingFilter, kept: ListingFilter) {
  filter.isSellOrBuy = kept.isSellOrBuy !== false;
  filter.typeBDS = copy(kept.typeBDS) ?? {};
  filter.bedroom = copy(kept.bedroom) ?? {};
  filter.bathroom = copy(kept.bathroom) ?? {};
  filter.khoanggia = copy(kept.khoanggia) ?? {};
  if (kept.sort) filter.sort = kept.sort;
  else delete filter.sort;
  if (typeof kept.query === 'string' && kept.query !== '') filter.query = kept.query;
  else delete filter.query;
}

/** Opens a saved search. */
export function applySavedSearch(host: FilterHost, filter: ListingFilter, search: SavedSearch) {
  applySearch(host, filter, search.filter);
}

/**
 * Puts the search fields of `kept` in place of those of `filter`; `reload`
 * false leaves the loading to the caller.
 */
export function applySearch(
  host: FilterHost,
  filter: ListingFilter,
  kept: ListingFilter,
  reload = true,
) {
  putSearchFields(filter, kept);

  const button = (id: string) => host.itemIds?.[id] as ButtonIcon | undefined;
  button(filter.isSellOrBuy ? 'btn_1_1' : 'btn_1_2')?.changeIcon(0);
  button(filter.isSellOrBuy ? 'btn_1_2' : 'btn_1_1')?.changeIcon(1);
  const sortId = SORT_BUTTONS[filter.sort ?? 'latest'] ?? SORT_BUTTONS.latest;
  for (const id of Object.values(SORT_BUTTONS)) button(id)?.changeIcon(id === sortId ? 0 : 1);

  const selector = (id: string) => host.itemIds?.[id] as DropDownModal | undefined;
  const show = (id: string, label: string | undefined, placeholder: string, value: unknown) =>
    selector(id)?.update({
      selected: label ? { label, value } : { label: placeholder, value: -1 },
    });
  show(
    SELECTOR_IDS.type,
    optionLabel('typeProducts', filter.typeBDS),
    'Property Type',
    filter.typeBDS?.value,
  );
  show(
    SELECTOR_IDS.bedroom,
    optionLabel('bedrooms', filter.bedroom),
    'Bedroom',
    filter.bedroom?.value,
  );
  show(
    SELECTOR_IDS.bathroom,
    optionLabel('bathrooms', filter.bathroom),
    'Bathroom',
    filter.bathroom?.value,
  );
  const price = filter.khoanggia?.value;
  show(SELECTOR_IDS.price, textOf(price?.label) || undefined, 'Price (USD)', price?.value);

  selectRegion(host, kept.region?.value ?? kept.region?.id ?? -1);

  if (!reload) return;
  host.scrollToFirstRow(false);
  host.setState({ ...HIDDEN_TOP_BUTTON });
  host.loadMore(true);
}
