/*
 * Exercises the saved-searches store, the parsing of its stored text and the counting of listings
 * new to a search. Store tests often plant a text under K_SAVED_SEARCHES, load a store and act on
 * it; a second store over the same storage then shows what was really written, not what the first
 * holds in memory. Failures are made by letting one storage call reject. The firstPages tests
 * replace the list routine and move fake time by hand, so slow and silent answers cost no real
 * waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { IOUtils } from './IOUtils';
import { COUNT_TIMEOUT_MS, firstPages, MAX_COUNTED, type ListRoutine } from './newListingCounts';
import { initialFilter } from './records';
import {
  createSavedSearches,
  K_SAVED_SEARCHES,
  MAX_SAVED_SEARCHES,
  parseSavedSearches,
  withPage,
  type SavedSearch,
} from './savedSearches';

/**
 * A whole entry that cleanSearch returns unchanged, so a planted list can be compared directly
 * with what is read back. `extra` comes last and may also put in bad values.
 */
const search = (id: string, extra: Partial<SavedSearch> = {}): SavedSearch => ({
  id,
  name: `Search ${id}`,
  savedAt: 0,
  filter: { isSellOrBuy: true },
  place: '',
  seen: [],
  newCount: 0,
  ...extra,
});

beforeEach(async () => {
  // The store logs the failures and damaged texts that these tests provoke on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});
// A storage call made to reject, or a silenced console, must not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the saved-searches store', () => {
  // Moves on at each reading and is shared by the stores below. A new store starts its id counter
  // at 0 again, so the time part is what keeps ids of different stores apart.
  let clock = 1000;
  // Each call gives a store with an empty memory over the same storage, which acts as a reload of
  // the app.
  const store = () => createSavedSearches(() => clock++);

  it('saves the filter under a name made from it, newest first, and keeps it over a reload', async () => {
    const searches = store();
    const filter = { ...initialFilter(), bedroom: { value: '3' }, page: 4, offset: 60 };
    const first = await searches.save(filter, 'Austin, TX', ['a', 'b']);
    await searches.save(initialFilter(), '');
    expect(first).toMatchObject({
      kind: 'saved',
      search: { name: 'Homes in Austin, TX, 3+ bd', seen: ['a', 'b'], newCount: 0 },
    });
    // Paging is no part of a search.
    expect(first.kind === 'saved' && first.search.filter).not.toHaveProperty('page');
    const again = await store().load();
    expect(again.map((s) => s.name)).toEqual(['Homes', 'Homes in Austin, TX, 3+ bd']);
  });

  it('does not keep the same search twice; another place or filter is another search', async () => {
    const searches = store();
    const filter = { ...initialFilter(), bedroom: { value: '3' } };
    const first = await searches.save(filter, 'Austin, TX');
    // The page is dropped by searchFilter before the comparison, so both filters are written
    // alike.
    const again = await searches.save({ ...filter, page: 2 }, 'Austin, TX');
    // Had the first save failed, the expected `search` would be false and the comparison would
    // fail too.
    expect(again).toEqual({ kind: 'already', search: first.kind === 'saved' && first.search });
    expect((await searches.save(filter, 'Denver, CO')).kind).toBe('saved');
    expect((await searches.save(initialFilter(), 'Austin, TX')).kind).toBe('saved');
    expect((await store().load()).map((s) => s.place)).toEqual([
      'Austin, TX',
      'Denver, CO',
      'Austin, TX',
    ]);
  });

  it(`keeps at most ${MAX_SAVED_SEARCHES}`, async () => {
    const searches = store();
    // The place differs in each round; with the same filter and place the second save would answer
    // 'already' and the list would never fill.
    for (let i = 0; i < MAX_SAVED_SEARCHES; i++) await searches.save(initialFilter(), `${i}`);
    expect(await searches.save(initialFilter(), 'one more')).toEqual({ kind: 'full' });
    expect(searches.list).toHaveLength(MAX_SAVED_SEARCHES);
  });

  it('renames, refusing an empty name, and deletes', async () => {
    const searches = store();
    const saved = await searches.save(initialFilter(), '');
    const id = saved.kind === 'saved' ? saved.search.id : '';
    expect(await searches.rename(id, '  Weekend hunt  ')).toBe(true);
    // The text trims to '', so the edit returns null and nothing is written; the earlier name must
    // survive.
    expect(await searches.rename(id, '   ')).toBe(false);
    expect(searches.list[0].name).toBe('Weekend hunt');
    expect(await searches.remove(id)).toBe(true);
    expect(await store().load()).toEqual([]);
  });

  it('puts a deleted search back at its place, once, and never past the most kept', async () => {
    await AsyncStorage.setItem(
      K_SAVED_SEARCHES,
      JSON.stringify([search('a'), search('b', { newCount: 3 }), search('c')]),
    );
    const searches = store();
    await searches.load();
    // Taken before the removal, as the undo needs the whole entry, its count of 3 included.
    const b = searches.list[1];
    expect(await searches.remove('b')).toBe(true);
    expect(await searches.restore(b, 1)).toBe(true);
    expect(await store().load()).toEqual([search('a'), search('b', { newCount: 3 }), search('c')]);
    // Its id is in the list again, so a second undo must not make a duplicate.
    expect(await searches.restore(b, 1)).toBe(false);
    expect(searches.list).toHaveLength(3);

    const full = Array.from({ length: MAX_SAVED_SEARCHES }, (_, i) => search(`f${i}`));
    await AsyncStorage.setItem(K_SAVED_SEARCHES, JSON.stringify(full));
    const again = store();
    await again.load();
    expect(await again.restore(search('late'), 0)).toBe(false);
  });

  it('lays counted pages over their searches and clears a count when opened', async () => {
    await AsyncStorage.setItem(
      K_SAVED_SEARCHES,
      JSON.stringify([search('x', { seen: ['1'] }), search('y', { newCount: 2 })]),
    );
    const searches = store();
    await searches.load();
    // Of the page 3, 2, 1 only '1' was seen, so x gets 0 + 2 = 2. No page came for y, which keeps
    // its 2.
    await searches.counted(new Map([['x', ['3', '2', '1']]]));
    expect(searches.list.map((s) => [s.id, s.newCount])).toEqual([
      ['x', 2],
      ['y', 2],
    ]);
    // New ids go in front in page order, which lets the cut at MAX_SEEN drop the oldest.
    expect(searches.list[0].seen).toEqual(['3', '2', '1']);
    await searches.opened('x');
    expect(searches.list[0].newCount).toBe(0);
  });

  // 1e308 passes Number.isInteger, so only the upper limit stops it, as it does 100,001; -1 falls
  // to the lower limit and 2.5 to the integer check.
  it.each([1e308, 100_001, -1, 2.5])('reads a stored new count of %p as none', async (count) => {
    await AsyncStorage.setItem(
      K_SAVED_SEARCHES,
      JSON.stringify([search('x', { newCount: count })]),
    );
    const searches = store();
    await searches.load();
    expect(searches.list[0].newCount).toBe(0);
  });

  it.each(['\u200b', '\u200d\ufeff', ' \u2060 \u200c '])(
    'refuses a name of zero-width marks only (%j), and trims them off a name',
    async (marks) => {
      const searches = store();
      const saved = await searches.save(initialFilter(), '');
      const id = saved.kind === 'saved' ? saved.search.id : '';
      expect(await searches.rename(id, marks)).toBe(false);
      expect(await searches.rename(id, `${marks}Hunt 👨‍👩‍👧${marks}`)).toBe(true);
      // The joiners inside the family emoji stay.
      expect(searches.list[0].name).toBe('Hunt 👨‍👩‍👧');
    },
  );

  describe('a damaged stored list', () => {
    // Cutting 30 characters off the end lands inside the `place` field of the third entry, so a
    // and b are still whole.
    const whole = JSON.stringify([search('a'), search('b'), search('c')]);
    const damagedKeys = async () =>
      (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(`${K_SAVED_SEARCHES}_DAMAGED_`));

    it.each<[string, string, string[]]>([
      ['cut short', whole.slice(0, whole.length - 30), ['a', 'b']],
      ['a number', '42', []],
      ['of the wrong shape', '{"a":1}', []],
      ['with an entry of the wrong shape', JSON.stringify([search('a'), { id: 7 }]), ['a']],
    ])('%s: kept aside, every whole entry recovered, the user told once', async (_, text, ids) => {
      await AsyncStorage.setItem(K_SAVED_SEARCHES, text);
      const searches = store();
      expect((await searches.load()).map((s) => s.id)).toEqual(ids);
      const [aside] = await damagedKeys();
      // The copy holds the text exactly as found, with the unreadable part.
      expect(await AsyncStorage.getItem(aside)).toBe(text);
      expect(searches.takeNotice()).toBe(
        `Some saved searches could not be read; ${ids.length} were recovered`,
      );
      expect(searches.takeNotice()).toBeUndefined();
      // The next save keeps the recovered ones, and finds nothing more to set aside.
      expect((await searches.save(initialFilter(), 'Austin, TX')).kind).toBe('saved');
      // The read already replaced the damaged text with the recovered entries, so this save adds
      // one to them.
      expect(parseSavedSearches(await AsyncStorage.getItem(K_SAVED_SEARCHES))).toHaveLength(
        ids.length + 1,
      );
      expect(await damagedKeys()).toHaveLength(1);
      expect(searches.takeNotice()).toBeUndefined();
    });

    it('is never written over when it cannot be kept aside', async () => {
      // Only one write is made to fail. A store that carried on after the failed copy could still
      // write its list, and the unchanged text below shows that it did not.
      await AsyncStorage.setItem(K_SAVED_SEARCHES, '[{"id":');
      // The first write is the copy aside.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      const searches = store();
      expect((await searches.save(initialFilter(), '')).kind).toBe('error');
      expect(await AsyncStorage.getItem(K_SAVED_SEARCHES)).toBe('[{"id":');
    });

    it('drops the parts of a filter nested past 64 levels', async () => {
      let deep: unknown = 'bottom';
      // Wraps the value 1,000 times; the shallow `isSellOrBuy` beside it must survive the cut.
      for (let i = 0; i < 1000; i++) deep = { deeper: deep };
      await AsyncStorage.setItem(
        K_SAVED_SEARCHES,
        JSON.stringify([search('a', { filter: { isSellOrBuy: true, region: deep } as never })]),
      );
      const [read] = await store().load();
      expect(read.filter.isSellOrBuy).toBe(true);
      // Splitting on the key gives one piece more than its occurrences, hence the minus 1.
      expect(JSON.stringify(read.filter).split('deeper').length - 1).toBeLessThan(64);
    });
  });

  it('does not write over a list it could not read', async () => {
    await AsyncStorage.setItem(K_SAVED_SEARCHES, JSON.stringify([search('keep')]));
    // Only the first read rejects, so the check at the end sees the real stored text. Treating the
    // failure as an empty list would have replaced 'keep'.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const searches = store();
    expect((await searches.save(initialFilter(), '')).kind).toBe('error');
    expect(parseSavedSearches(await AsyncStorage.getItem(K_SAVED_SEARCHES))).toHaveLength(1);
  });
});

