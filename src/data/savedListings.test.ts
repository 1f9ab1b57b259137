/**
 * The saved listings' cases, grouped by operation; one file past 300 lines
 * because they share the stored document, its line of writes and its
 * recovery.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage, STORAGE_TIMEOUT_MS } from '@/platform/storage';
import { FNUtils } from '@/fnutils';

import { K_PT_DETAILS, KEPT_MAX_CHARS, KEPT_MAX_COUNT } from './keptDetails';
import type { ListingDetail, ListingItem } from './records';
import {
  createSavedListings,
  getListItem,
  K_PT_STORED,
  NOT_KEPT,
  NOT_SAVED,
  WRONG_FORMAT,
} from './savedListings';
import { initialState } from './state';

/**
 * A small listing whose `list_id` follows from its id: 'x1' gives 'Lx1'. `stored` and
 * `isSellOrBuy` are left out so that a test can see whether the store set them. `extra` is spread
 * last and can replace any field.
 */
const listing = (id: ListingItem['id'], extra: Partial<ListingItem> = {}): ListingItem => ({
  id,
  list_id: `L${String(id)}`,
  price: 100,
  typeProduct: 'House',
  ...extra,
});

/**
 * Reads through AsyncStorage itself, not through the `storage` wrapper, so a spy that makes the
 * wrapper fail doesn't disturb the check. Gives null when the key is absent.
 */
async function storedDoc() {
  const text = await AsyncStorage.getItem(K_PT_STORED);
  return text === null ? null : JSON.parse(text);
}

/** Lets every queued storage call and completion run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call makes a new state and a new store, while AsyncStorage stays shared. Two calls in one
 * test therefore act like the app before and after a restart.
 */
function setUp() {
  const state = initialState();
  const store = createSavedListings(state);
  // Gathers the arguments of the completion as a list, so a test also sees how many there were:
  // `[true]` would not match a call with a second argument, even an undefined one.
  const toggle = (item: ListingItem) =>
    new Promise<[boolean, string?]>((resolve) =>
      store.storeLove(item, (...answer) => resolve(answer)),
    );
  const load = () => new Promise<void>((resolve) => store.loadStoreLove(() => resolve()));
  return { state, store, toggle, load };
}

beforeEach(async () => {
  // Must run before the console is silenced below, because it would take those two spies away
  // again. It also ends storage faults that an earlier test set for all calls.
  jest.restoreAllMocks();
  // Storage faults are written to the debug console; the tests look at their effects.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await AsyncStorage.clear();
});

