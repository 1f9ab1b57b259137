/*
 * Mounts the saved homes screen with its data routines replaced by spies, then works it by
 * presses, pulls and scrolls. What the tests check is what it shows, the filters it sends and what
 * it leaves in `IOUtils.state`. That state outlives a mounted screen, so `setUp` puts the spies
 * and the remote records in place first and mounts last: mounting already runs the first load,
 * which the call counts below include. Time is simulated, so a panel movement, and a load that
 * waits for one, goes on when a test advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { IOUtils } from '@/data/IOUtils';
import { initialFilter, type ListingItem } from '@/data/records';
import { logTags } from '@/data/logTags';
import { LISTINGS_UNREACHABLE, NO_CONFIGURATION, TRY_AGAIN } from '@/components/OutageMessage';

import {
  listing,
  listProps,
  mountListingScreen,
  panelHeight,
  pullToRefresh,
  withFakeTimersAndLog,
  wait,
} from '../__fixtures__/listingTesting';
import { UNSHOWN_LISTING } from '../ListingCard/ListingCardBoundary';
import { PANEL_MS } from '../ListScreenFrame/PanelMotion';
import { NO_RESULTS } from '../ListScreenFrame/NoResults';

import { SavedHomesScreen } from '.';

// Jest lifts this call above the imports, so the screen gets the simulated network from the start.
// The `require` stands inside the factory because a factory may not use the file's imported names.
jest.mock('@/ads/networks/google', () => ({
  google: require('@/ads/networks/simulated').simulatedGoogle,
}));

/** A listing as the saved-listings routine hands it back. */
const saved = (n: number, extra: Partial<ListingItem> = {}) =>
  listing(n, { stored: true, ...extra });

/**
 * `answer` is called anew at every load, so a test can change what a later load gets by changing
 * the variable its function reads. A test that must set `IOUtils.state.filter` does so before
 * calling this, since the screen's constructor writes to that record.
 */
function setUp(answer: () => unknown = () => []) {
  IOUtils.state.remotes = { ads: [], app: {} };
  const seen: Record<string, unknown>[] = [];
  const routine = jest.spyOn(IOUtils, 'getStoredListRealEstate').mockImplementation((filter) => {
    // A copy, because the screen sends the same `filterStore` object each time and changes it
    // between loads; without the copy, the entries from one mounted screen would all show its last
    // state. A test that puts its own implementation on `routine` ends this recording.
    seen.push(JSON.parse(JSON.stringify(filter)));
    return answer();
  });
  // The region list, and the three lists after it, are answered at once and empty, within the call
  // itself, so no test has to wait for them.
  jest.spyOn(IOUtils, 'getRegion').mockImplementation((_f, cb) => cb(true, []));
  for (const name of ['getTypeProduct', 'getBedroom', 'getBathroom'] as const) {
    const answered: typeof IOUtils.getBedroom = (_f, cb) => cb(true, []);
    jest.spyOn(IOUtils, name).mockImplementation(answered);
  }
  const mounted = mountListingScreen(SavedHomesScreen, 'DarevaStoredScreen');
  return {
    ...mounted,
    stored: mounted.instance(),
    routine,
    /** The filters as each load sent them. */
    filters: () => seen,
    /** The numbers of the listings shown, in list order. */
    addresses: () =>
      screen
        .queryAllByText(/^\d+ Main St, Austin, TX$/)
        .map((text) => String(text.props.children).split(' ')[0]),
    pull: pullToRefresh,
    wait,
  };
}

