/*
 * Renders the whole MapScreen and drives it from both ends: the list routine is replaced by one
 * that answers at once, and the map's callbacks are called through its props as if the map had
 * moved or a pin had been pressed. What the screen asked for, wrote to its address and shows is
 * then checked. The home filter and the counters in `filterNews` are module state shared by the
 * tests, so the filter is set anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ListingMap } from '@/components/ListingMap/ListingMap';
import { IOUtils } from '@/data/IOUtils';
import type { ListingFilter, ListingItem } from '@/data/records';

import { filterVersion, noteListSearchPending } from './filterNews';
import { MapScreen, type MapScreenProps } from '.';

/**
 * Listing c has no coordinates: it counts towards the total of 3, but gives no pin and is not
 * among the homes in view.
 */
const AUSTIN: ListingItem[] = [
  {
    id: 'a',
    lat: 30.27,
    lng: -97.74,
    price: 450000,
    beds: 3,
    baths: 2,
    address: '1 Oak St, Austin, TX',
  },
  { id: 'b', lat: 30.28, lng: -97.75, price: 1200000, address: '2 Elm St, Austin, TX' },
  { id: 'c', price: 10, address: 'No place' },
];

let asked: ListingFilter[] = [];
let back: (() => boolean | null | undefined) | undefined;

