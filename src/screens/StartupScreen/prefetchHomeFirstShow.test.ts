import { publicKeyOf, signDocument, trustedKeysFor } from '@/data/authenticity';
import { checkConfig } from '@/data/configTrust';
import { IOUtils } from '@/data/IOUtils';
import { initialFilter, type ListingFilter } from '@/data/records';
import { RemoteSet } from '@/data/routines';
import { withGetListItem } from '@/data/savedListings';

import { firstPageFilter, prefetchHomeFirstShow } from './prefetchHomeFirstShow';

const seed = Uint8Array.from({ length: 32 }, (_, i) => 90 + i);
const keys = trustedKeysFor('op-test', publicKeyOf(seed));

// Each routine counts its runs in RemoteSet and answers what it was asked with.
const routine = (answer: string) =>
  `function (filter, completion) { RemoteSet.runs = (RemoteSet.runs || 0) + 1; completion(true, ${answer}); }`;
const ROUTINES = {
  getRegion: routine(
    '[{ label: "Austin, TX", code: "TX-austin", order: -5 }, { label: "Texas", code: "TX" }]',
  ),
  getTypeProduct: routine('[{ code: "house", label: "House" }]'),
  getBedroom: routine('[{ code: "any", label: "Any" }]'),
  getBathroom: routine('[{ code: "any", label: "Any" }]'),
  getListRealEstate: routine(
    '(RemoteSet.asked = (RemoteSet.asked || []).concat([filter]), [{ id: "7", region: filter.region.value, page: filter.page }])',
  ),
};

async function use(signed: boolean) {
  const unsigned = { app: { ...ROUTINES }, ads: [] };
  const doc = signed ? signDocument(unsigned, seed, 'op-test') : unsigned;
  IOUtils.state.remotes = doc;
  await checkConfig(doc, { keys });
}

/** The calls the home screen makes at its first show, in its order. */
function homeFirstShow(filter: ListingFilter) {
  const got: Record<string, unknown> = {};
  IOUtils.getRegion({}, (_ok, regions) => {
    got.regions = regions;
    IOUtils.getTypeProduct({}, (_o, list) => (got.types = list));
    IOUtils.getBedroom({}, (_o, list) => (got.bedrooms = list));
    IOUtils.getBathroom({}, (_o, list) => (got.bathrooms = list));
    Object.assign(filter, firstPageFilter(filter, 'TX-austin'));
    IOUtils.getListRealEstate(filter, (_o, list) => (got.page = list));
  });
  return got;
}

const runs = () => (RemoteSet.runs as number | undefined) ?? 0;

beforeEach(() => {
  jest.useFakeTimers();
  for (const key of Object.keys(RemoteSet)) delete RemoteSet[key];
  IOUtils.state.filter = initialFilter();
  IOUtils.state.stored = {};
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('prefetchHomeFirstShow', () => {
  it('asks each first routine once, ahead, with the filter of the first page, and the home screen gets those answers', async () => {
    await use(true);
    prefetchHomeFirstShow();
    expect(runs()).toBe(5);
    // A listing saved while the splash showed arrives marked.
    IOUtils.state.stored = withGetListItem({ listId: ['7'], mapId: { '7': { id: '7' } } });
    const got = homeFirstShow(IOUtils.state.filter);
    await jest.advanceTimersByTimeAsync(0);
    expect(runs()).toBe(5);
    expect(got).toEqual({
      regions: [
        { label: 'Austin, TX', code: 'TX-austin', order: -5 },
        { label: 'Texas', code: 'TX' },
      ],
      types: [{ code: 'house', label: 'House' }],
      bedrooms: [{ code: 'any', label: 'Any' }],
      bathrooms: [{ code: 'any', label: 'Any' }],
      page: [expect.objectContaining({ id: '7', region: 'TX-austin', page: 1, stored: true })],
    });
  });

  it('a first page asked with another filter is run for the home screen then', async () => {
    await use(true);
    prefetchHomeFirstShow();
    IOUtils.state.filter.isSellOrBuy = false;
    const got = homeFirstShow(IOUtils.state.filter);
    await jest.advanceTimersByTimeAsync(0);
    expect(runs()).toBe(6);
    expect(got.page).toEqual([expect.objectContaining({ id: '7' })]);
  });

  it.each<[string, string, Partial<ListingFilter>]>([
    [
      'a State/City and words',
      '?type=rent&in=TX&q=78704',
      { isSellOrBuy: false, region: { id: 'TX', value: 'TX' } as never, query: '78704' },
    ],
    [
      'a type, read against the option lists',
      '?sort=low&home=house',
      {
        region: { id: -1, value: -1 } as never,
        sort: 'low_price',
        typeBDS: { id: 'house', value: 'house', inputId: 'house', label: 'House' } as never,
      },
    ],
    [
      'nothing the lists offer',
      '?in=ZZ&home=castle',
      { isSellOrBuy: true, region: { id: -1, value: -1 } as never, typeBDS: { inputId: 'all' } },
    ],
  ])(
    'with an address search of %s, asks ahead for that search’s first page alone',
    async (_, search, expected) => {
      await use(true);
      prefetchHomeFirstShow(search);
      await jest.advanceTimersByTimeAsync(0);
      expect(runs()).toBe(5);
      expect(RemoteSet.asked).toEqual([expect.objectContaining({ ...expected, page: 1 })]);
    },
  );

  it('runs nothing for a configuration that did not pass its check', async () => {
    await use(false);
    prefetchHomeFirstShow();
    expect(runs()).toBe(0);
  });
});