// `storeLove` is a toggle: it saves a listing that is not in the stored document and removes one
// that is. The completion gets true or false, and for some refusals a text to show.
describe('storeLove', () => {
  it('saves a listing, stamped with the home filter’s sale-or-rent flag', async () => {
    const { state, toggle } = setUp();
    // A fresh state stamps true, as the restart case further down shows, so false proves that the
    // flag comes from the filter.
    state.filter.isSellOrBuy = false;
    const item = listing('x1');
    expect(await toggle(item)).toEqual([true]);

    expect(item).toMatchObject({ stored: true, isSellOrBuy: false });
    expect(state.stored.listId).toEqual(['x1']);
    // Memory holds the caller's own object, not a copy, so a later change to `item` shows in
    // `state.stored` as well. Storage holds its JSON form.
    expect(state.stored.mapId!.x1).toBe(item);
    expect(await storedDoc()).toEqual({ listId: ['x1'], mapId: { x1: { ...item } } });
    // A for-sale search no longer finds it.
    expect(getListItem(state.stored, null, null, null, null, null, null, null, true).items).toEqual(
      [],
    );
  });

  it('keeps a flag the listing already has', async () => {
    const { state, toggle } = setUp();
    state.filter.isSellOrBuy = false;
    // The listing says true and the filter false, so the result tells which of the two wins.
    const item = listing('x1', { isSellOrBuy: true });
    await toggle(item);
    expect(item.isSellOrBuy).toBe(true);
  });

  it('removes a saved listing from storage and memory', async () => {
    const { state, toggle } = setUp();
    const first = listing('x1');
    const second = listing('x2');
    await toggle(first);
    await toggle(second);
    expect(await toggle(first)).toEqual([true]);

    // After a removal the flag is false, not missing. A listing that was never toggled has it
    // undefined.
    expect(first.stored).toBe(false);
    expect(await storedDoc()).toEqual({ listId: ['x2'], mapId: { x2: { ...second } } });
    expect(state.stored.listId).toEqual(['x2']);
    expect(Object.keys(state.stored.mapId!)).toEqual(['x2']);
  });

  it('takes the number 5 and the text "5" for the same listing', async () => {
    const { state, toggle } = setUp();
    await toggle(listing(5));
    // The second listing is another object with a text id, yet it removes the first: ids are
    // compared as text. Were they compared by type, the document would now hold two entries.
    expect(await toggle(listing('5'))).toEqual([true]);
    expect(await storedDoc()).toEqual({ listId: [], mapId: {} });
    expect(state.stored.listId).toEqual([]);
  });

  // Plain assignment to the key "__proto__" sets an object's prototype and adds no key of its own,
  // so the listing would vanish from `Object.keys` and from the JSON. Such an id must become an
  // ordinary entry, in memory and in storage.
  it('keeps an id such as "__proto__" as an entry of its own', async () => {
    const { state, toggle } = setUp();
    await toggle(listing('__proto__'));
    expect(Object.keys(state.stored.mapId!)).toEqual(['__proto__']);
    expect(Object.keys((await storedDoc()).mapId)).toEqual(['__proto__']);
  });

  it.each`
    case                  | id
    ${'no id'}            | ${undefined}
    ${'a null id'}        | ${null}
    ${'an empty id'}      | ${''}
    ${'an object id'}     | ${{ x: 1 }}
    ${'a bare object id'} | ${Object.create(null)}
    ${'Infinity'}         | ${Infinity}
    ${'-Infinity'}        | ${-Infinity}
    ${'NaN'}              | ${NaN}
  `('refuses a listing with $case and writes nothing', async ({ id }) => {
    const { toggle } = setUp();
    // The spy lets calls through, so it shows whether a write was even tried. The refusal has to
    // come before storage is touched.
    const setItem = jest.spyOn(storage, 'setItem');
    // The cast is needed because these ids lie outside the declared type; a record that arrives at
    // run time can still carry them.
    const item = { ...listing('x'), id } as ListingItem;
    expect(await toggle(item)).toEqual([false, WRONG_FORMAT]);
    expect(WRONG_FORMAT).toBe('item k không đúng format');
    expect(setItem).not.toHaveBeenCalled();
    expect(item.stored).toBeUndefined();
  });

  it.each([
    ['a save', false],
    ['a removal', true],
  ])('a failed write undoes %s in memory and on the listing', async (_name, savedBefore) => {
    const { state, toggle } = setUp();
    const other = listing('x0');
    const item = listing('x1');
    await toggle(other);
    // Decides which way the failing toggle goes: with the item saved first it is a removal,
    // without it a save.
    if (savedBefore) await toggle(item);
    // Both containers are copied, because the store may change them in place and the comparison
    // below would then hold them against themselves.
    const memoryBefore = { listId: [...state.stored.listId!], mapId: { ...state.stored.mapId } };
    const diskBefore = await storedDoc();
    // Only the next write fails. The last toggle of this case goes to the real storage again and
    // can succeed.
    jest
      .spyOn(storage, 'setItem')
      .mockResolvedValueOnce({ kind: 'error', error: new Error('full') });
    expect(await toggle(item)).toEqual([false]);
    // The double negation makes undefined count as false: a listing that was never saved has no
    // flag at all.
    expect(!!item.stored).toBe(savedBefore);
    expect(state.stored.listId).toEqual(memoryBefore.listId);
    expect(state.stored.mapId).toEqual(memoryBefore.mapId);
    expect(await storedDoc()).toEqual(diskBefore);
    // The next toggle goes the same way the failed one meant to.
    expect(await toggle(item)).toEqual([true]);
    expect(item.stored).toBe(!savedBefore);
  });

  it('fails on a read error and writes nothing, so the saved listings survive', async () => {
    await AsyncStorage.setItem(
      K_PT_STORED,
      JSON.stringify({ listId: ['old'], mapId: { old: listing('old') } }),
    );
    const { state, toggle } = setUp();
    // A read that fails is not the same as nothing stored. If it counted as an empty document, the
    // toggle would write a document with only x1 and 'old' would be lost.
    jest.spyOn(storage, 'getItem').mockResolvedValueOnce({ kind: 'error', error: new Error('io') });
    const setItem = jest.spyOn(storage, 'setItem');
    const item = listing('x1');
    expect(await toggle(item)).toEqual([false]);
    expect(setItem).not.toHaveBeenCalled();
    expect(item.stored).toBeUndefined();
    // Memory stays without `listId` and `mapId`, because nothing was read that could fill them.
    expect(state.stored).toEqual({});
    expect((await storedDoc()).listId).toEqual(['old']);
  });

  it.each`
    case                         | text
    ${'a text that is not JSON'} | ${'{oops'}
    ${'JSON null'}               | ${'null'}
    ${'a list'}                  | ${'[1,2]'}
    ${'lists of the wrong kind'} | ${'{"listId":{},"mapId":[]}'}
  `('counts $case as an empty document', async ({ text }) => {
    await AsyncStorage.setItem(K_PT_STORED, text);
    const { toggle } = setUp();
    const item = listing('x1');
    expect(await toggle(item)).toEqual([true]);
    // The document is compared whole, so no remnant of the old text may be left beside the new
    // listing.
    expect(await storedDoc()).toEqual({ listId: ['x1'], mapId: { x1: { ...item } } });
  });

  it('answers false when the listing cannot be written as JSON', async () => {
    const { toggle } = setUp();
    const item = listing('x1');
    // The listing now refers to itself, and `JSON.stringify` throws on such a cycle. The error has
    // to end in the answer false, not in a completion that is never called.
    item.self = item;
    expect(await toggle(item)).toEqual([false]);
    expect(await storedDoc()).toBeNull();
  });

  it('keeps toggling after a completion that throws', async () => {
    const { store, toggle } = setUp();
    const log = jest.spyOn(FNUtils.console, 'log').mockImplementation(() => {});
    // Toggles take turns, so an error thrown by one caller's completion must not stop those behind
    // it. x1 itself is already saved at that point and stays saved.
    store.storeLove(listing('x1'), () => {
      throw new Error('screen gone');
    });
    expect(await toggle(listing('x2'))).toEqual([true]);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'screen gone' }));
    expect((await storedDoc()).listId).toEqual(['x1', 'x2']);
  });

  describe('toggles issued together', () => {
    it('save all of 50 listings, in the order they were issued', async () => {
      const { state, store } = setUp();
      const items = Array.from({ length: 50 }, (_, i) => listing(`id${i}`));
      const answers: boolean[] = [];
      // All 50 are issued without waiting. Each one reads the document, changes it and writes it
      // back, so if two overlapped, the later write would erase the earlier listing.
      for (const item of items) store.storeLove(item, (ok) => answers.push(ok));
      // Each round gives pending promises and timers a chance to run; the loop ends when the
      // fiftieth completion has answered.
      while (answers.length < 50) await settle();

      expect(answers).toEqual(Array(50).fill(true));
      const ids = items.map((i) => i.id);
      expect((await storedDoc()).listId).toEqual(ids);
      // The order of the keys can be checked because ids such as "id7" are not whole numbers. Keys
      // like "7" would be sorted by value, whatever the order they were added in.
      expect(Object.keys((await storedDoc()).mapId)).toEqual(ids);
      expect(state.stored.listId).toEqual(ids);
      expect(items.every((i) => i.stored === true)).toBe(true);
    });

    it('on one listing, 50 times, end unsaved', async () => {
      const { state, store } = setUp();
      const item = listing('one');
      const seen: boolean[] = [];
      // The completion notes the flag at the moment of its own turn. Reading it after the loop
      // would show only the final state 50 times.
      for (let i = 0; i < 50; i++) store.storeLove(item, () => seen.push(item.stored!));
      while (seen.length < 50) await settle();

      // Toggles 0, 2, 4 and so on save, the odd ones remove. Number 49 is the last and odd, so the
      // listing ends unsaved.
      expect(seen).toEqual(Array.from({ length: 50 }, (_, i) => i % 2 === 0));
      expect(item.stored).toBe(false);
      expect(await storedDoc()).toEqual({ listId: [], mapId: {} });
      expect(state.stored.listId).toEqual([]);
    });
  });
});

