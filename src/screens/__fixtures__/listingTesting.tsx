/**
 * What the listing screens' tests share: listing records, fake time with a
 * watched log around each test, and a listing screen mounted with the
 * navigation and back handler it registers, and the hooks of its list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement, createRef, type ComponentClass } from 'react';
import { BackHandler } from 'react-native';
import { RecyclerListView } from 'recyclerlistview';

import { IOUtils } from '@/data/IOUtils';
import type { ListingItem } from '@/data/records';

/**
 * Listing number `n`: its price in thousands, a house with its size, an
 * address on Main St, a list picture (`imgUrl`) and a saved one (`image`).
 */
export const listing = (n: number, extra: Partial<ListingItem> = {}): ListingItem => ({
  id: `id${n}`,
  list_id: n,
  price: n * 1000,
  price_string: `$${n},000`,
  typeProduct: 'House',
  size_string: '1,200 sqft',
  address: `${n} Main St, Austin, TX`,
  imgUrl: `https://example.com/list/${n}.jpg`,
  image: `https://example.com/${n}.jpg`,
  stored: false,
  ...extra,
});

/** `count` listings numbered on from `from`. */
export const listingPage = (from: number, count = 10) =>
  Array.from({ length: count }, (_, i) => listing(from + i));

/**
 * Every test of the calling file runs on fake timers, with `IOUtils.log`
 * silenced and watched; every spy is restored after it. Gives the current
 * test's log spy.
 */
export function withFakeTimersAndLog(): () => jest.SpyInstance {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(IOUtils, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return () => log;
}

/** Moves the fake clock on by `ms`, letting the animations and timeouts due run. */
export { advance as wait } from '@/platform/__fixtures__/fakeClock';

/**
 * Renders a listing screen under the route `name` with a navigation whose
 * focus listeners and back handler the test can call; `inFront: false`
 * builds it beneath another screen.
 */
export function mountListingScreen<S>(
  Screen: new (props: never) => S,
  name: string,
  { inFront = true } = {},
) {
  // A screen may listen for its focus in more than one place: a focus tells them all.
  const focusListeners: (() => void)[] = [];
  const focus = { listener: () => focusListeners.forEach((listener) => listener()) };
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => inFront),
    setParams: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.push(listener);
      return () => {};
    }),
  };
  let back: (() => boolean | null | undefined) | undefined;
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    back = handler;
    return { remove };
  });
  const ref = createRef<S>();
  const props = { ref, navigation, route: { key: name, name } };
  const view = render(createElement(Screen as unknown as ComponentClass<typeof props>, props));
  return {
    view,
    /** The screen component itself. */
    instance: () => ref.current!,
    navigation,
    focus,
    /** The back handler's answer; undefined when none is registered. */
    back: () => back?.(),
    /** The back handler's removal. */
    remove,
  };
}

/** The props of the screen's recycling list. */
export const listProps = () => screen.UNSAFE_getByType(RecyclerListView).props;

/** A pull to refresh on the list. */
export const pullToRefresh = () =>
  act(() => listProps().scrollViewProps.refreshControl.props.onRefresh());

/** The current height of a screen's filter panel. */
export const panelHeight = (s: { state: { filterHeight: unknown } }) =>
  (s.state.filterHeight as { __getValue(): number }).__getValue();