beforeEach(() => {
  asked = [];
  // A new object each time, because the screen writes `isSellOrBuy` and `bounds` into the filter
  // in place.
  IOUtils.state.filter = { isSellOrBuy: true, region: { id: 'TX', value: 'TX' } };
  jest.spyOn(IOUtils, 'getListRealEstate').mockImplementation((filter, done) => {
    asked.push(filter);
    // The total equals the first page's 3 listings, so one load makes one request. The rows are
    // copied because the screen may write `image` into the records it receives.
    done(true, filter.page === 1 ? AUSTIN.map((l) => ({ ...l })) : [], { total: AUSTIN.length });
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    back = handler;
    return { remove: jest.fn() };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * `setParams` only records its calls, so the route keeps the params given here however often the
 * screen writes its address.
 */
function mount(params?: { at?: string; search?: string }) {
  const navigation = {
    setParams: jest.fn(),
    addListener: jest.fn(() => () => {}),
    canGoBack: () => true,
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  render(
    <MapScreen
      {...({ navigation, route: { name: 'MapScreen', params } } as unknown as MapScreenProps)}
    />,
  );
  const map = () => screen.UNSAFE_getByType(ListingMap);
  return { navigation, map };
}

/**
 * Holds both placed listings, a and b, hence the "2 homes" in the tests below.
 */
const BOX = { west: -98, south: 30, east: -97, north: 31 };

describe('MapScreen', () => {
  it('pins the listings of the home filter that have a place, and opens on the US until they come', () => {
    const { map } = mount();
    expect(asked[0]).toEqual(expect.objectContaining({ isSellOrBuy: true, page: 1, offset: 0 }));
    expect(asked[0].bounds).toBeUndefined();
    expect(map().props.pins.map((p: { id: string; text: string }) => [p.id, p.text])).toEqual([
      ['a', '$450K'],
      ['b', '$1.2M'],
    ]);
    // The camera prop is fixed when the screen is constructed; fitting to the listings goes
    // through the map's `moveTo`, so the prop still shows the opening box after they have come.
    expect(map().props.camera).toEqual({
      bounds: { west: -124.8, south: 24.5, east: -66.9, north: 49.4 },
    });
  });

  it('asks for the listings in view when its address gives a place, and writes the place as it moves', () => {
    const { map, navigation } = mount({ at: '30.27,-97.74,11' });
    // With a place in the address, the first request waits until the map reports which box is in
    // view.
    expect(asked).toEqual([]);
    act(() => map().props.onMoved({ lat: 30.271234, lng: -97.74, zoom: 11 }, BOX, false));
    expect(asked[0].bounds).toEqual(BOX);
    expect(navigation.setParams).toHaveBeenCalledWith({ at: '30.27123,-97.74,11' });
    expect(screen.queryByText('Search this area')).toBeNull();
    expect(screen.getByText('2 homes here')).toBeTruthy();
  });

  it('offers "Search this area" once moved, and puts the box into the home filter', () => {
    const { map } = mount();
    act(() => map().props.onMoved({ lat: 30.5, lng: -97.5, zoom: 9 }, BOX, true));
    // The count lives in the module and carries over from test to test, so only its increase can
    // be checked.
    const before = filterVersion();
    fireEvent.press(screen.getByText('Search this area'));
    expect(IOUtils.state.filter.bounds).toEqual(BOX);
    expect(asked.at(-1)?.bounds).toEqual(BOX);
    expect(filterVersion()).toBe(before + 1);
    // Starting a load resets `moved`, which takes the button away again.
    expect(screen.queryByText('Search this area')).toBeNull();
  });

  it('shows a pin’s card; Back closes the card, then leaves the map to the navigator', () => {
    const { map } = mount();
    act(() => map().props.onPinPress('a'));
    expect(screen.getByTestId('map-card')).toBeTruthy();
    expect(screen.getByText('1 Oak St, Austin, TX')).toBeTruthy();
    expect(map().props.selectedId).toBe('a');
    let handled: boolean | null | undefined;
    act(() => {
      handled = back?.();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('map-card')).toBeNull();
    act(() => {
      handled = back?.();
    });
    // With the card closed nothing is left to close, and false lets the navigator handle Back.
    expect(handled).toBe(false);
  });

  it('lists the homes in view as cards, and RENT reloads the pins with the home filter and writes it in the address', () => {
    const { map, navigation } = mount();
    // This move asks for nothing, as the listings were loaded at mount; it only gives the screen a
    // box from which to work out the homes in view.
    act(() => map().props.onMoved({ lat: 30.5, lng: -97.5, zoom: 9 }, BOX, false));
    fireEvent.press(screen.getByText('2 homes here'));
    expect(screen.getByText('2 homes in this area')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to the map'));
    fireEvent.press(screen.getByRole('radio', { name: 'RENT' }));
    expect(IOUtils.state.filter.isSellOrBuy).toBe(false);
    expect(asked.at(-1)).toEqual(expect.objectContaining({ isSellOrBuy: false, page: 1 }));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ search: '?type=rent&in=TX' });
  });

  it.each([
    ['a place', { at: '30.27,-97.74,11' }],
    ['no place', {}],
  ])(
    'opened at an address with a search and %s, waits for the home list to put the search in place',
    (_case, place) => {
      // Must come before mounting: the screen looks at this flag in `componentDidMount` to decide
      // whether to wait.
      noteListSearchPending(true);
      const { map, navigation } = mount({ ...place, search: '?type=rent&in=ZZ' });
      // In both cases the move only stores the box while the search is pending. Afterwards the
      // case with a place loads inside that box, and the one without loads with the filter's own
      // bounds.
      act(() => map().props.onMoved({ lat: 30.27, lng: -97.74, zoom: 11 }, BOX, false));
      expect(asked).toEqual([]);
      // The lists offer no "ZZ": the list searches without it, and the map's address says so.
      IOUtils.state.filter = { isSellOrBuy: false, region: { id: -1, value: -1 } };
      // Releasing the flag runs the waiting start at once, which sets state, hence `act`. It also
      // leaves the flag false for later tests.
      act(() => noteListSearchPending(false));
      expect(asked).toEqual([expect.objectContaining({ isSellOrBuy: false, page: 1 })]);
      expect(screen.getByRole('radio', { name: 'RENT' }).props.accessibilityState.checked).toBe(
        true,
      );
      expect(navigation.setParams).toHaveBeenCalledWith({ search: '?type=rent' });
    },
  );
});
