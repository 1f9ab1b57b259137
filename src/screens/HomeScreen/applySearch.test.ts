/*
 * Checks that a search put in place reaches the filter, the buttons, the selectors and the list. A
 * fake host records each button look and selection by id, and the reload steps in the order they
 * come. The filter object is changed in place, so the tests read the result from the one they
 * passed in. Option labels are looked up in `IOUtils.state.remotes`, which is set before each
 * test.
 */
import { IOUtils } from '@/data/IOUtils';
import { initialFilter, type ListingFilter } from '@/data/records';
import type { SavedSearch } from '@/data/savedSearches';

import { applySavedSearch, applySearch } from './applySearch';

function fakeHost() {
  const looks: Record<string, number> = {};
  const selected: Record<string, unknown> = {};
  const button = (id: string) => ({ changeIcon: (i: number) => (looks[id] = i) });
  const selector = (id: string, options: unknown[] = []) => ({
    state: { options },
    // Keeps `selected` alone: the `rebuild` flag that `selectRegion` also passes is left out of
    // what the tests compare.
    update: (next: { selected: unknown }) => (selected[id] = next.selected),
  });
  const regions = [
    { label: 'State/City', value: -1 },
    { label: 'Austin, TX', value: 'TX-austin' },
  ];
  // `applySearch` skips an id it does not find without an error, so one missing here shows up only
  // as a missing key in `looks` or `selected`.
  const itemIds = Object.fromEntries([
    ...['btn_1_1', 'btn_1_2', 'btn_sort_1_1', 'btn_sort_1_2', 'btn_sort_1_3'].map((id) => [
      id,
      button(id),
    ]),
    ['modal_thanh_pho_1', selector('modal_thanh_pho_1', regions)],
    ...[
      'DropDownModal_Type',
      'DropDownModal_Bedroom',
      'DropDownModal_Bathroom',
      'DropDownModal_KG',
    ].map((id) => [id, selector(id)]),
  ]);
  const calls: string[] = [];
  const host = {
    itemIds,
    props: {},
    setState: () => calls.push('setState'),
    loadMore: (reset?: boolean) => calls.push(`loadMore(${String(reset)})`),
    scrollToFirstRow: () => calls.push('scroll'),
  };
  return { host: host as never, looks, selected, calls };
}

const saved = (filter: ListingFilter): SavedSearch => ({
  id: 's',
  name: 'x',
  savedAt: 0,
  filter,
  place: '',
  seen: [],
  newCount: 0,
});

beforeEach(() => {
  IOUtils.state.remotes = {
    app: {
      bedrooms: [{ code: '3', label: '3+' }],
      typeProducts: [{ code: 'house', label: 'House' }],
    },
  };
});

describe('applySavedSearch', () => {
  it('writes the search into the home filter, shows it on the buttons and selectors, and reloads', () => {
    const { host, looks, selected, calls } = fakeHost();
    const filter: ListingFilter = { ...initialFilter(), page: 4 };
    const range = { label: '0 - 1,000 USD/mo', value: { from: '0', to: '1000' } };
    applySavedSearch(
      host,
      filter,
      saved({
        isSellOrBuy: false,
        sort: 'low_price',
        region: { id: 'TX-austin', value: 'TX-austin' },
        typeBDS: { id: 'house', value: 'house', inputId: 'house', label: 'House' },
        bedroom: { id: '3', value: '3', inputId: '3' },
        khoanggia: { inputId: 'radio_input_2', value: range },
      }),
    );
    expect(filter).toMatchObject({
      isSellOrBuy: false,
      sort: 'low_price',
      bedroom: { value: '3' },
    });
    expect(looks).toEqual({
      btn_1_2: 0,
      btn_1_1: 1,
      btn_sort_1_1: 1,
      btn_sort_1_2: 0,
      btn_sort_1_3: 1,
    });
    // Bedroom '3' finds the option of code '3' and shows its label, '3+'. The search has no
    // bathroom, so that selector gets its placeholder with -1.
    expect(selected).toEqual({
      DropDownModal_Type: { label: 'House', value: 'house' },
      DropDownModal_Bedroom: { label: '3+', value: '3' },
      DropDownModal_Bathroom: { label: 'Bathroom', value: -1 },
      DropDownModal_KG: range,
      modal_thanh_pho_1: { label: 'Austin, TX', value: 'TX-austin' },
    });
    // The order matters: the list is scrolled up and the Top button hidden before page 1 is asked
    // for.
    expect(calls).toEqual(['scroll', 'setState', 'loadMore(true)']);
  });

  it('goes back to the placeholders and the latest listings for a search of everything', () => {
    const { host, looks, selected } = fakeHost();
    const filter: ListingFilter = {
      ...initialFilter(),
      sort: 'high_price',
      bedroom: { value: '2' },
    };
    applySavedSearch(host, filter, saved({ isSellOrBuy: true }));
    expect(filter.sort).toBeUndefined();
    expect(filter.bedroom).toEqual({});
    // A filter without a sort counts as latest, so that button gets look 0, the chosen one.
    expect(looks.btn_sort_1_1).toBe(0);
    // With no region kept the code falls to -1, which is the value of the placeholder option.
    expect(selected.modal_thanh_pho_1).toEqual({ label: 'State/City', value: -1 });
    expect(selected.DropDownModal_Type).toEqual({ label: 'Property Type', value: -1 });
  });

  it('puts the search words in place and takes them away, and leaves the loading to the caller when told', () => {
    const { host, calls } = fakeHost();
    const filter: ListingFilter = { ...initialFilter(), query: 'old words' };
    applySearch(host, filter, { query: '78704' }, false);
    expect(filter.query).toBe('78704');
    // With `reload` false the filter and selectors still change, but none of the three reload
    // steps runs.
    expect(calls).toEqual([]);
    applySearch(host, filter, {});
    // The key itself must go; `in` would still find one set to undefined.
    expect('query' in filter).toBe(false);
    expect(calls).toEqual(['scroll', 'setState', 'loadMore(true)']);
  });
});
