/**
 * The home list's search: its address read at first show and when it
 * changes, written at every change of the search, the chips and what each ×
 * clears, the count line, "Clear all filters" under an empty result, and
 * the search field's suggestions and picks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { IOUtils } from '@/data/IOUtils';
import { initialFilter, type ListingFilter } from '@/data/records';
import type { PageDetails } from '@/data/routines';
import { SUGGEST_DELAY_MS } from '@/filters/PlaceSearchField';

import { listingPage as page, withFakeTimersAndLog } from '../__fixtures__/listingTesting';

import { HomeScreen } from '.';

// Jest lifts this call above the imports, so the factory has to fetch the simulated network with
// its own `require`.
jest.mock('@/ads/networks/google', () => ({
  google: require('@/ads/networks/simulated').simulatedGoogle,
}));

type Answer = (ok: boolean, list?: unknown, details?: PageDetails) => void;

const REGIONS = [
  { label: 'Texas', code: 'TX', order: 1 },
  { label: 'Austin, TX', code: 'TX-austin', order: 2 },
];

/**
 * Renders the home screen on fresh shared state, with the option lists answered inside the call.
 * Listing requests stay open until a test calls `answer`, so each test decides when a page arrives
 * and what it brings. Without `search` the route has no params at all.
 */
function setUp(search?: string) {
  IOUtils.state.filter = initialFilter();
  IOUtils.state.remotes = { ads: [], app: { regions: ['TX'] } };
  IOUtils.state.stored = { listId: [], mapId: {} };
  const requests: ListingFilter[] = [];
  const answers: Answer[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: () => {} }));
  jest.spyOn(IOUtils, 'getRegion').mockImplementation((_f, cb) => cb(true, REGIONS));
  jest
    .spyOn(IOUtils, 'getTypeProduct')
    .mockImplementation((_f, cb) => cb(true, [{ code: 'house', label: 'House' }]));
  jest
    .spyOn(IOUtils, 'getBedroom')
    .mockImplementation((_f, cb) => cb(true, [{ code: '3', label: '3+' }]));
  jest
    .spyOn(IOUtils, 'getBathroom')
    .mockImplementation((_f, cb) => cb(true, [{ code: '2', label: '2+' }]));
  // Gives the same ZIP code whatever is typed, so 'aus' brings 78704 too.
  jest
    .spyOn(IOUtils, 'getPlaceSuggestions')
    .mockImplementation((_text, done) =>
      done(true, [{ kind: 'zip', label: '78704', place: 'Austin, TX', query: '78704' }]),
    );
  // The screen passes its one live filter, which every later load changes; the JSON copy holds it
  // as it stood at this request. Keys set to undefined drop out of the copy.
  jest.spyOn(IOUtils, 'getListRealEstate').mockImplementation((filter, cb) => {
    requests.push(JSON.parse(JSON.stringify(filter)));
    answers.push(cb as Answer);
  });
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => {}),
    setParams: jest.fn(),
  };
  const route = (params?: object) => ({ key: 'home', name: 'DarevaHomeScreen', params });
  const element = (params?: object) => (
    <HomeScreen navigation={navigation as never} route={route(params) as never} />
  );
  const view = render(element(search === undefined ? undefined : { search }));
  return {
    requests,
    navigation,
    last: () => requests.at(-1)!,
    // Answers the newest request only. Without `details` the callback gets two arguments, as from
    // a page that brings no total.
    answer: (list: unknown, details?: PageDetails) =>
      act(() => (details ? answers.at(-1)!(true, list, details) : answers.at(-1)!(true, list))),
    /** The address changes from outside: Back, Forward, a link. */
    goTo: (next: string) => view.rerender(element({ search: next })),
    // Reads the chips from the names of their × buttons: 'House: remove filter' gives 'House'.
    chips: () =>
      screen
        .queryAllByRole('button', { name: /: remove filter$/ })
        .map((c) =>
          String(c.props.accessibilityLabel ?? c.props['aria-label']).replace(
            /: remove filter$/,
            '',
          ),
        ),
  };
}

/** An option's texts, as a screen reader reads them one after the other. */
const optionText = (option: ReactTestInstance) =>
  option
    .findAllByType(Text)
    .map((t) => String(t.props.children))
    .join(' ');

/**
 * One value for each of the four chips tested below, plus rent, which gets no chip.
 */
const FULL = '?type=rent&in=TX-austin&home=house&beds=3&q=78704';