describe('loadStoreLove', () => {
  it('reads the stored document into memory, with getListItem, then calls back with nothing', async () => {
    const saved = { listId: ['a'], mapId: { a: { ...listing('a'), stored: true } } };
    await AsyncStorage.setItem(K_PT_STORED, JSON.stringify(saved));
    const { state, store } = setUp();
    const completion = jest.fn();
    store.loadStoreLove(completion);
    await settle();
    // Called with no arguments at all: the caller finds the result in `state.stored`, also after a
    // failed read.
    expect(completion).toHaveBeenCalledWith();
    // A loose match, since the load adds the function `getListItem` beside the stored fields.
    expect(state.stored).toMatchObject(saved);
    expect(state.stored.getListItem!().items).toEqual([saved.mapId.a]);
  });

  it.each`
    case                 | prepare
    ${'nothing stored'}  | ${() => undefined}
    ${'a broken text'}   | ${() => AsyncStorage.setItem(K_PT_STORED, 'nope')}
    ${'a storage error'} | ${() => jest.spyOn(storage, 'getItem').mockResolvedValueOnce({ kind: 'error', error: new Error('io') })}
  `('starts from an empty document with $case', async ({ prepare }) => {
    // The rows hold functions because the table is built before any test runs. Storage filled or a
    // spy set at that time would be undone by the `beforeEach` above.
    await prepare();
    const { state, load } = setUp();
    await load();
    // Unlike a toggle, a load turns a failed read into an empty document, so that the screens have
    // lists and a working `getListItem` to go on with.
    expect(state.stored).toEqual({ listId: [], mapId: {}, getListItem: expect.any(Function) });
    expect(state.stored.getListItem!()).toEqual({ items: [], total: 0 });
  });

  it('waits for toggles issued before it', async () => {
    const { state, store, load } = setUp();
    const item = listing('x1');
    // Issued without a completion, which is optional, and without waiting. The load has to take
    // its turn after this toggle and find x1 in storage.
    store.storeLove(item);
    await load();
    expect(state.stored.listId).toEqual(['x1']);
    expect(state.stored.mapId!.x1).toEqual({ ...item });
  });

  it('survives the restart: a fresh store reads what an earlier one saved', async () => {
    const before = setUp();
    await before.toggle(listing('kept', { price: 5 }));
    // The new state knows nothing of the first one, so what the load finds can only have come from
    // storage.
    const after = setUp();
    await after.load();
    expect(after.state.stored.getListItem!().items).toEqual([
      { ...listing('kept', { price: 5 }), stored: true, isSellOrBuy: true },
    ]);
  });
});

