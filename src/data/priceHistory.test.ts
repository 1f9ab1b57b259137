/*
 * Checks how price changes of saved homes are noted, read back, worded and stored. The first part
 * calls the plain functions: `notePrices` changes the history it is given and answers whether it
 * added anything, so many tests check both. The later part goes through the saved-listings store
 * with AsyncStorage, where saving, noting and unsaving must leave memory and storage in agreement.
 * The damaged-history tests write a broken text before the store is made, then follow what is
 * recovered, what is set aside and what the user is told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  changeText,
  dayText,
  K_PT_PRICES,
  latestChange,
  MAX_CHANGES,
  notePrices,
  parsePriceHistory,
  type PriceHistory,
} from './priceHistory';
import type { ListingItem } from './records';
import { createSavedListings, K_PT_STORED } from './savedListings';
import { initialState } from './state';

/**
 * Months count from 0 in Date.UTC, so 5 is June and the noted day reads "2026-06-03".
 */
const DAY = Date.UTC(2026, 5, 3);
/**
 * The cast lets a case save a price that is text or out of range, as a stored record might hold.
 */
const saved = (price: unknown): Record<string, ListingItem> => ({
  a: { id: 'a', price: price as number, stored: true },
});

describe('notePrices', () => {
  it.each<[string, unknown, unknown, PriceHistory]>([
    ['no change', 450000, 450000, {}],
    ['a cut', 450000, 435000, { a: [{ from: 450000, to: 435000, at: '2026-06-03' }] }],
    ['a rise', 450000, '$455,000', { a: [{ from: 450000, to: 455000, at: '2026-06-03' }] }],
    ['a price that is no number', 450000, 'Call for price', {}],
    ['a saved price that is no number', 'TBD', 450000, {}],
    ['a price of 0', 450000, 0, {}],
  ])('%s', (_, before, after, expected) => {
    const history: PriceHistory = {};
    const noted = notePrices(history, saved(before), [{ id: 'a', price: after }], DAY);
    expect(history).toEqual(expected);
    // The answer must be true exactly when a change is expected, so a history altered silently or
    // a false report both fail.
    expect(noted).toBe(Object.keys(expected).length > 0);
  });

  it('compares with the latest change, not the saved price, and keeps the last ten', () => {
    const history: PriceHistory = {};
    // Twelve rounds note 1000 → 1001 up to 1011 → 1012. With ten kept, the two oldest go and the
    // first left is 1002 → 1003. The literal prices below hold only while MAX_CHANGES is 10.
    for (let i = 1; i <= MAX_CHANGES + 2; i++) {
      notePrices(history, saved(1000), [{ id: 'a', price: 1000 + i }], DAY);
      // The same answer again notes nothing.
      expect(notePrices(history, saved(1000), [{ id: 'a', price: 1000 + i }], DAY)).toBe(false);
    }
    expect(history.a).toHaveLength(MAX_CHANGES);
    expect(history.a[0]).toMatchObject({ from: 1002, to: 1003 });
    expect(latestChange(history, 'a')).toMatchObject({ from: 1011, to: 1012 });
  });

  // `own` is the record's `isSellOrBuy` and `side` the one passed for the whole answer. In the
  // second case the record says rental while the answer says sale, and nothing is noted: the
  // record's own side decides. Without this rule a rent of $2,000 would show as a huge cut on a
  // $400,000 home.
  it.each<[string, unknown, unknown, boolean]>([
    ['a rental answer with the id of a saved sale', undefined, false, false],
    ['a rental record with the id of a saved sale', false, true, false],
    ['a sale answer for a saved sale', undefined, true, true],
    ['a record of no side in an answer of no side', undefined, undefined, true],
  ])('notes only the saved listing’s own side: %s', (_, own, side, notes) => {
    const history: PriceHistory = {};
    const sale = { a: { id: 'a', price: 400000, stored: true, isSellOrBuy: true } };
    // The field is left out when `own` is undefined, as in a record that names no side.
    const listing = { id: 'a', price: 2000, ...(own === undefined ? {} : { isSellOrBuy: own }) };
    expect(notePrices(history, sale, [listing], DAY, side)).toBe(notes);
    expect(Object.keys(history)).toEqual(notes ? ['a'] : []);
  });

  // Were the second record read too, a cut from 410000 to 2000 would follow the rise. It would
  // also make every repeat of the same page add changes, which the second call rules out.
  it('notes an id that comes twice in one answer once, from its first record', () => {
    const history: PriceHistory = {};
    const page = [
      { id: 'a', price: 410000 },
      { id: 'a', price: 2000 },
    ];
    expect(notePrices(history, saved(400000), page, DAY)).toBe(true);
    expect(history.a).toEqual([{ from: 400000, to: 410000, at: '2026-06-03' }]);
    expect(notePrices(history, saved(400000), page, DAY)).toBe(false);
    expect(history.a).toHaveLength(1);
  });

  it('leaves listings that are not saved alone', () => {
    const history: PriceHistory = {};
    // The null and the text show that entries which are no records are passed over without
    // throwing.
    expect(notePrices(history, saved(5), [{ id: 'b', price: 9 }, null, 'x'], DAY)).toBe(false);
    expect(history).toEqual({});
  });
});