describe('parseSavedSearches', () => {
  // In the last row 'b' lacks a name and a filter, the second 'a' repeats an id and 5 is no
  // record; the entries around them stay.
  it.each<[string | null, string[]]>([
    [null, []],
    ['{', []],
    ['{"a":1}', []],
    [JSON.stringify([search('a'), { id: 'b' }, search('a'), 5, search('c')]), ['a', 'c']],
  ])('%p keeps %j', (text, ids) => {
    expect(parseSavedSearches(text).map((s) => s.id)).toEqual(ids);
  });

  // A bad count or seen id is mended within the entry, while a missing id or name costs the whole
  // entry.
  it('mends a bad count and drops ids that are no texts', () => {
    const [read] = parseSavedSearches(
      JSON.stringify([{ ...search('a'), newCount: -4, seen: ['1', 2, null] }]),
    );
    expect(read).toMatchObject({ newCount: 0, seen: ['1'] });
  });
});

// In the last row nothing is new, so `seen` keeps its old order instead of taking the page's.
it.each<[string[], string[], number, string[]]>([
  [[], ['1', '2'], 2, ['1', '2']],
  [['1', '2'], ['3', '1', '2'], 1, ['3', '1', '2']],
  [['1', '2'], ['2', '1'], 0, ['1', '2']],
])('withPage: seen %j, page %j → %p new', (seen, page, count, after) => {
  expect(withPage(search('s', { seen }), page)).toMatchObject({ newCount: count, seen: after });
});