describe('in the data layer', () => {
  it('the configuration load reads the saved listings before it calls back', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem(
      K_PT_STORED,
      JSON.stringify({ listId: ['a'], mapId: { a: listing('a') } }),
    );
    const realFetch = global.fetch;
    // The network fails at once, so what the callback finds can come only from storage on the
    // device.
    global.fetch = jest.fn(() =>
      Promise.reject(new TypeError('offline')),
    ) as unknown as typeof fetch;
    try {
      let IOUtils: typeof import('./IOUtils').IOUtils | undefined;
      // Loads the module anew with its own state, so nothing another test did to `IOUtils` can
      // show here. The variable is assigned inside a callback, hence its possibly undefined type
      // and the `!` below.
      jest.isolateModules(() => {
        IOUtils = require('./IOUtils').IOUtils;
      });
      const callback = jest.fn();
      IOUtils!.fetchConfig(callback);
      // The async form lets promises settle between timers; the plain one would leave the chain of
      // storage reads waiting.
      await jest.advanceTimersByTimeAsync(100);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(IOUtils!.state.stored.listId).toEqual(['a']);
      expect(typeof IOUtils!.state.stored.getListItem).toBe('function');
    } finally {
      // `fetch` was replaced by assignment, which `restoreAllMocks` doesn't undo, so it is put
      // back here even when an expectation fails.
      global.fetch = realFetch;
      jest.useRealTimers();
    }
  });
});

