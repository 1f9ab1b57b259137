/*
 * Times the toggling of one saved listing against parsing and re-serialising the whole stored
 * document, and fails when the ratio passes the bound. The document goes into storage first and is
 * then loaded into the store. Both timed functions work on the same storage key, so the baseline
 * reads whatever the toggles have left there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ListingItem } from '@/data/records';
import { createSavedListings, K_PT_STORED } from '@/data/savedListings';
import { initialState } from '@/data/state';

import { compare, reportRatio } from './measure';

const BOUND = 2;
const COUNT = 2000;

/**
 * The description alone is 585 characters (65 repeated 9 times), which makes up most of the 900 to
 * 1,200 per listing that the test checks.
 */
function listing(i: number): ListingItem {
  return {
    id: `L${i}`,
    list_id: 500000 + i,
    stored: true,
    isSellOrBuy: i % 2 === 0,
    imgUrl: `https://listings.example.com/img/${i}/cover.jpg`,
    image: `https://listings.example.com/img/${i}/cover.jpg`,
    price: 250000 + i * 100,
    price_string: `$${(250000 + i * 100).toLocaleString('en-US')}`,
    typeProduct: 'Single Family Home',
    size_string: `${90 + (i % 60)} m²`,
    size: 90 + (i % 60),
    address: `${i} Oak Avenue, Springfield, IL 62704`,
    region_id: 'IL',
    area_id: 'IL-springfield',
    ward_id: i % 20,
    description: `Bright home with an open kitchen, ${i % 5} car garage and a large yard. `.repeat(
      9,
    ),
  };
}

it('toggles one of 2,000 saved listings in at most 2 times one JSON.parse and JSON.stringify', async () => {
  const saved = Array.from({ length: COUNT }, (_, i) => listing(i));
  const text = JSON.stringify({
    listId: saved.map((l) => l.id),
    mapId: Object.fromEntries(saved.map((l) => [String(l.id), l])),
  });
  expect(text.length / COUNT).toBeGreaterThan(900);
  expect(text.length / COUNT).toBeLessThan(1200);
  // Has to be stored before loadStoreLove runs, or the store would start without these listings.
  await AsyncStorage.setItem(K_PT_STORED, text);

  const state = initialState();
  const store = createSavedListings(state);
  await new Promise<void>((done) => store.loadStoreLove(done));
  // Saved and removed in turn, so the document keeps its size.
  const item = listing(COUNT);
  const toggle = () =>
    new Promise<void>((done, fail) =>
      store.storeLove(item, (ok) => (ok ? done() : fail(new Error('toggle failed')))),
    );
  const stored = () => AsyncStorage.getItem(K_PT_STORED) as Promise<string>;

  let sink = '';
  const between = () => {
    // The storage mock remembers every call with its 2 MB text.
    jest.clearAllMocks();
  };
  const timings = await compare(
    toggle,
    async () => {
      // Includes the storage read, and keeps the result in `sink` so its length can be checked
      // afterwards.
      sink = JSON.stringify(JSON.parse(await stored()));
    },
    { runs: 200, warmUp: 20, between },
  );
  expect(sink.length).toBeGreaterThan(text.length - 2000);
  // 2,000 ids when the last toggle removed the item, 2,001 when it saved it; fewer means saved
  // listings were lost.
  expect(JSON.parse(await stored()).listId.length).toBeGreaterThanOrEqual(COUNT);

  const ratio = reportRatio(
    'storeLove toggle / JSON.parse + JSON.stringify of 2,000 saved listings',
    timings,
    BOUND,
  );
  expect(ratio).toBeLessThanOrEqual(BOUND);
});