describe('firstPages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `savedAt` rises with the index, making s6 the newest. Even ones are for sale and odd ones for
  // rent, so a filter hints at the search it came from.
  const searches = Array.from({ length: 7 }, (_, i) =>
    search(`s${i}`, { savedAt: i, filter: { isSellOrBuy: i % 2 === 0 } }),
  );

  it(`asks for the ${MAX_COUNTED} newest searches one at a time, page 1 each`, async () => {
    const asked: unknown[] = [];
    let running = 0;
    const run: ListRoutine = (filter, completion) => {
      asked.push(filter);
      running++;
      // A second request begun before the first has answered would make this 2.
      expect(running).toBe(1);
      setTimeout(() => {
        running--;
        completion(true, [{ id: `for-${String(filter.isSellOrBuy)}` }]);
      }, 10);
    };
    // Not awaited yet: the answers wait on fake timers, which move only in the next line. Five
    // answers of 10 ms each fit into the 100 ms.
    const pages = firstPages(searches, run);
    await jest.advanceTimersByTimeAsync(100);
    expect([...(await pages).keys()]).toEqual(['s6', 's5', 's4', 's3', 's2']);
    expect(asked).toHaveLength(MAX_COUNTED);
    expect(asked[0]).toMatchObject({ page: 1, offset: 0, isSellOrBuy: true });
  });

  // s6 reports failure, s5 throws, s4 stays silent and s3 answers 1 ms too late. Only s2 counts,
  // with its repeated id taken once and the entry without an id skipped.
  it('leaves out a search whose routine fails, throws or does not answer in time', async () => {
    const answers: Record<string, (c: (ok: boolean, list?: { id?: string }[]) => void) => void> = {
      s6: (c) => c(false, []),
      s5: () => {
        throw new Error('broken');
      },
      s4: () => {},
      s3: (c) => setTimeout(() => c(true, [{ id: 'late' }]), COUNT_TIMEOUT_MS + 1),
      s2: (c) => c(true, [{ id: 'x' }, { id: 'x' }, {}]),
    };
    // The routine is not told which search it serves, so answers are matched by call order, from
    // s6 down. This relies on the newest being asked first.
    let at = 6;
    const run: ListRoutine = (_filter, completion) => answers[`s${at--}`](completion);
    const pages = firstPages(searches, run);
    // s4 and s3 each use up a full time limit; the third leaves room for s2 and for the late
    // answer of s3 to arrive and be ignored.
    await jest.advanceTimersByTimeAsync(3 * COUNT_TIMEOUT_MS);
    expect([...(await pages).entries()]).toEqual([['s2', ['x']]]);
  });
});

describe('IOUtils.countNewListings', () => {
  it('asks for nothing while the configuration comes from the cache (offline)', async () => {
    IOUtils.state.remotes = { app: {}, network: false };
    const list = jest.spyOn(IOUtils, 'getListRealEstate');
    const load = jest.spyOn(IOUtils.savedSearches, 'load');
    IOUtils.countNewListings();
    // Lets promise callbacks already queued run before checking that nothing was called.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
  });
});