describe('parsePriceHistory', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  // In the last case only the malformed change is dropped and its sound neighbour stays, whereas a
  // listing whose value is no list goes entirely.
  it.each<[string | null, PriceHistory]>([
    [null, {}],
    ['not json', {}],
    ['[]', {}],
    ['{"a":"x"}', {}],
    [
      '{"a":[{"from":5,"to":4,"at":"2026-06-03"},{"from":"5","to":4,"at":"x"}]}',
      { a: [{ from: 5, to: 4, at: '2026-06-03' }] },
    ],
  ])('%p', (text, expected) => {
    expect(parsePriceHistory(text)).toEqual(expected);
  });
});

// The percentage is taken of the old price: 15000 / 465000 is 3.2 %, and 5000 / 450000 is 1.1 %. A
// cut is written with the minus sign U+2212, not a hyphen, so a text compared with it must use the
// same character.
it.each([
  [{ from: 465000, to: 450000, at: '2026-06-03' }, 'Price cut $15,000 (\u22123.2 %)'],
  [{ from: 450000, to: 455000, at: '2026-06-03' }, 'Price up $5,000 (+1.1 %)'],
])('changeText(%j) is %p', (change, text) => {
  expect(changeText(change)).toBe(text);
  expect(dayText(change.at)).toBe('Jun 3, 2026');
});

describe('in the saved-listings line', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.clear();
  });

  // Each call makes a fresh state and store over the same AsyncStorage, and wraps the store's
  // callbacks in promises so that a test can await one step before the next.
  function setUp() {
    const state = initialState();
    const store = createSavedListings(state);
    const toggle = (item: ListingItem) =>
      new Promise<boolean>((resolve) => store.storeLove(item, (ok) => resolve(ok)));
    const note = (list: unknown) =>
      new Promise<boolean>((resolve) => store.notePrices(list, resolve));
    return { state, store, toggle, note };
  }

  // Gives null when nothing was ever written, which differs from the `{}` left after the last
  // entry is removed.
  const stored = async () => JSON.parse((await AsyncStorage.getItem(K_PT_PRICES)) ?? 'null');

  it('notes a change under its own key, shows it in memory and lets it go on unsave', async () => {
    const { state, toggle, note } = setUp();
    const item: ListingItem = { id: 7, price: 300000 };
    await toggle(item);
    // The home is saved under the number 7 and answered with the text "7"; both must lead to the
    // same entry.
    expect(await note([{ id: '7', price: 290000 }])).toBe(true);
    expect(await stored()).toEqual({ 7: [expect.objectContaining({ from: 300000, to: 290000 })] });
    expect(latestChange(state.priceChanges, 7)).toMatchObject({ to: 290000 });
    // The saved record keeps the price it was saved with.
    expect(JSON.parse((await AsyncStorage.getItem(K_PT_STORED))!).mapId[7].price).toBe(300000);

    // Storing the same item again unsaves it. Its history must leave storage and memory together,
    // or a home saved afresh later would show an old change.
    await toggle(item);
    expect(await stored()).toEqual({});
    expect(latestChange(state.priceChanges, 7)).toBeUndefined();
  });

  it('takes nothing from the saved records themselves, which keep the price they were saved with', async () => {
    const { state, toggle, note } = setUp();
    const item: ListingItem = { id: 3, price: 500 };
    await toggle(item);
    expect(await note([{ id: 3, price: 450 }])).toBe(true);
    // The saved homes routine answers with the saved record: no rise back to 500.
    expect(await note([state.stored.mapId![3]])).toBe(false);
    // A comparison of the saved 500 with the latest noted 450 would have added a second change
    // here.
    expect(state.priceChanges![3]).toHaveLength(1);
  });

  it('costs no storage call for an answer without a saved listing', async () => {
    const { note } = setUp();
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // Clears the calls counted so far, so that the check below sees only reads made by `note`.
    read.mockClear();
    expect(await note([{ id: 1, price: 5 }])).toBe(false);
    expect(read).not.toHaveBeenCalled();
  });

  it('reads a stored history that does not parse as none, and writes a sound one over it', async () => {
    await AsyncStorage.setItem(K_PT_PRICES, '{oops');
    const { state, store, toggle, note } = setUp();
    // Loads before saving, so the unreadable text is met by the load, and the history in memory is
    // already an empty record when the first change is noted.
    await new Promise<void>((resolve) => store.loadStoreLove(resolve));
    await toggle({ id: 'h', price: 10 });
    expect(state.priceChanges).toEqual({});
    expect(await note([{ id: 'h', price: 12 }])).toBe(true);
    expect(Object.keys(await stored())).toEqual(['h']);
  });
});