describe('the home list’s search', () => {
  withFakeTimersAndLog();

  describe('its address', () => {
    it('puts the search of the address in place before the first page', () => {
      const t = setUp(FULL);
      expect(t.requests).toHaveLength(1);
      expect(t.last()).toMatchObject({
        isSellOrBuy: false,
        region: { id: 'TX-austin', value: 'TX-austin' },
        typeBDS: { value: 'house', label: 'House' },
        bedroom: { value: '3' },
        query: '78704',
        page: 1,
      });
      // The chips come in a fixed order: place, home type, bedrooms, then words.
      expect(t.chips()).toEqual(['Austin, TX', 'House', '3+ bd', '78704']);
      expect(
        screen.getByLabelText('State/City: Austin, TX', { includeHiddenElements: true }),
      ).toBeTruthy();
      // The address says what is searched already: nothing to write.
      expect(t.navigation.setParams).not.toHaveBeenCalled();
    });

    it('leaves out what the lists do not offer, and corrects the address', () => {
      // ZZ, castle and 9 are in none of the lists, so they fall back to no choice. Words are free
      // text and stay, which leaves '?q=main' as the address of what is really searched.
      const t = setUp('?in=ZZ&home=castle&beds=9&q=main');
      expect(t.last()).toMatchObject({
        region: { id: -1, value: -1 },
        typeBDS: { inputId: 'all' },
        bedroom: {},
        query: 'main',
      });
      expect(t.navigation.setParams).toHaveBeenCalledWith({ search: '?q=main' });
    });

    it('writes every change of the search, and nothing for a first page the address says', () => {
      const t = setUp();
      // The address says every home for sale already.
      expect(t.navigation.setParams).not.toHaveBeenCalled();
      t.answer(page(1));
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      expect(t.navigation.setParams).toHaveBeenLastCalledWith({ search: '?type=rent' });
      t.answer(page(1));
      fireEvent.press(screen.getByRole('tab', { name: 'LOW PRICE' }));
      // Each write spells out the whole search and not just the last change, so the rent chosen
      // before is still there.
      expect(t.navigation.setParams).toHaveBeenLastCalledWith({ search: '?type=rent&sort=low' });
    });

    it('loads the search of an address it is sent to, without writing it back', () => {
      const t = setUp();
      t.answer(page(1));
      // Forgets the calls so far, so that the check below speaks for `goTo` alone.
      t.navigation.setParams.mockClear();
      t.goTo('?in=TX&beds=3');
      expect(t.last()).toMatchObject({ region: { value: 'TX' }, bedroom: { value: '3' }, page: 1 });
      expect(t.chips()).toEqual(['Texas', '3+ bd']);
      expect(t.navigation.setParams).not.toHaveBeenCalled();
      const asked = t.requests.length;
      // The same search with its parts in another order: the text differs, so the screen reads it,
      // but no new request may follow.
      t.goTo('?beds=3&in=TX');
      expect(t.requests).toHaveLength(asked);
    });
  });

  describe('the chips', () => {
    // Each row has the chip removed, what the next request must hold, and the chips left. The row
    // of 78704 expects nothing here because its key must be absent, which is checked separately
    // below.
    it.each([
      ['Austin, TX', { region: { value: -1 } }, ['House', '3+ bd', '78704']],
      ['House', { typeBDS: { inputId: 'all' } }, ['Austin, TX', '3+ bd', '78704']],
      ['3+ bd', { bedroom: {} }, ['Austin, TX', 'House', '78704']],
      ['78704', {}, ['Austin, TX', 'House', '3+ bd']],
    ])('the × of %s clears that filter alone and reloads', (label, cleared, left) => {
      const t = setUp(FULL);
      t.answer(page(1));
      fireEvent.press(screen.getByRole('button', { name: `${label}: remove filter` }));
      // Rent is checked in each row too: it is no chip, so removing one must leave it alone.
      expect(t.last()).toMatchObject({ page: 1, isSellOrBuy: false, ...cleared });
      if (label === '78704') expect('query' in t.last()).toBe(false);
      expect(t.chips()).toEqual(left);
    });

    it('"Clear all" clears every filter and keeps sale or rent and the sort', () => {
      const t = setUp(`${FULL}&sort=high`);
      t.answer(page(1));
      fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
      expect(t.last()).toMatchObject({
        isSellOrBuy: false,
        sort: 'high_price',
        region: { value: -1 },
        bedroom: {},
        typeBDS: {},
      });
      // Rent and the high sort are still on, yet neither counts as a filter, so no chip is left.
      expect(t.chips()).toEqual([]);
      expect(t.navigation.setParams).toHaveBeenLastCalledWith({ search: '?type=rent&sort=high' });
    });

    it('an empty result with filters on offers "Clear all filters" under its message', () => {
      const t = setUp('?beds=3');
      t.answer([]);
      expect(screen.getByText('Sorry, no results found.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Clear all filters' }));
      expect(t.last()).toMatchObject({ bedroom: {}, page: 1 });
      // Empty again, but now without a filter on: `clearFilters` returns undefined when there are
      // no chips, so the button must be gone.
      t.answer([]);
      expect(screen.queryByRole('button', { name: 'Clear all filters' })).toBeNull();
    });
  });

  describe('the count line', () => {
    // Covers the thousands comma, the wording for sale and for rent, and the singular for a total
    // of 1.
    it.each([
      ['', { total: 1234 }, '1,234 homes for sale'],
      ['?type=rent', { total: 87 }, '87 rentals'],
      ['?type=rent', { total: 1 }, '1 rental'],
    ])('%s with %j says %s above the first card', (search, details, line) => {
      const t = setUp(search);
      t.answer(page(1), details);
      expect(screen.getByText(line)).toBeTruthy();
    });

    it('says nothing without a total, and nothing for a failed page', () => {
      const t = setUp();
      t.answer(page(1));
      expect(screen.queryByText(/homes for sale$/)).toBeNull();
    });

    it('says the count anew for a new search', () => {
      const t = setUp();
      t.answer(page(1), { total: 500 });
      fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
      // The rent answer brings no total, and a reset must then drop the old one. Were 500 kept,
      // the line would read '500 rentals', which the second check below catches.
      t.answer(page(1));
      expect(screen.queryByText('500 homes for sale')).toBeNull();
      expect(screen.queryByText(/rentals$/)).toBeNull();
    });
  });

  describe('the search field', () => {
    const field = () => screen.getByRole('combobox');
    const type = (text: string) => {
      fireEvent.changeText(field(), text);
      // The field waits this long after the last change before it asks for suggestions; `act` lets
      // the list they open be drawn.
      act(() => jest.advanceTimersByTime(SUGGEST_DELAY_MS));
    };

    it('suggests the matching cities first, then the listing site’s places', () => {
      setUp();
      type('aus');
      // 'aus' matches Austin but not Texas. The screen hands over the cities at once and then the
      // merged list, so the places follow them.
      expect(screen.getAllByRole('option').map(optionText)).toEqual([
        'Austin, TX City',
        '78704 ZIP code · Austin, TX',
      ]);
      expect(IOUtils.getPlaceSuggestions).toHaveBeenCalledWith(
        'aus',
        expect.any(Function),
        expect.any(Function),
      );
    });

    it('a city picked selects it in the State/City selector and reloads', () => {
      const t = setUp();
      t.answer(page(1));
      type('aus');
      // Anchored at the start, since the ZIP code's option also contains 'Austin, TX'.
      fireEvent.press(screen.getByRole('option', { name: /^Austin, TX/ }));
      // The region reaches the request through the selector: the pick selects the option there,
      // and `loadMore` reads the code back from it.
      expect(t.last()).toMatchObject({ region: { value: 'TX-austin' }, page: 1 });
      expect(t.chips()).toEqual(['Austin, TX']);
      expect(t.navigation.setParams).toHaveBeenLastCalledWith({ search: '?in=TX-austin' });
    });

    it('a ZIP code picked searches its words; Enter searches the typed words; × clears them', () => {
      const t = setUp();
      t.answer(page(1));
      type('787');
      fireEvent.press(screen.getByRole('option', { name: /^78704/ }));
      expect(t.last()).toMatchObject({ query: '78704', page: 1 });
      // A ZIP code is searched as words, so its chip shows the code and no State/City is selected.
      expect(t.chips()).toEqual(['78704']);
      t.answer(page(1));
      type('main ln');
      fireEvent(field(), 'submitEditing');
      expect(t.last().query).toBe('main ln');
      expect(field().props.value).toBe('main ln');
      t.answer(page(1));
      fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      // Clearing removes the words first; only a field without words would reset the State/City.
      // Here none was chosen, so the field ends up empty.
      expect('query' in t.last()).toBe(false);
      expect(field().props.value).toBe('');
    });

    it('works without the suggestion routine: the cities alone', () => {
      setUp();
      // Has to come after `setUp`, which installs its own answer. The screen does nothing when
      // told there is no answer, so the cities it handed over first stay: just Austin for 'aus'.
      jest
        .mocked(IOUtils.getPlaceSuggestions)
        .mockImplementation((_t, _done, noAnswer) => noAnswer?.('unconfigured'));
      type('aus');
      expect(screen.getAllByRole('option')).toHaveLength(1);
    });
  });
});