// Toggles and loads wait for one another, so a single storage call without an end would block the
// rest. These cases check that the wait is cut off at `STORAGE_TIMEOUT_MS` and that the work
// behind it goes on.
describe('a storage that never answers', () => {
  const hang = () => new Promise<never>(() => {});
  // Taken while the tests are being defined, before `hangOn` has replaced anything, so these are
  // the working methods.
  const originals = { getItem: AsyncStorage.getItem, setItem: AsyncStorage.setItem };
  /** Makes AsyncStorage's `method` hang, on its first call only or on every call. */
  function hangOn(method: 'getItem' | 'setItem', { every = false } = {}) {
    const original = originals[method] as (...args: unknown[]) => Promise<unknown>;
    let calls = 0;
    // With `every` false the count decides: the first call sees 0 and hangs, the second sees 1 and
    // reaches the original. With `every` true the count is not looked at.
    AsyncStorage[method] = ((...args: unknown[]) =>
      every || calls++ === 0 ? hang() : original(...args)) as never;
  }
  // The methods are replaced by assignment, not by a spy, so they have to be put back by hand. A
  // method left hanging would also stall the `clear` and the reads of later tests' documents.
  afterEach(() => Object.assign(AsyncStorage, originals));

  // Runs after the outer `beforeEach`, so clearing the storage still happens on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each`
    call       | method
    ${'read'}  | ${'getItem'}
    ${'write'} | ${'setItem'}
  `(
    'fails a toggle whose $call hangs after the bound, and lets the next one through',
    async ({ method }) => {
      const { state, store } = setUp();
      hangOn(method);
      const first = jest.fn();
      const item = listing('x1');
      store.storeLove(item, first);
      // One millisecond short of the bound there must be no answer yet; the next millisecond
      // brings it. Together the two steps pin down the exact limit.
      await jest.advanceTimersByTimeAsync(STORAGE_TIMEOUT_MS - 1);
      expect(first).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(first).toHaveBeenCalledWith(false);
      // Memory and the listing are as before the failed toggle.
      expect(state.stored.listId ?? []).toEqual([]);

      const second = jest.fn();
      store.storeLove(listing('x2'), second);
      // No time passes here, so the second toggle gets through at once and doesn't wait for a
      // bound of its own.
      await jest.advanceTimersByTimeAsync(0);
      expect(second).toHaveBeenCalledWith(true);
    },
  );

  it('lets loadStoreLove call back after the bound, from an empty document', async () => {
    const { state, store } = setUp();
    hangOn('getItem');
    const done = jest.fn();
    store.loadStoreLove(done);
    await jest.advanceTimersByTimeAsync(STORAGE_TIMEOUT_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(state.stored).toMatchObject({ listId: [], mapId: {} });
  });

  it('lets fetchConfig call back once, from the cache it could not read', async () => {
    const realFetch = global.fetch;
    global.fetch = jest.fn(() =>
      Promise.reject(new TypeError('offline')),
    ) as unknown as typeof fetch;
    // Both reads on the way to the callback must hang, so hanging the first call alone would not
    // be enough.
    hangOn('getItem', { every: true });
    try {
      let IOUtils: typeof import('./IOUtils').IOUtils | undefined;
      jest.isolateModules(() => {
        IOUtils = require('./IOUtils').IOUtils;
      });
      const callback = jest.fn();
      IOUtils!.fetchConfig(callback);
      // The cache read, then the saved listings' read, each give up after the bound.
      await jest.advanceTimersByTimeAsync(2 * STORAGE_TIMEOUT_MS);
      expect(callback).toHaveBeenCalledTimes(1);
      // The data layer counts as ready although neither the network nor the storage answered;
      // `remotes.network` tells the screens that the data is not from the network.
      expect(IOUtils!.state).toMatchObject({ ready: true, remotes: { network: false } });
    } finally {
      global.fetch = realFetch;
    }
  });
});

// Detail records lie under a key of their own, but depend on the saved document: one may be kept
// only while its listing is saved. Keeping, reading and toggling take turns in the order they were
// issued.
describe('kept detail records', () => {
  const detail = (id: string) => ({ id, subject: `Home ${id}`, imgs: ['a.jpg'], phone: '555' });
  /** The ids of the kept records, oldest first. */
  const keptIds = async () =>
    (JSON.parse((await AsyncStorage.getItem(K_PT_DETAILS)) ?? '[]') as [string][]).map(
      ([id]) => id,
    );

  function withKept() {
    const set = setUp();
    // A promise takes only the first argument of the completion, so a message that comes with
    // false is dropped here. The budget cases below have a `keep` that shows it.
    const keep = (id: unknown, record: ListingDetail) =>
      new Promise<boolean>((resolve) => set.store.keepDetail(id, record, resolve));
    const read = (id: unknown) =>
      new Promise<ListingDetail | undefined>((resolve) => set.store.keptDetail(id, resolve));
    return { ...set, keep, read };
  }

  it('keeps a saved listing’s record under its own key, leaving the saved document as it was', async () => {
    const { toggle, keep, read } = withKept();
    await toggle(listing('x1'));
    // Taken before the keep, so the comparison at the end shows that no detail leaks into the
    // saved document.
    const before = await storedDoc();
    expect(await keep('x1', detail('x1'))).toBe(true);
    expect(await read('x1')).toEqual(detail('x1'));
    expect(await storedDoc()).toEqual(before);
  });

  it('keeps nothing for a listing that is not saved, or without an id', async () => {
    const { keep, read } = withKept();
    expect(await keep('x1', detail('x1'))).toBe(false);
    expect(await keep(undefined, detail('x1'))).toBe(false);
    expect(await read('x1')).toBeUndefined();
    // The key was never written, not even with an empty list.
    expect(await AsyncStorage.getItem(K_PT_DETAILS)).toBeNull();
  });

  it('lets go of the record when the listing is unsaved, also when the keep was issued just before', async () => {
    const { toggle, keep, read } = withKept();
    const item = listing('x1');
    await toggle(item);
    await toggle(listing('x2'));
    await keep('x2', detail('x2'));
    // Issued together: the keep takes its turn before the unsave, which then removes it.
    const kept = keep('x1', detail('x1'));
    const unsaved = toggle(item);
    expect(await kept).toBe(true);
    expect(await unsaved).toEqual([true]);
    expect(await read('x1')).toBeUndefined();
    expect(await keptIds()).toEqual(['x2']);
    // And an unsave issued before a keep leaves nothing to keep.
    await toggle(item);
    // The line before saved the item again, so this toggle removes it. The keep issued next comes
    // after that removal and must find the listing unsaved.
    const unsavedFirst = toggle(item);
    expect(await keep('x1', detail('x1'))).toBe(false);
    await unsavedFirst;
    expect(await read('x1')).toBeUndefined();
  });

  it('drops records of listings no longer saved when it keeps another, and reads odd ids safely', async () => {
    const { toggle, keep, read } = withKept();
    // Written by hand in the form of an object by id, for a listing that was never saved. Keeping
    // another record is the moment when such leftovers go.
    await AsyncStorage.setItem(K_PT_DETAILS, JSON.stringify({ gone: detail('gone') }));
    await toggle(listing('__proto__'));
    expect(await keep('__proto__', detail('__proto__'))).toBe(true);
    expect(await keptIds()).toEqual(['__proto__']);
    expect(await read('__proto__')).toEqual(detail('__proto__'));
    // Nothing was kept under this id, but a plain object inherits a `toString` function. A
    // careless lookup would hand that function back as a record.
    expect(await read('toString')).toBeUndefined();
  });

  it('reads a kept text that is not JSON as nothing kept, and keeps over it', async () => {
    const { toggle, keep, read } = withKept();
    await AsyncStorage.setItem(K_PT_DETAILS, '{oops');
    expect(await read('x1')).toBeUndefined();
    await toggle(listing('x1'));
    expect(await keep('x1', detail('x1'))).toBe(true);
    expect(await read('x1')).toEqual(detail('x1'));
  });

  it('keeps nothing when the saved listings cannot be read', async () => {
    const { toggle, keep } = withKept();
    await toggle(listing('x1'));
    // The listing is saved, but the keep can't find that out when its first read fails, so it has
    // to answer false and not guess.
    jest.spyOn(storage, 'getItem').mockResolvedValueOnce({ kind: 'error', error: new Error('io') });
    expect(await keep('x1', detail('x1'))).toBe(false);
  });
});

describe('a stored text that is not the document', () => {
  const two = { listId: ['a', 'b'], mapId: { a: listing('a'), b: listing('b') } };
  const twoText = JSON.stringify(two);
  // A damaged text is put aside under the storage key, a marker and the time. Searching by prefix
  // finds such copies whatever their time, so a second one would show up too.
  const damagedKeys = async () =>
    (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(`${K_PT_STORED}_DAMAGED_`));

  // The clock stands still so that the time in the name of the copy can be written out in the
  // expectation.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-24T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // The cuts are placed with care. Taking 10 characters off the end removes `"House"}}}`, so b
  // loses its last value and the closing braces. Cutting 9 characters past the start of b's entry
  // leaves only `"b":{"id"`, and b is still recovered, by its key. Cutting 2 past it leaves half a
  // key, and only a comes back. The last row breaks the text after the ids, so their order b, a
  // must survive.
  it.each`
    case                            | text                                                                                                    | recovered
    ${'10 characters cut off'}      | ${twoText.slice(0, -10)}                                                                                | ${['a', 'b']}
    ${'cut inside the ids'}         | ${twoText.slice(0, 12)}                                                                                 | ${[]}
    ${'cut after the first record'} | ${twoText.slice(0, twoText.indexOf('"b":{') + 2)}                                                       | ${['a']}
    ${'cut inside the second'}      | ${twoText.slice(0, twoText.indexOf('"b":{') + 9)}                                                       | ${['a', 'b']}
    ${'not JSON at all'}            | ${'oops'}                                                                                               | ${[]}
    ${'a list of listings'}         | ${JSON.stringify([listing('a'), { x: 1 }, listing('b')])}                                               | ${['a', 'b']}
    ${'the document as a text'}     | ${JSON.stringify(twoText)}                                                                              | ${['a', 'b']}
    ${'a text'}                     | ${'"hello"'}                                                                                            | ${[]}
    ${'null'}                       | ${'null'}                                                                                               | ${[]}
    ${'records without listId'}     | ${JSON.stringify({ mapId: two.mapId })}                                                                 | ${['a', 'b']}
    ${'listId of the wrong kind'}   | ${JSON.stringify({ listId: {}, mapId: two.mapId })}                                                     | ${['a', 'b']}
    ${'ids in another order'}       | ${JSON.stringify({ listId: ['b', 'a'], mapId: two.mapId, extra: 1 }).replace('"extra":1}', '"extra":')} | ${['b', 'a']}
  `(
    'on $case: keeps the text aside, recovers $recovered, tells once, and a heart press adds to them',
    async ({ text, recovered }) => {
      await AsyncStorage.setItem(K_PT_STORED, text);
      const { state, store, load, toggle } = setUp();
      const changes: string[] = [];
      // Registered before the load, because the recovery happens during it and the change is told
      // only once.
      store.onChange((change) => changes.push(change));
      await load();

      expect(await damagedKeys()).toEqual([`${K_PT_STORED}_DAMAGED_2026-12-24T10:00:00.000Z`]);
      // The copy must be the damaged text character for character, since it is all that is left of
      // whatever the recovery could not read.
      expect(await AsyncStorage.getItem((await damagedKeys())[0])).toBe(text);
      expect(state.stored.listId).toEqual(recovered);
      expect(state.stored.getListItem!().total).toBe(recovered.length);
      // Each with a sale-or-rent flag, a record cut short too: BUY or RENT shows it.
      const forSale = state.stored.getListItem!(null, null, null, null, null, null, null, true);
      expect(forSale.total).toBe(recovered.length);
      // The recovered listings are also written back under the usual key, so the next read finds a
      // proper document.
      expect((await storedDoc()).listId).toEqual(recovered);
      expect(changes).toEqual(['recovered']);
      expect(store.takeNotice()).toBe(
        `Some saved homes could not be read; ${recovered.length} were recovered`,
      );
      // Taking the notice also uses it up, so a second screen that asks doesn't show it again.
      expect(store.takeNotice()).toBeUndefined();

      expect(await toggle(listing('c'))).toEqual([true]);
      expect((await storedDoc()).listId).toEqual([...recovered, 'c']);
      // Still one copy: the toggle read the repaired document and had nothing to put aside.
      expect(await damagedKeys()).toHaveLength(1);
      expect(store.takeNotice()).toBeUndefined();
    },
  );

  it('a heart press on such a text keeps it aside before it writes', async () => {
    const cut = twoText.slice(0, -10);
    await AsyncStorage.setItem(K_PT_STORED, cut);
    const { toggle, store } = setUp();
    // No load came before, so the toggle itself has to meet the damaged text, recover a and b and
    // add c to them.
    expect(await toggle(listing('c'))).toEqual([true]);
    expect((await storedDoc()).listId).toEqual(['a', 'b', 'c']);
    const [aside] = await damagedKeys();
    expect(await AsyncStorage.getItem(aside)).toBe(cut);
    expect(store.takeNotice()).toBe('Some saved homes could not be read; 2 were recovered');
  });

  it('writes nothing over it when it cannot be kept aside, and fails the heart press', async () => {
    const cut = twoText.slice(0, -10);
    await AsyncStorage.setItem(K_PT_STORED, cut);
    const { toggle } = setUp();
    // This fault holds for all writes, the copy included. Without a copy the damaged text must
    // stay where it is, even if that costs the new listing.
    jest.spyOn(storage, 'setItem').mockResolvedValue({ kind: 'error', error: new Error('full') });
    expect(await toggle(listing('c'))).toEqual([false]);
    expect(await AsyncStorage.getItem(K_PT_STORED)).toBe(cut);
  });

  it.each`
    case              | text
    ${'the document'} | ${twoText}
    ${'nothing'}      | ${null}
  `('leaves $case as it is, and says nothing', async ({ text }) => {
    // For null the key stays absent. A first start without saved homes must not look like damage.
    if (text !== null) await AsyncStorage.setItem(K_PT_STORED, text);
    const { store, load } = setUp();
    await load();
    expect(await damagedKeys()).toEqual([]);
    expect(store.takeNotice()).toBeUndefined();
  });
});

describe('saved records read back', () => {
  it('are made safe for the screens, and keep their other fields in storage', async () => {
    // Three fields have the wrong kind: an object as address, a number as image, a text as flag.
    // `region_id` is right and has to come through unchanged.
    const odd = {
      id: 'a',
      address: { street: 'Main St' },
      image: 7,
      isSellOrBuy: 'no',
      region_id: 'TX',
      stored: true,
    };
    const text = JSON.stringify({
      listId: ['a', 'b'],
      mapId: { a: odd, b: { address: 'x', stored: true } },
    });
    await AsyncStorage.setItem(K_PT_STORED, text);
    const { state, load } = setUp();
    // Set to false so that the repaired flag can be told apart from the true of a fresh state.
    state.filter.isSellOrBuy = false;
    await load();
    expect(state.stored.mapId!.a).toEqual({
      ...odd,
      address: '',
      image: '',
      isSellOrBuy: false,
    });
    // A record without a usable id takes its key.
    expect(state.stored.mapId!.b.id).toBe('b');
    // Two records were loaded but one is found: a has the flag false by now, while b was stored
    // without any.
    expect(state.stored.getListItem!(null, null, null, null, null, null, null, false).total).toBe(
      1,
    );
    // The repair takes place in memory only. A load of a sound document writes nothing, so the odd
    // values stay in storage as they were.
    expect(await AsyncStorage.getItem(K_PT_STORED)).toBe(text);
  });
});

describe('the size of a saved record', () => {
  it('refuses to save a record over 256 KB with "Not saved", and still removes one', async () => {
    const { toggle } = setUp();
    // The description alone has 307,200 characters, more than the 262,144 that make 256 KB, so the
    // other fields don't matter.
    const big = listing('big', { description: 'x'.repeat(300 * 1024) });
    expect(await toggle(big)).toEqual([false, NOT_SAVED]);
    expect(NOT_SAVED).toBe('Not saved');
    expect(big.stored).toBeUndefined();
    expect(await storedDoc()).toBeNull();

    // One saved before the rule, by an earlier build, can still be removed.
    await AsyncStorage.setItem(
      K_PT_STORED,
      JSON.stringify({ listId: ['big'], mapId: { big: { ...big, stored: true } } }),
    );
    // `big.stored` is still undefined here, yet the press removes the listing, because the stored
    // document decides the direction. The size limit must hold only for saving, or such a listing
    // could never be removed.
    expect(await toggle(big)).toEqual([true]);
    expect(await storedDoc()).toEqual({ listId: [], mapId: {} });
  });
});

describe('another tab', () => {
  function watched() {
    let changed: (() => void) | undefined;
    const state = initialState();
    const store = createSavedListings(state, {
      // Takes the place of the real watcher and keeps the listener, so a test can report a change
      // whenever it likes. The check on the key shows that only the saved document is watched.
      watch: (key, listener) => {
        expect(key).toBe(K_PT_STORED);
        changed = listener;
        return () => undefined;
      },
    });
    // `change` looks up the listener when it is called, and would throw if the store had never
    // asked to watch.
    return { state, store, change: () => changed!() };
  }

  it('reloads the saved listings when another tab changed them, then tells the listeners', async () => {
    const { state, store, change } = watched();
    const heard: string[] = [];
    const stop = store.onChange((c) => heard.push(c));
    // Written past the store, as another tab would do it; the store learns of it only through
    // `change`.
    await AsyncStorage.setItem(
      K_PT_STORED,
      JSON.stringify({ listId: ['t'], mapId: { t: { ...listing('t'), stored: true } } }),
    );
    change();
    await settle();
    expect(state.stored.listId).toEqual(['t']);
    // The change is named 'elsewhere', unlike the 'recovered' of a repaired text, so a listener
    // can tell the two apart.
    expect(heard).toEqual(['elsewhere']);
    // `onChange` hands back the function that ends the subscription. The second change must then
    // go unheard.
    stop();
    change();
    await settle();
    expect(heard).toEqual(['elsewhere']);
  });

  it('a press on a heart that another tab removed acts on what is stored', async () => {
    const { state, store, change } = watched();
    const item = listing('x1');
    await new Promise((resolve) => store.storeLove(item, resolve));
    // The other tab removes it.
    await AsyncStorage.setItem(K_PT_STORED, JSON.stringify({ listId: [], mapId: {} }));
    change();
    await settle();
    expect(state.stored.mapId).toEqual({});
    // This tab's record still says saved until its screen redraws; a press saves it again.
    await new Promise((resolve) => store.storeLove(item, resolve));
    // The item still carried `stored: true` when it was pressed. Had the toggle gone by that flag,
    // it would have tried to remove a listing that was no longer there.
    expect(item.stored).toBe(true);
    expect((await storedDoc()).listId).toEqual(['x1']);
  });
});

describe('kept detail records within their budget', () => {
  const detail = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    subject: `Home ${id}`,
    ...extra,
  });
  // The kept text is a list of pairs of id and record. A list holds its order for any id, which
  // matters here because the order decides what goes first.
  const keptIds = async () =>
    (JSON.parse((await AsyncStorage.getItem(K_PT_DETAILS)) ?? '[]') as [string][]).map(
      ([id]) => id,
    );

  // Saves and keeps one id after the other, waiting each time, so the order of `ids` is also the
  // age of the records. The save has to come first, since a keep for an unsaved listing is
  // refused.
  async function savedAndKept(ids: string[]) {
    const set = setUp();
    const keep = (id: string, record: ListingDetail) =>
      new Promise<[boolean, string?]>((resolve) =>
        set.store.keepDetail(id, record, (...answer) => resolve(answer)),
      );
    for (const id of ids) {
      await set.toggle(listing(id));
      await keep(id, detail(id));
    }
    return { ...set, keep };
  }

  it(`keeps at most ${KEPT_MAX_COUNT}, the oldest going first`, async () => {
    // Two more than allowed, so exactly k0 and k1 must be gone at the end.
    const ids = Array.from({ length: KEPT_MAX_COUNT + 2 }, (_, i) => `k${i}`);
    await savedAndKept(ids);
    expect(await keptIds()).toEqual(ids.slice(2));
  });

  it('lets the oldest go when the text would pass its size budget', async () => {
    const { toggle, keep } = await savedAndKept([]);
    const third = Math.floor(KEPT_MAX_CHARS / 3);
    for (const id of ['a', 'b', 'c']) {
      await toggle(listing(id));
      expect(
        await keep(id, detail(id, { description: 'x'.repeat(Math.min(third, 200_000)) })),
      ).toEqual([true]);
    }
    // 250,000 characters stay below the limit of 256 KB for a single record, so only the budget
    // for the whole text can push records out.
    const big = 'y'.repeat(250_000);
    // One more than the rounded-up quotient, so these records alone exceed the budget. A budget of
    // 1,000,000 would give 5 of them, or 1,250,000 characters.
    const many = Array.from({ length: Math.ceil(KEPT_MAX_CHARS / 250_000) + 1 }, (_, i) => `z${i}`);
    for (const id of many) {
      await toggle(listing(id));
      await keep(id, detail(id, { description: big }));
    }
    const text = (await AsyncStorage.getItem(K_PT_DETAILS))!;
    expect(text.length).toBeLessThanOrEqual(KEPT_MAX_CHARS);
    // How many fit depends on the budget, so the number is taken from the result. What matters is
    // that they are the newest ones without a gap. An empty result would fail, because `slice(-0)`
    // gives the whole list.
    expect(await keptIds()).toEqual(many.slice(-(await keptIds()).length));
  });

  it('writes a record kept again only when it changed', async () => {
    const { keep } = await savedAndKept(['a']);
    // Set after the first keep, so only the writes of the two keeps below are counted.
    const setItem = jest.spyOn(storage, 'setItem');
    expect(await keep('a', detail('a'))).toEqual([true]);
    // The same content still answers true, since the record is kept, but it costs no write.
    expect(setItem).not.toHaveBeenCalled();
    expect(await keep('a', detail('a', { subject: 'new' }))).toEqual([true]);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it.each`
    case                           | prepare
    ${'storage is full'}           | ${() => jest.spyOn(storage, 'setItem').mockResolvedValue({ kind: 'error', error: new Error('quota') })}
    ${'the record is over 256 KB'} | ${() => undefined}
  `(
    'says "Not kept for offline use" for a saved listing when $case',
    async ({ case: c, prepare }) => {
      const { toggle, keep } = await savedAndKept([]);
      await toggle(listing('a'));
      // Comes after the toggle, because a full storage would otherwise already refuse to save the
      // listing.
      prepare();
      const record =
        c === 'storage is full' ? detail('a') : detail('a', { description: 'x'.repeat(300_000) });
      // The listing is saved, so the answer carries a text for the user to read. The oversized
      // record has 300,000 characters against a limit of 262,144.
      expect(await keep('a', record)).toEqual([false, NOT_KEPT]);
      expect(NOT_KEPT).toBe('Not kept for offline use');
    },
  );

  it('when storage is full, lets older records go to keep the new one', async () => {
    const { toggle, keep } = await savedAndKept(['a', 'b', 'c', 'd']);
    await toggle(listing('e'));
    // Bound before the spy is set; read later, it would be the spy itself, and the call would
    // never reach storage.
    const real = storage.setItem.bind(storage);
    // Storage takes no text with more than two records.
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key === K_PT_DETAILS && (JSON.parse(value) as unknown[]).length > 2
          ? Promise.resolve({ kind: 'error', error: new Error('quota') })
          : real(key, value),
      );
    expect(await keep('e', detail('e'))).toEqual([true]);
    // With e there are five records, and the spy refuses any text with more than two. The oldest
    // go until the write succeeds, which leaves d and e.
    expect(await keptIds()).toEqual(['d', 'e']);
  });

  it('give way to the saved listings: a save that does not fit lets them all go and is written', async () => {
    const { toggle } = await savedAndKept(['a', 'b']);
    const real = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // Refuses the saved document as long as any kept records exist, so letting go of a few would
      // not help; the key itself has to be removed.
      if (key === K_PT_STORED && (await AsyncStorage.getItem(K_PT_DETAILS)) !== null) {
        return { kind: 'error', error: new Error('quota') };
      }
      return real(key, value);
    });
    expect(await toggle(listing('c'))).toEqual([true]);
    expect((await storedDoc()).listId).toEqual(['a', 'b', 'c']);
    // The key is gone, not merely emptied. The records can be lost without harm to the saved
    // homes, so they are the ones that yield.
    expect(await AsyncStorage.getItem(K_PT_DETAILS)).toBeNull();
  });

  it('reads records kept in the earlier form, a record by id', async () => {
    const { toggle, store } = setUp();
    await toggle(listing('a'));
    // An object with the id as key, where the store now writes a list of pairs. The read has to
    // accept both forms, or records kept earlier would seem lost.
    await AsyncStorage.setItem(K_PT_DETAILS, JSON.stringify({ a: detail('a') }));
    expect(await new Promise((resolve) => store.keptDetail('a', resolve))).toEqual(detail('a'));
  });
});
