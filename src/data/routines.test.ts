/**
 * The routines' cases, one describe a routine; one file past 300 lines keeps
 * the signed-document setup they share in one place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as cheerio from 'cheerio/slim';

import { settings } from '@/config/settings';
import { NO_TEXT_FORM } from '@/fnutils/guards';

import { publicKeyOf, signDocument, signedDocumentText, trustedKeysFor } from './authenticity';
import { checkConfig } from './configTrust';
import { IOUtils } from './IOUtils';
import { ROUTINE_KEYS, type RemoteConfig, type RoutineKey } from './RemoteConfig';
import * as runner from './routineRunner';
import { RemoteSet } from './routines';
import { K_PT_STORED, withGetListItem } from './savedListings';

const seed = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);
const kid = 'op-test';
const keys = trustedKeysFor(kid, publicKeyOf(seed));

/** Makes `routines` the configuration in use, signed unless told otherwise, and checked. */
async function use(
  routines: Partial<Record<RoutineKey, string>>,
  { signed = true }: { signed?: boolean } = {},
): Promise<RemoteConfig> {
  const unsigned = { app: { ...routines }, ads: [{ network: 'google' }] };
  const doc: RemoteConfig = signed ? signDocument(unsigned, seed, kid) : unsigned;
  IOUtils.state.remotes = doc;
  await checkConfig(doc, { keys });
  return doc;
}

/** What the debug console was given. */
let debug: jest.SpyInstance;