describe('a damaged stored history', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  const change = { from: 500, to: 450, at: '2026-06-01' };
  // Three homes with the same change. Cutting the last 20 characters, as a test below does, ends
  // the text just before the "at" of the change of `m`, so `h` and `k` are whole and `m` is not.
  const whole = JSON.stringify({ h: [change], k: [change], m: [change] });
  // Matches by prefix, so the tests do not depend on how the rest of the key is formed.
  const damagedKeys = async () =>
    (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(`${K_PT_PRICES}_DAMAGED_`));

  // The text must be in storage before the store first reads it. The home is saved at 450, where
  // the stored change of `h` ends, so the answer of 400 is a real change and forces a write of the
  // history.
  async function noteWithSaved(text: string) {
    await AsyncStorage.setItem(K_PT_PRICES, text);
    const state = initialState();
    const store = createSavedListings(state);
    await new Promise((resolve) => store.storeLove({ id: 'h', price: 450 }, resolve));
    const noted = await new Promise((resolve) =>
      store.notePrices([{ id: 'h', price: 400 }], resolve),
    );
    return { store, noted };
  }

  it('is kept aside, its whole entries recovered, and the user told once', async () => {
    const text = whole.slice(0, whole.length - 20);
    const { store, noted } = await noteWithSaved(text);
    expect(noted).toBe(true);
    const [aside] = await damagedKeys();
    // The copy set aside must equal the damaged text to the character, including the part of `m`
    // that could not be recovered.
    expect(await AsyncStorage.getItem(aside)).toBe(text);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(K_PT_PRICES))!))).toEqual(['h', 'k']);
    expect(store.takeNotice()).toBe(
      'Some price changes of saved homes could not be read; those of 2 homes were recovered',
    );
    // Taking the notice also clears it, so the user is not told again.
    expect(store.takeNotice()).toBeUndefined();
  });

  it('is never written over when it cannot be kept aside', async () => {
    const text = '{"h":[{"from":5';
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The working implementation is kept both to pass other writes through and to be put back
    // afterwards.
    const real = setItem.getMockImplementation()!;
    // Only the copy set aside is refused. Writes to K_PT_PRICES itself would still succeed, so the
    // final check really shows that the store held back.
    setItem.mockImplementation((key: string, value: string) =>
      key.startsWith(`${K_PT_PRICES}_DAMAGED_`)
        ? Promise.reject(new Error('full'))
        : real(key, value),
    );
    try {
      await noteWithSaved(text);
    } finally {
      // Restored even when the test fails, since later tests share this mock.
      setItem.mockImplementation(real);
    }
    expect(await AsyncStorage.getItem(K_PT_PRICES)).toBe(text);
  });
});

describe('prices out of their plausible range', () => {
  // Each figure is tried as the new price and as the saved one, because a wild value on either
  // side would give a meaningless change. The second value is one dollar above
  // MAX_ESTIMATED_PRICE.
  it.each([1e308, 10_000_000_001, -500000, Infinity])('note no change to or from %p', (wild) => {
    const history: PriceHistory = {};
    expect(notePrices(history, saved(400000), [{ id: 'a', price: wild }], DAY)).toBe(false);
    expect(notePrices(history, saved(wild), [{ id: 'a', price: 400000 }], DAY)).toBe(false);
    expect(history).toEqual({});
  });
});