describe('SavedHomesScreen', () => {
  const log = withFakeTimersAndLog();

  it('with no saved listings shows the no-results area, whose button loads again', () => {
    const t = setUp();
    expect(t.routine).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: NO_RESULTS })).toBeTruthy();
    expect(t.stored.state.refreshing).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: NO_RESULTS }));
    expect(t.routine).toHaveBeenCalledTimes(2);
  });

  // The screen takes nothing but an array for a list. The record holds a real listing under
  // `items` and the text has a length, yet both end as an empty list, with `refreshing` false
  // again.
  it.each([
    ['nothing', undefined],
    ['a record', { items: [saved(1)] }],
    ['a text', 'id1'],
  ])('an answer of %s counts as no saved listings, and the load ends', (_case, answer) => {
    const t = setUp(() => answer);
    expect(screen.getByRole('button', { name: NO_RESULTS })).toBeTruthy();
    expect(t.stored.state.refreshing).toBe(false);
  });

  it.each([
    ['failed', 'failed', LISTINGS_UNREACHABLE],
    ['had no usable configuration', 'unconfigured', NO_CONFIGURATION],
  ] as const)(
    'a routine that %s says so instead of no results; "Try again" loads the saved listings',
    (_case, why, message) => {
      jest.spyOn(IOUtils, 'fetchConfig').mockImplementation((cb) => cb?.(IOUtils.state));
      let failing = true;
      const t = setUp();
      // The first load has already ended with an empty list; this answers the later ones. While
      // `failing`, it gives its reason through the callback and returns nothing, and the reason
      // must win over the empty result.
      t.routine.mockImplementation((_filter, noAnswer) => {
        if (failing) noAnswer?.(why);
        else return [saved(1)];
      });
      // A pull opens the panel first and loads when that movement is over, hence the wait before
      // the message is looked for.
      t.pull();
      t.wait(PANEL_MS);
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByRole('button', { name: NO_RESULTS })).toBeNull();
      failing = false;
      fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
      expect(t.addresses()).toEqual(['1']);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('shows the listings last first, skips empty entries, and keeps the saved picture', () => {
    // Cards are built from the end of the answer and the two empty entries yield none, so 1, 2, 3
    // comes out as 3, 2, 1.
    const items = [saved(1), null, saved(2), undefined, saved(3)];
    const t = setUp(() => items);
    expect(t.addresses()).toEqual(['3', '2', '1']);
    expect(screen.queryByRole('button', { name: NO_RESULTS })).toBeNull();
    expect(items[0]!.image).toBe('https://example.com/1.jpg');
  });

  it('opens with every saved home, for sale and for rent, and neither BUY nor RENT selected', () => {
    const t = setUp(() => [saved(1, { isSellOrBuy: true }), saved(2, { isSellOrBuy: false })]);
    // The constructor empties `filterStore` and the load adds the region, -1 while none is chosen.
    // `isSellOrBuy` is absent rather than false, so homes of both kinds are asked for.
    expect(t.filters()[0]).toEqual({ region: { id: -1, value: -1 } });
    expect(t.addresses()).toEqual(['2', '1']);
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'BUY',
      'RENT',
    ]);
  });

  it('BUY narrows to the homes for sale; pressed again it does nothing; RENT then BUY set the flag', () => {
    const t = setUp(() => [saved(1)]);
    const scroll = jest.spyOn(t.stored.listView!, 'scrollToFirstRow');
    fireEvent.press(screen.getByRole('tab', { name: 'BUY' }));
    expect(screen.getByRole('tab', { name: 'BUY', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'BUY' }));
    expect(t.routine).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
    fireEvent.press(screen.getByRole('tab', { name: 'BUY' }));
    // Four loads: the opening one without a flag, then BUY, RENT and BUY. The second press on BUY
    // adds none, and the list goes back to its first row three times, once for each change.
    expect(t.filters().map((f) => f.isSellOrBuy)).toEqual([undefined, true, false, true]);
    expect(scroll.mock.calls).toEqual([[false], [false], [false]]);
    expect(screen.getByRole('tab', { name: 'BUY', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'RENT', selected: false })).toBeTruthy();
  });

  it('follows another tab: a home removed or saved there leaves or joins the list', () => {
    let told: (() => void) | undefined;
    // Keeps the listener, so the test can play the other tab. The function returned stands for the
    // unsubscribe and clears `told`, which is how the end of the test knows that unmounting
    // withdrew the listener.
    jest.spyOn(IOUtils, 'onSavedListingsChange').mockImplementation((listener) => {
      told = () => listener('elsewhere');
      return () => (told = undefined);
    });
    let answer = [saved(1), saved(2)];
    const t = setUp(() => answer);
    expect(t.addresses()).toEqual(['2', '1']);
    answer = [saved(2), saved(3)];
    act(() => told!());
    expect(t.addresses()).toEqual(['3', '2']);
    t.view.unmount();
    expect(told).toBeUndefined();
  });

  it('forgets its filters when opened again, and leaves the home filter alone but for _isSellOrBuy', () => {
    const home = { ...initialFilter(), isSellOrBuy: false, sort: 'low_price' as const };
    IOUtils.state.filter = home;
    const first = setUp();
    fireEvent.press(screen.getByRole('tab', { name: 'RENT' }));
    // Written straight into the store, past the panels, to show that the next opening starts from
    // an empty record whatever the last one held. The home filter must stay the same object, with
    // its own RENT flag and sort untouched.
    IOUtils.state.filterStore!.typeBDS = { id: 'condo', value: 'condo', inputId: 'condo' };
    first.view.unmount();
    const again = setUp();
    expect(again.filters()[0]).toEqual({ region: { id: -1, value: -1 } });
    expect(IOUtils.state.filter).toBe(home);
    expect(home).toMatchObject({ isSellOrBuy: false, sort: 'low_price', _isSellOrBuy: true });
  });

  it('keeps an unsaved listing in the list, with the outline heart, until the next load', async () => {
    await AsyncStorage.clear();
    const item = saved(1, { stored: undefined, image: undefined });
    // Saves the listing first, through the real routine, so that the press on the heart below is a
    // removal. Advancing the clock by 0 lets the storage promises settle.
    IOUtils.storeLove(item);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The answer follows the ids really saved: the listing while there is one, an empty list after
    // the removal. The card must therefore outlast the removal and go at the pull, which is the
    // second load.
    const t = setUp(() => (IOUtils.state.stored.listId?.length ? [item] : []));
    fireEvent.press(screen.getByRole('button', { name: /^Remove .* from saved$/ }));
    // The store answers, then the card's notice fades in and out.
    for (let step = 0; step < 20; step++) await act(() => jest.advanceTimersByTimeAsync(100));
    expect(item.stored).toBe(false);
    expect(t.addresses()).toEqual(['1']);
    expect(screen.getByRole('button', { name: /^Save \d+ Main St/ })).toBeTruthy();
    expect(t.routine).toHaveBeenCalledTimes(1);
    t.pull();
    await act(() => jest.advanceTimersByTimeAsync(PANEL_MS));
    expect(t.addresses()).toEqual([]);
  });

  it('filters by type and price in saved homes mode: filterStore only, then a reload from the top', () => {
    const home = initialFilter();
    IOUtils.state.filter = home;
    const t = setUp(() => [saved(1)]);
    // Set after `setUp`, which replaces `remotes` and would wipe it, and before the panel opens to
    // offer the type.
    IOUtils.state.remotes.app = { typeProducts: [{ code: 'condo', label: 'Condo' }] };
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    t.wait(PANEL_MS);
    // Laid out for the first time, the type selector shows "Property Type" under its title "Type".
    fireEvent(screen.getByRole('button', { name: 'Type' }), 'layout', { nativeEvent: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Price (USD)' }));
    fireEvent.press(screen.getByRole('radio', { name: 'From 500,000 USD' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    fireEvent.press(screen.getByRole('button', { name: 'Property Type' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Condo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // The first filter, from the opening load, is skipped. Each "Apply" causes one load, and the
    // second must still carry the price chosen before it.
    const [, byPrice, byType] = t.filters();
    expect(byPrice.khoanggia).toMatchObject({ inputId: 'radio_input_5' });
    expect(byType).toMatchObject({ typeBDS: { value: 'condo' }, khoanggia: byPrice.khoanggia });
    expect(home).toEqual({ ...initialFilter(), _isSellOrBuy: true });
  });

  it('keeps the selectors of its collapsed panel out of the tree until the panel opens', () => {
    const t = setUp(() => [saved(1)]);
    expect(screen.queryByRole('button', { name: /^State\/City/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    // A fifth of the movement is enough: the selectors are there while the panel is still growing.
    // On closing, they are looked for after the full time.
    t.wait(PANEL_MS / 5);
    expect(screen.getByRole('button', { name: /^State\/City/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    t.wait(PANEL_MS);
    expect(screen.queryByRole('button', { name: /^State\/City/ })).toBeNull();
  });

  it('toggles its panel between 3 and 4 × h0 + 30, and collapses it when the list scrolls', () => {
    const t = setUp(() => [saved(1)]);
    const height = () => panelHeight(t.stored);
    expect(height()).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    t.wait(PANEL_MS);
    expect(height()).toBe(t.stored.expandedHeight);
    // A scroll reported by the list itself, not a press, closes the panel here; the height then
    // takes the usual time to come back to 3.
    act(() => listProps().onScroll({}, 0, 40));
    t.wait(PANEL_MS);
    expect(height()).toBe(3);
  });

  it('never claims the back button; Back goes back; removal withdraws the handler and the registry entry', () => {
    const t = setUp();
    // False leaves the press to the system's own handling, which goes back.
    expect(t.back()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(t.navigation.goBack).toHaveBeenCalled();
    // The spy still calls the real method, so `remove` below shows that the method did its work,
    // not just that it ran.
    const ref = jest.spyOn(t.stored, 'componentWillUnmount');
    t.view.unmount();
    expect(ref).toHaveBeenCalled();
    expect(t.remove).toHaveBeenCalled();
  });

  it('a saved listing it cannot draw spoils its card alone', () => {
    // React reports an error caught while drawing to the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const t = setUp(() => [saved(1), saved(2, { address: [{}] as never })]);
    expect(t.addresses()).toEqual(['1']);
    expect(screen.getByText(UNSHOWN_LISTING)).toBeTruthy();
    expect(log()).toHaveBeenCalledWith(logTags.cardRender('DarevaStoredScreen'), {
      msg: expect.any(String),
      screen: 'DarevaStoredScreen',
      field: 'address',
    });
  });

  it('shows a listing the answer repeats once', () => {
    // Read from the end, the answer gives 1, 2 and 1 again. The second 1 is dropped, so a repeated
    // listing stands where its last entry puts it.
    const t = setUp(() => [saved(1), saved(2), saved(1)]);
    expect(t.addresses()).toEqual(['1', '2']);
  });

  it('leaving while the panel expands after a pull loads nothing more', () => {
    const t = setUp(() => [saved(1)]);
    t.pull();
    // Half way through the movement the load has not started yet. The wait after unmounting runs
    // past the moment it was due, and the count stays at the one from opening.
    t.wait(PANEL_MS / 2);
    t.view.unmount();
    t.wait(PANEL_MS);
    expect(t.routine).toHaveBeenCalledTimes(1);
  });

  it('has no end-of-list loading, and logs a failing load under its own tag', () => {
    const t = setUp(() => [saved(1)]);
    expect(listProps().onEndReached).toBeUndefined();
    t.routine.mockImplementation(() => {
      throw new Error('boom');
    });
    t.pull();
    t.wait(PANEL_MS);
    expect(log()).toHaveBeenCalledWith('ERROR: DarevaStoredScreen.loadMore', { msg: 'boom' });
    // The error is thrown before the new rows are set, so the list keeps those of the load before.
    expect(t.addresses()).toEqual(['1']);
    expect(logTags.savedHomes.buy).toBe('ERROR: (DarevaStoredScreen:593) DarevaStoredScreen');
  });
});