beforeEach(() => {
  for (const key of Object.keys(RemoteSet)) delete RemoteSet[key];
  IOUtils.state.stored = {};
  debug = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const debugText = () => debug.mock.calls.map((c) => String(c[0])).join('\n');

describe('getListRealEstate', () => {
  const answer = (list: string) => ({
    getListRealEstate: `function (filter, completion) { completion(filter.flag, ${list}); }`,
  });

  it('marks each listing with whether it is saved, and passes flag and list on', async () => {
    await use(answer('[{ id: "a" }, { id: 2 }, { id: "c", stored: true }, { list_id: 9 }]'));
    IOUtils.state.stored = withGetListItem({ listId: ['2'], mapId: { '2': { id: '2' } } });
    const completion = jest.fn();
    IOUtils.getListRealEstate({ flag: false }, completion);
    expect(completion).toHaveBeenCalledTimes(1);
    const [ok, list] = completion.mock.calls[0];
    expect(ok).toBe(false);
    expect(list.map((l: { stored?: boolean }) => l.stored)).toEqual([false, true, false]);
    expect(debugText()).toContain('listing 3 has no usable id; left out');
  });

  it.each`
    case                         | record
    ${'an id without text form'} | ${{ id: Object.create(null) }}
    ${'an id of Infinity'}       | ${{ id: Infinity }}
    ${'an id of NaN'}            | ${{ id: NaN }}
    ${'an empty id'}             | ${{ id: '' }}
    ${'no id'}                   | ${{ list_id: 9 }}
    ${'a frozen record'}         | ${Object.freeze({ id: 'f' })}
    ${'an id that throws'} | ${Object.defineProperty({}, 'id', {
      get: () => {
        throw new Error('no');
      },
    })}
    ${'a number'}                | ${7}
    ${'null'}                    | ${null}
  `('leaves out a record with $case, without throwing, and keeps the rest', async ({ record }) => {
    await use({
      getListRealEstate:
        'function (filter, completion) { completion(true, [{ id: "a" }, RemoteSet.odd, { id: 3 }]); }',
    });
    RemoteSet.odd = record;
    IOUtils.state.stored = withGetListItem({ listId: [3], mapId: { 3: { id: 3 } } });
    const completion = jest.fn();
    IOUtils.getListRealEstate({}, completion);
    expect(completion).toHaveBeenCalledWith(true, [
      { id: 'a', stored: false },
      { id: 3, stored: true },
    ]);
    expect(debugText()).toContain('listing 1 has no usable id; left out');
  });

  it('makes each listing safe and leaves out one that is too big, keeping the good ones', async () => {
    await use({
      getListRealEstate: `function (filter, completion) {
        completion(true, [
          { id: 1, address: "1 Main St", imgUrl: "https://x/1.jpg" },
          { id: 2, address: { street: "Main St" }, imgUrl: 5, isSellOrBuy: "no", list_id: {} },
          { id: 3, address: "3 Main St", unused: "x".repeat(300 * 1024) },
          { id: 4, price: [{}], image: "javascript:alert(1)" },
        ]);
      }`,
    });
    IOUtils.state.filter.isSellOrBuy = false;
    const completion = jest.fn();
    IOUtils.getListRealEstate(IOUtils.state.filter, completion);
    IOUtils.state.filter.isSellOrBuy = true;
    expect(completion).toHaveBeenCalledWith(true, [
      { id: 1, address: '1 Main St', imgUrl: 'https://x/1.jpg', stored: false },
      { id: 2, address: '', imgUrl: '', isSellOrBuy: false, stored: false },
      { id: 4, price: '', image: '', stored: false },
    ]);
    const text = debugText();
    expect(text).toContain('listing 1: address is an object; shown empty');
    expect(text).toContain('listing 2 is too big: its JSON is over 256 KB; left out');
  });

  it('makes the detail record safe and passes on what is not one', async () => {
    await use({
      getDetailRealEstate:
        'function (filter, completion) { completion(true, filter.odd ? 5 : { subject: {}, imgs: ["https://x/1.jpg", 7], phone: 55, id: {} }); }',
    });
    const completion = jest.fn();
    IOUtils.getDetailRealEstate({ id: 1 }, completion);
    expect(completion).toHaveBeenCalledWith(true, {
      subject: '',
      imgs: ['https://x/1.jpg'],
      phone: 55,
    });
    IOUtils.getDetailRealEstate({ id: 1, odd: true }, completion);
    expect(completion).toHaveBeenLastCalledWith(true, 5);
  });

  it('leaves out a detail record over its size bound', async () => {
    await use({
      getDetailRealEstate:
        'function (f, c) { c(true, { id: 1, subject: "x", description: " ".repeat(f.size) }); }',
    });
    const completion = jest.fn();
    IOUtils.getDetailRealEstate({ id: 1, size: 1000 } as never, completion);
    expect(completion.mock.calls[0][1]).toMatchObject({ id: 1, subject: 'x' });
    IOUtils.getDetailRealEstate({ id: 1, size: 2 * 1024 * 1024 } as never, completion);
    expect(completion).toHaveBeenLastCalledWith(true, undefined);
    expect(debugText()).toContain('the record is too big: its JSON is over 1024 KB; left out');
  });

  it('makes the saved listings a routine returns safe, each keeping its stored', async () => {
    await use({
      getStoredListRealEstate:
        'function () { return [{ id: "a", stored: true, address: [1] }, { stored: true }, 3]; }',
    });
    expect(IOUtils.getStoredListRealEstate({})).toEqual([{ id: 'a', stored: true, address: '' }]);
  });

  it('marks nothing saved before the saved listings were read', async () => {
    await use(answer('[{ id: "a" }]'));
    const completion = jest.fn();
    IOUtils.getListRealEstate({ flag: true }, completion);
    expect(completion).toHaveBeenCalledWith(true, [{ id: 'a', stored: false }]);
  });

  it.each`
    case          | list
    ${'no list'}  | ${'undefined'}
    ${'null'}     | ${'null'}
    ${'a record'} | ${'{ id: 1 }'}
    ${'a text'}   | ${'"none"'}
  `('answers an empty list for $case', async ({ list }) => {
    await use(answer(list));
    const completion = jest.fn();
    IOUtils.getListRealEstate({ flag: true }, completion);
    expect(completion).toHaveBeenCalledWith(true, []);
  });

  it('delivers an answer that comes later, once', async () => {
    await use({
      getListRealEstate:
        'function (f, completion) { setTimeout(function () { completion(true, [{ id: 1 }]); }, 500); }',
    });
    jest.useFakeTimers();
    try {
      const completion = jest.fn();
      IOUtils.getListRealEstate({}, completion);
      expect(completion).not.toHaveBeenCalled();
      jest.advanceTimersByTime(500);
      expect(completion).toHaveBeenCalledWith(true, [{ id: 1, stored: false }]);
      expect(completion).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe.each([
  'getDetailRealEstate',
  'getRegion',
  'getTypeProduct',
  'getBedroom',
  'getBathroom',
] as const)('%s', (key) => {
  it('runs the routine with the caller’s filter and completion unchanged, and the HTML-query module', async () => {
    await use({
      [key]:
        'function (filter, completion, $) { RemoteSet.seen = [filter, completion, $]; completion(true, [{ code: "x", label: "X" }]); }',
    });
    const filter = {};
    const completion = jest.fn();
    const wrapper = IOUtils[key] as (f: object, c: jest.Mock) => void;
    expect(wrapper(filter, completion)).toBeUndefined();
    expect(completion).toHaveBeenCalledWith(true, [{ code: 'x', label: 'X' }]);
    const [seenFilter, seenCompletion, seenModule] = RemoteSet.seen as unknown[];
    expect(seenFilter).toBe(filter);
    // The caller's completion, behind a guard that lets only the first answer through.
    expect(typeof seenCompletion).toBe('function');
    expect(seenModule).toBe(cheerio);
  });
});

describe.each(['getRegion', 'getTypeProduct', 'getBedroom', 'getBathroom'] as const)(
  '%s',
  (key) => {
    it.each`
      case                     | answer                                                                                                       | list
      ${'odd entries'}         | ${'[{ code: "a", label: { en: "A" }, order: 2 }, 7, null, { code: {}, label: "B" }, { code: 3, label: 3 }]'} | ${[{ code: 'a', label: '', order: 2 }, { label: 'B' }, { code: 3, label: '3' }]}
      ${'a list that is none'} | ${'{ code: "a", label: "A" }'}                                                                               | ${[]}
      ${'no list'}             | ${'undefined'}                                                                                               | ${[]}
    `('hands its caller the answer made safe: $case', async ({ answer, list }) => {
      await use({ [key]: `function (f, c) { c(true, ${answer}); }` });
      const completion = jest.fn();
      (IOUtils[key] as (f: object, c: jest.Mock) => void)({}, completion);
      expect(completion).toHaveBeenCalledWith(true, list);
      if (list.length > 0) {
        expect(debugText()).toContain(`routine ${key}: entry 0: label is an object; shown empty`);
        expect(debugText()).toContain(`routine ${key}: entry 3: code is an object; left out`);
      }
    });
  },
);

describe('routines that misbehave', () => {
  const WRAPPERS = ROUTINE_KEYS.filter(
    (key): key is Exclude<RoutineKey, 'getStoredListRealEstate'> =>
      key !== 'getStoredListRealEstate',
  );
  type Wrapper = (filter: object, completion: jest.Mock, noAnswer?: jest.Mock) => unknown;

  /** Unhandled rejections seen while `body` runs and the timers and jobs it starts settle. */
  async function unhandledDuring(body: () => void): Promise<unknown[]> {
    const seen: unknown[] = [];
    const onRejection = (reason: unknown) => seen.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      body();
      await new Promise((resolve) => setTimeout(resolve, 30));
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    return seen;
  }

  it.each(WRAPPERS)(
    '%s reaches its caller once, however often the routine answers',
    async (key) => {
      await use({
        [key]:
          'function (f, completion) { completion(true, [{ id: 1 }]); completion(false, []); setTimeout(function () { completion(true, [{ id: 2 }]); }, 5); }',
      });
      const completion = jest.fn();
      (IOUtils[key] as Wrapper)({}, completion);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(completion).toHaveBeenCalledTimes(1);
      expect(completion.mock.calls[0][0]).toBe(true);
      expect(debugText().match(/completion called again/g)).toHaveLength(2);
    },
  );

  it.each`
    case                                | text
    ${'rejects at once'}                | ${'async function (f, c) { throw new Error("boom"); }'}
    ${'rejects later'}                  | ${'async function (f, c) { await new Promise(function (r) { setTimeout(r, 5); }); throw new Error("boom"); }'}
    ${'returns a promise that rejects'} | ${'function (f, c) { return Promise.reject(new Error("boom")); }'}
  `(
    'an async routine that $case is a failure on the console, not an unhandled rejection',
    async ({ text }) => {
      for (const key of [...WRAPPERS, 'getStoredListRealEstate'] as const) {
        await use({ [key]: text });
        const completion = jest.fn();
        const seen = await unhandledDuring(() => {
          expect(() => (IOUtils[key] as Wrapper)({}, completion)).not.toThrow();
        });
        expect(seen).toEqual([]);
        // The saved-listings routine takes no completion: what it is given is told of the failure.
        if (key === 'getStoredListRealEstate') expect(completion).toHaveBeenCalledWith('failed');
        else expect(completion).not.toHaveBeenCalled();
        expect(debugText()).toContain(`routine ${key}: the routine failed: boom`);
      }
    },
  );

  it.each`
    case                                              | text
    ${'throws an object without a prototype'}         | ${'function (f, c) { throw Object.create(null); }'}
    ${'throws an object whose toString throws'}       | ${'function (f, c) { throw { toString: function () { throw 1; } }; }'}
    ${'rejects with an object without a prototype'}   | ${'async function (f, c) { throw Object.create(null); }'}
    ${'rejects with an object whose toString throws'} | ${'function (f, c) { return Promise.reject({ toString: function () { throw 1; } }); }'}
  `(
    'a routine that $case is a failure the wrapper reports; nothing is raised',
    async ({ text }) => {
      for (const key of [...WRAPPERS, 'getStoredListRealEstate'] as const) {
        await use({ [key]: text });
        const told = jest.fn();
        const seen = await unhandledDuring(() => {
          if (key === 'getStoredListRealEstate')
            expect(() => IOUtils.getStoredListRealEstate({}, told)).not.toThrow();
          else expect(() => (IOUtils[key] as Wrapper)({}, jest.fn(), told)).not.toThrow();
        });
        expect(seen).toEqual([]);
        // The option lists other than the regions take no such notice.
        if (!['getTypeProduct', 'getBedroom', 'getBathroom'].includes(key))
          expect(told).toHaveBeenCalledWith('failed');
        expect(debugText()).toContain(`routine ${key}: the routine failed: ${NO_TEXT_FORM}`);
      }
    },
  );

  it('catches a caller’s completion that throws inside an async routine', async () => {
    await use({ getRegion: 'async function (f, c) { c(true, []); }' });
    const completion = jest.fn(() => {
      throw new Error('caller broke');
    });
    const seen = await unhandledDuring(() => IOUtils.getRegion({}, completion));
    expect(seen).toEqual([]);
    expect(completion).toHaveBeenCalledTimes(1);
    expect(debugText()).toContain('routine getRegion: the routine failed: caller broke');
  });
});

describe('getStoredListRealEstate', () => {
  it('returns what the routine returns at once, and gives it no completion', async () => {
    await use({
      getStoredListRealEstate:
        'function (filter, completion) { RemoteSet.completion = typeof completion; return filter.list; }',
    });
    const list = [{ id: 1 }];
    expect(IOUtils.getStoredListRealEstate({ list })).toBe(list);
    expect(RemoteSet.completion).toBe('undefined');
  });

  it('lets the routine pick from the saved listings through getListItem', async () => {
    await use({
      getStoredListRealEstate:
        'function (filter) { return IOUtils.state.stored.getListItem(filter.region.id, null, null, null, null, null, null, null).items; }',
    });
    IOUtils.state.stored = withGetListItem({
      listId: ['a', 'b'],
      mapId: {
        a: { id: 'a', stored: true, region_id: 5 },
        b: { id: 'b', stored: true, region_id: 6 },
      },
    });
    expect(IOUtils.getStoredListRealEstate({ region: { id: '6', value: '6' } })).toEqual([
      { id: 'b', stored: true, region_id: 6 },
    ]);
  });

  it.each`
    case                 | text
    ${'returns nothing'} | ${'function () {}'}
    ${'fails'}           | ${'function () { throw new Error("x"); }'}
    ${'is missing'}      | ${undefined}
  `('answers nothing when the routine $case', async ({ text }) => {
    await use(text === undefined ? {} : { getStoredListRealEstate: text });
    expect(IOUtils.getStoredListRealEstate({})).toBeUndefined();
  });
});

describe('what a routine can reach', () => {
  it('IOUtils is the data layer itself, and RemoteSet is shared by every run', async () => {
    await use({
      getRegion:
        'function (f, c) { RemoteSet.runs = (RemoteSet.runs || 0) + 1; RemoteSet.io = IOUtils; c(true, []); }',
      getBedroom: 'function (f, c) { c(true, [{ code: RemoteSet.runs, label: "runs" }]); }',
    });
    IOUtils.getRegion({}, jest.fn());
    IOUtils.getRegion({}, jest.fn());
    const completion = jest.fn();
    IOUtils.getBedroom({}, completion);
    expect(completion).toHaveBeenCalledWith(true, [{ code: 2, label: 'runs' }]);
    expect(RemoteSet.io).toBe(IOUtils);
  });

  it('keeps no variable of a run for the next run', async () => {
    await use({
      getRegion:
        '(function () { var seen = 0; return function (f, c) { seen += 1; c(true, [{ code: seen, label: "seen" }]); }; })()',
    });
    const completion = jest.fn();
    IOUtils.getRegion({}, completion);
    IOUtils.getRegion({}, completion);
    expect(completion.mock.calls).toEqual([
      [true, [{ code: 1, label: 'seen' }]],
      [true, [{ code: 1, label: 'seen' }]],
    ]);
  });

  it('has fetch, timers, the debug console and JSON', async () => {
    await use({
      getRegion: `function (f, c) {
        console.info("asking");
        var t = setTimeout(function () { c(false, "too late"); }, 1000);
        fetch("https://listings.example.com/regions").then(function (r) { return r.text(); }).then(function (text) {
          clearTimeout(t);
          c(true, JSON.parse(text));
        });
      }`,
    });
    const realFetch = global.fetch;
    global.fetch = jest.fn(async () => ({
      text: async () => '[{"code":"CA","label":"California"}]',
    })) as unknown as typeof fetch;
    try {
      const answered = new Promise((resolve) =>
        IOUtils.getRegion({}, (ok, list) => resolve([ok, list])),
      );
      await expect(answered).resolves.toEqual([true, [{ code: 'CA', label: 'California' }]]);
      expect(global.fetch).toHaveBeenCalledWith('https://listings.example.com/regions');
      expect(console.info).toHaveBeenCalledWith('asking');
    } finally {
      global.fetch = realFetch;
    }
  });
});

describe('failures', () => {
  it.each`
    case                               | text
    ${'a missing routine'}             | ${undefined}
    ${'an empty text'}                 | ${''}
    ${'a text that is not a function'} | ${'"hello"'}
    ${'a text that does not compile'}  | ${'function ('}
    ${'a routine that throws at once'} | ${'function () { null.x; }'}
    ${'an undeclared variable'}        | ${'function (f, c) { result = 1; c(true, []); }'}
  `('go to the debug console with $case, and the caller hears nothing', async ({ text }) => {
    await use(text === undefined ? {} : { getRegion: text });
    const completion = jest.fn();
    expect(() => IOUtils.getRegion({}, completion)).not.toThrow();
    expect(completion).not.toHaveBeenCalled();
    expect(debugText()).toMatch(/getRegion/);
  });

  it('catch a completion that throws while the routine runs', async () => {
    await use({ getTypeProduct: 'function (f, c) { c(true, []); }' });
    expect(() =>
      IOUtils.getTypeProduct({}, () => {
        throw new Error('screen failed');
      }),
    ).not.toThrow();
    expect(debugText()).toMatch(/getTypeProduct: the routine failed: screen failed/);
  });

  it('are never posted to the event log', async () => {
    const log = jest.spyOn(IOUtils, 'log');
    await use({ getRegion: 'function () { throw new Error("x"); }' });
    IOUtils.getRegion({}, jest.fn());
    expect(log).not.toHaveBeenCalled();
  });
});

describe('authenticity', () => {
  const probe = 'function (f, c) { RemoteSet.ran = true; c(true, []); }';

  it('a document without a signature runs no routine, however good its text', async () => {
    await use({ getRegion: probe }, { signed: false });
    const completion = jest.fn();
    IOUtils.getRegion({}, completion);
    expect(RemoteSet.ran).toBeUndefined();
    expect(completion).not.toHaveBeenCalled();
    expect(debugText()).toMatch(/routine getRegion: configuration not trusted/);
  });

  it('a routine text changed after the check does not run; the others still do', async () => {
    const doc = await use({
      getRegion: probe,
      getBedroom: 'function (f, c) { c(true, [{ code: "b", label: "B" }]); }',
    });
    doc.app!.getRegion = probe.replace('true', 'false');
    IOUtils.getRegion({}, jest.fn());
    expect(RemoteSet.ran).toBeUndefined();
    expect(debugText()).toMatch(/text changed after checking/);
    const completion = jest.fn();
    IOUtils.getBedroom({}, completion);
    expect(completion).toHaveBeenCalledWith(true, [{ code: 'b', label: 'B' }]);
  });

  it('compiles a document’s routine once however often it runs', async () => {
    const compile = jest.spyOn(runner, 'compileRoutine');
    await use({ getRegion: probe });
    IOUtils.getRegion({}, jest.fn());
    IOUtils.getRegion({}, jest.fn());
    expect(compile).toHaveBeenCalledTimes(1);
    await use({ getRegion: probe });
    IOUtils.getRegion({}, jest.fn());
    expect(compile).toHaveBeenCalledTimes(2);
  });

  describe('of the configuration as loaded', () => {
    const routines = {
      getRegion: probe,
      getBedroom: 'function (f, c) { c(true, [{ code: "b", label: "B" }]); }',
    };
    const content = {
      app: { ...routines, version: { available: '9.9' } },
      ads: [{ network: 'google' }],
    };
    const good = signedDocumentText(content, seed, kid);
    // One character of one routine, after signing.
    const tampered = good.replace('RemoteSet.ran = true', 'RemoteSet.ran = 1');
    const realFetch = global.fetch;

    beforeEach(async () => {
      await AsyncStorage.clear();
      jest.replaceProperty(settings, 'configKeys', keys);
    });
    afterEach(() => {
      global.fetch = realFetch;
    });

    const load = () => new Promise((resolve) => IOUtils.fetchConfig(resolve));
    const serve = (text: string) => {
      global.fetch = jest.fn(async () => ({
        status: 200,
        text: async () => text,
      })) as unknown as typeof fetch;
    };
    const offline = () => {
      global.fetch = jest.fn(() =>
        Promise.reject(new TypeError('offline')),
      ) as unknown as typeof fetch;
    };

    it.each`
      source                               | prepare                                                           | runs     | used
      ${'fetched as signed'}               | ${() => serve(good)}                                              | ${true}  | ${true}
      ${'fetched with a routine changed'}  | ${() => serve(tampered)}                                          | ${false} | ${false}
      ${'cached as signed'}                | ${() => AsyncStorage.setItem('K_CONFIG', good).then(offline)}     | ${true}  | ${true}
      ${'cached, then changed in storage'} | ${() => AsyncStorage.setItem('K_CONFIG', tampered).then(offline)} | ${false} | ${true}
    `(
      'runs routines only from a document that passed: $source',
      async ({ prepare, runs, used }) => {
        await prepare();
        await load();
        const completion = jest.fn();
        IOUtils.getRegion({}, completion);
        IOUtils.getBedroom({}, completion);
        expect(RemoteSet.ran).toBe(runs ? true : undefined);
        expect(completion).toHaveBeenCalledTimes(runs ? 2 : 0);
        // The rest of a cached document is used either way; a fetched one that
        // failed is a failed fetch, and nothing was cached before it.
        expect(IOUtils.state.remotes.ads).toEqual(used ? [{ network: 'google' }] : undefined);
        expect(IOUtils.state.remotes.app?.version).toEqual(used ? { available: '9.9' } : undefined);
      },
    );

    it('checks the cached copy the app wrote after a fetch', async () => {
      serve(good);
      await load();
      expect(await AsyncStorage.getItem('K_CONFIG')).toBe(good);
      offline();
      await load();
      IOUtils.getRegion({}, jest.fn());
      expect(RemoteSet.ran).toBe(true);
      expect(IOUtils.state.remotes.network).toBe(false);
    });

    it('leaves the saved listings alone', async () => {
      await AsyncStorage.setItem(
        K_PT_STORED,
        JSON.stringify({ listId: ['a'], mapId: { a: { id: 'a' } } }),
      );
      serve(good);
      await load();
      expect(IOUtils.state.stored.listId).toEqual(['a']);
    });
  });
});

describe('a caller told that no answer will come', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each`
    case                               | routines                                                                            | signed   | why
    ${'no routine'}                    | ${{}}                                                                               | ${true}  | ${'unconfigured'}
    ${'an untrusted document'}         | ${{ getListRealEstate: 'function (f, c) { c(true, []); }' }}                        | ${false} | ${'unconfigured'}
    ${'a routine that throws'}         | ${{ getListRealEstate: 'function (f, c) { throw new Error("boom"); }' }}            | ${true}  | ${'failed'}
    ${'an async routine that rejects'} | ${{ getListRealEstate: 'async function (f, c) { throw new Error("boom"); }' }}      | ${true}  | ${'failed'}
    ${'a routine that answers first'}  | ${{ getListRealEstate: 'function (f, c) { c(false, []); throw new Error("x"); }' }} | ${true}  | ${undefined}
  `('$case: $why', async ({ routines, signed, why }) => {
    await use(routines, { signed });
    const completion = jest.fn();
    const noAnswer = jest.fn();
    IOUtils.getListRealEstate({}, completion, noAnswer);
    await flush();
    if (why) {
      expect(noAnswer.mock.calls).toEqual([[why]]);
      expect(completion).not.toHaveBeenCalled();
    } else {
      expect(noAnswer).not.toHaveBeenCalled();
      expect(completion).toHaveBeenCalledTimes(1);
    }
  });

  it('drops an answer that comes after the failure was told', async () => {
    await use({
      getDetailRealEstate:
        'async function (f, c) { setTimeout(function () { c(true, { id: "1" }); }, 5); throw new Error("boom"); }',
    });
    const completion = jest.fn();
    const noAnswer = jest.fn();
    IOUtils.getDetailRealEstate({}, completion, noAnswer);
    await flush();
    expect(noAnswer).toHaveBeenCalledWith('failed');
    expect(completion).not.toHaveBeenCalled();
  });

  it('tells the saved-listings routine’s caller when it did not run, not when it returned nothing', async () => {
    await use({ getStoredListRealEstate: 'function () {}' });
    const noAnswer = jest.fn();
    expect(IOUtils.getStoredListRealEstate({}, noAnswer)).toBeUndefined();
    expect(noAnswer).not.toHaveBeenCalled();
    await use({}, { signed: false });
    IOUtils.getStoredListRealEstate({}, noAnswer);
    expect(noAnswer).toHaveBeenCalledWith('unconfigured');
  });
});

describe('the optional routines and details', () => {
  it('hands a page’s total on as the third argument, checked', async () => {
    await use({
      getListRealEstate:
        'function (f, c) { c(true, [{ id: 1 }], { total: f.bad ? "1e308" : 42 }); }',
    });
    const completion = jest.fn();
    IOUtils.getListRealEstate({}, completion);
    IOUtils.getListRealEstate({ bad: true }, completion);
    expect(completion.mock.calls.map((c) => c.slice(2))).toEqual([[{ total: 42 }], []]);
  });

  it('asks getPlaceSuggestions with the typed text, cut to 100 characters', async () => {
    await use({
      getPlaceSuggestions:
        'function (text, done) { done(true, [{ kind: "zip", label: text.slice(0, 5), place: "", query: String(text.length) }, { kind: "city" }]); }',
    });
    const completion = jest.fn();
    IOUtils.getPlaceSuggestions('78704' + 'x'.repeat(500), completion);
    expect(completion).toHaveBeenCalledWith(true, [
      { kind: 'zip', label: '78704', place: '', query: '100' },
    ]);
  });

  it('tells a caller at once when there is no getPlaceSuggestions', async () => {
    await use({});
    const completion = jest.fn();
    const noAnswer = jest.fn();
    IOUtils.getPlaceSuggestions('austin', completion, noAnswer);
    expect(noAnswer).toHaveBeenCalledWith('unconfigured');
    expect(completion).not.toHaveBeenCalled();
  });
});
