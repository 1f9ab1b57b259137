/**
 * The event log's cases, grouped by operation; one file past 300 lines keeps
 * their storage and post mocks in one place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { APP_VERSION } from '@/config/Constants';
import { http } from '@/platform/http';
import { storage } from '@/platform/storage';
import { settings } from '@/config/settings';
import { FNUtils } from '@/fnutils';

import {
  buildRecord,
  createEventLog,
  IDENTITY_WAIT_MS,
  LOG_FIELDS,
  logPath,
  MARK_FIRST_TIME,
  MARK_INSTALL,
  MARK_TUTORIAL,
} from './eventLog';
import { initialState } from './state';

jest.mock('@/platform/http', () => ({ http: { send: jest.fn() } }));

const send = http.send as jest.MockedFunction<typeof http.send>;
const NOW = Date.parse('2026-12-01T10:00:00Z');
const IDENTITY = `${APP_VERSION}_____${NOW}`;

/** Lets storage calls, timers due now and their follow-ups run. */
const flush = () => jest.advanceTimersByTimeAsync(0);

function start() {
  const state = initialState();
  const events = createEventLog(state);
  return { state, ...events };
}

/** A start whose identity has been read, with `identity` already stored. */
async function started(identity = 'stored-identity') {
  await AsyncStorage.setItem(MARK_INSTALL, identity);
  const s = start();
  s.init();
  await flush();
  return s;
}

function lastPost() {
  const request = send.mock.calls.at(-1)![0];
  return { ...request, record: JSON.parse(request.body!) as Record<string, unknown> };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.restoreAllMocks();
  // Every event is also written to the debug console.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  send.mockReset().mockResolvedValue({ kind: 'response', status: 200, ok: true, text: '' });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('log', () => {
  it('puts the caller’s fields first, then the tag, sizes, version and identity in order', async () => {
    const { log } = await started();
    const record: Record<string, unknown> = { msg: 'x' };
    log('ERROR: DarevaHomeScreen.build', record);
    await flush();

    const { record: posted } = lastPost();
    expect(Object.keys(posted)).toEqual(['msg', 'fnName', ...LOG_FIELDS]);
    expect(posted).toMatchObject({
      msg: 'x',
      fnName: 'ERROR: DarevaHomeScreen.build',
      version: APP_VERSION,
      width: expect.any(Number),
      wHeight: expect.any(Number),
      isEmulator: false,
    });
    // The caller's record is extended in place.
    expect(record).toMatchObject({ fnName: 'ERROR: DarevaHomeScreen.build', version: APP_VERSION });
  });

  it.each`
    case                                         | record                           | keys
    ${'a caller field named like a table field'} | ${{ version: 'mine', msg: 'm' }} | ${['version', 'msg', 'fnName', ...LOG_FIELDS.filter((f) => f !== 'version')]}
    ${'an empty record'}                         | ${{}}                            | ${['fnName', ...LOG_FIELDS]}
    ${'no record'}                               | ${undefined}                     | ${['fnName', ...LOG_FIELDS]}
    ${'a record that is not an object'}          | ${'oops'}                        | ${['fnName', ...LOG_FIELDS]}
  `('with $case keeps each field in its place', async ({ record, keys }) => {
    const { log } = await started();
    log('INFO: init', record);
    await flush();
    const posted = lastPost().record;
    expect(Object.keys(posted)).toEqual(keys);
    expect(posted.version).toBe(APP_VERSION);
  });

  it('leaves out a field that has no value', () => {
    const sizes = { width: 720, height: 1280, APP_VERSION: 'v', brand: undefined, model: 'M' };
    const text = JSON.stringify(buildRecord('INFO: init', {}, sizes));
    expect(Object.keys(JSON.parse(text))).toEqual([
      'fnName',
      'width',
      'height',
      'version',
      'model',
    ]);
  });

  it('posts to /v1/log with the identity percent-encoded and the one header', async () => {
    const { log } = await started(IDENTITY);
    log('INFO: init', {});
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      method: 'POST',
      url: `http://127.0.0.1:8787/v1/log?firstTime=1.0.1.201912061500%231_____${NOW}`,
      headers: { 'Content-Type': 'application/json' },
      body: expect.any(String),
      timeoutMs: 2000,
    });
  });

  it.each`
    identity          | query
    ${'1.0#1_____5'}  | ${'firstTime=1.0%231_____5'}
    ${'a b&c=d/e+f?'} | ${'firstTime=a%20b%26c%3Dd%2Fe%2Bf%3F'}
    ${undefined}      | ${'firstTime='}
  `('encodes the identity $identity as $query', ({ identity, query }) => {
    expect(logPath(identity)).toBe(`/v1/log?${query}`);
  });

  it.each`
    case                      | outcome
    ${'an error status'}      | ${() => Promise.resolve({ kind: 'response', status: 500, ok: false, text: 'boom' })}
    ${'the time-out'}         | ${() => Promise.resolve({ kind: 'timeout' })}
    ${'a network failure'}    | ${() => Promise.resolve({ kind: 'failure', error: new Error('offline') })}
    ${'a client that throws'} | ${() => Promise.reject(new Error('bug'))}
  `('reports nothing to the caller after $case', async ({ outcome }) => {
    const { log } = await started();
    jest.spyOn(FNUtils.console, 'log').mockImplementation(() => {});
    send.mockImplementationOnce(outcome);
    expect(() => log('ERROR: x', { msg: 'm' })).not.toThrow();
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('gives up a post after 2 seconds without cancelling it', async () => {
    const actual = jest.requireActual('@/platform/http').http as typeof http;
    send.mockImplementation(actual.send);
    const realFetch = global.fetch;
    const fetchMock = jest.fn(
      (_url: string, _init: RequestInit) => new Promise<Response>(() => {}),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const debug = jest.spyOn(FNUtils.console, 'log').mockImplementation(() => {});
    try {
      const { log } = await started();
      log('ERROR: x', { msg: 'm' });
      await jest.advanceTimersByTimeAsync(1999);
      expect(debug).not.toHaveBeenCalledWith('log: the log endpoint did not answer');
      await jest.advanceTimersByTimeAsync(1);
      expect(debug).toHaveBeenCalledWith('log: the log endpoint did not answer');
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(fetchMock.mock.calls[0][1].signal).toBeUndefined();
    } finally {
      global.fetch = realFetch;
    }
  });

  it('never raises for a record that cannot be written as JSON', async () => {
    const { log } = await started();
    jest.spyOn(FNUtils.console, 'log').mockImplementation(() => {});
    const record: Record<string, unknown> = {};
    record.self = record;
    expect(() => log('ERROR: x', record)).not.toThrow();
    await flush();
    expect(send).not.toHaveBeenCalled();
  });

  it('posts nothing when the log endpoint setting was refused', async () => {
    const { log } = await started();
    jest.replaceProperty(settings, 'logUrl', null);
    jest.spyOn(FNUtils.console, 'log').mockImplementation(() => {});
    log('INFO: init', {});
    await flush();
    expect(send).not.toHaveBeenCalled();
  });

  describe('before the install identity has been read', () => {
    it('holds the post until init has read it', async () => {
      await AsyncStorage.setItem(MARK_INSTALL, IDENTITY);
      const { log, init } = start();
      log('INFO: init', {});
      await jest.advanceTimersByTimeAsync(1000);
      expect(send).not.toHaveBeenCalled();
      init();
      await flush();
      expect(send).toHaveBeenCalledTimes(1);
      expect(lastPost().url).toMatch(/\?firstTime=1\.0\.1\.201912061500%231_____\d+$/);
    });

    it('posts without it after waiting 3 seconds', async () => {
      const { log } = start();
      log('INFO: init', {});
      await jest.advanceTimersByTimeAsync(IDENTITY_WAIT_MS - 1);
      expect(send).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(send).toHaveBeenCalledTimes(1);
      expect(lastPost().url).toBe('http://127.0.0.1:8787/v1/log?firstTime=');
    });

    it('waits once: posts during the wait go at its end, later posts go at once', async () => {
      const { log } = start();
      log('INFO: init', {});
      await jest.advanceTimersByTimeAsync(1000);
      log('ERROR: a', {});
      await jest.advanceTimersByTimeAsync(IDENTITY_WAIT_MS - 1000);
      expect(send).toHaveBeenCalledTimes(2);
      log('ERROR: b', {});
      await flush();
      expect(send).toHaveBeenCalledTimes(3);
    });

    it('posts at once with what there is after the identity step failed', async () => {
      jest.spyOn(FNUtils, 'versionCheck').mockImplementation((key) => {
        if (key === MARK_INSTALL) throw new Error('marker store broken');
      });
      jest.spyOn(FNUtils.console, 'log').mockImplementation(() => {});
      const { log, init } = start();
      log('INFO: init', {});
      init();
      await flush();
      expect(send).toHaveBeenCalledTimes(1);
      log('ERROR: x', {});
      await flush();
      expect(send).toHaveBeenCalledTimes(2);
      expect(lastPost().url).toBe('http://127.0.0.1:8787/v1/log?firstTime=');
    });

    it('extends the caller’s record at once all the same', () => {
      const { log } = start();
      const record: Record<string, unknown> = { msg: 'm' };
      log('ERROR: x', record);
      expect(record.fnName).toBe('ERROR: x');
    });
  });
});

describe('init', () => {
  it('on the first start makes and stores the identity and marks the first start', async () => {
    const { state, init } = start();
    init();
    expect(state).toMatchObject({ isFirstTime: false, isDoneTutorial: false });
    await flush();

    expect(state).toMatchObject({ firstTime: IDENTITY, isFirstTime: true, isDoneTutorial: true });
    expect(await AsyncStorage.getItem(MARK_INSTALL)).toBe(IDENTITY);
    expect(await AsyncStorage.getItem(MARK_FIRST_TIME)).toBeTruthy();
    expect(await AsyncStorage.getItem(MARK_TUTORIAL)).toBeNull();
  });

  it('on a second start reads the same identity back, and posts carry it', async () => {
    const first = start();
    first.init();
    await flush();
    first.log('INFO: init', {});
    await flush();
    const firstUrl = lastPost().url;

    jest.setSystemTime(NOW + 86_400_000);
    const second = start();
    second.init();
    await flush();
    expect(second.state).toMatchObject({
      firstTime: IDENTITY,
      isFirstTime: false,
      isDoneTutorial: true,
    });
    second.log('INFO: init', {});
    await flush();
    expect(lastPost().url).toBe(firstUrl);
  });

  it('reads a finished tutorial', async () => {
    await AsyncStorage.setItem(MARK_TUTORIAL, '1');
    const { state, init } = start();
    init();
    await flush();
    expect(state.isDoneTutorial).toBe(false);
  });

  it('after a failed read uses a new identity for this start but keeps the stored one', async () => {
    await AsyncStorage.setItem(MARK_INSTALL, 'the-real-one');
    const read = storage.getItem.bind(storage);
    jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) =>
        key === MARK_INSTALL
          ? Promise.resolve({ kind: 'error', error: new Error('io') })
          : read(key),
      );
    const { state, init } = start();
    init();
    await flush();
    expect(state.firstTime).toBe(IDENTITY);
    expect(await AsyncStorage.getItem(MARK_INSTALL)).toBe('the-real-one');
  });

  it('runs the other steps when one fails', async () => {
    const check = FNUtils.versionCheck;
    jest.spyOn(FNUtils, 'versionCheck').mockImplementation((key, callback) => {
      if (key === MARK_INSTALL) throw new Error('marker store broken');
      check(key, callback);
    });
    const debug = jest.spyOn(FNUtils.console, 'log').mockImplementation(() => {});
    const { state, init } = start();
    init();
    await flush();
    expect(debug).toHaveBeenCalledWith(expect.objectContaining({ message: 'marker store broken' }));
    expect(state).toMatchObject({ isFirstTime: true, isDoneTutorial: true });
    expect(state.firstTime).toBeUndefined();
  });

  it('runs once', async () => {
    const versionCheck = jest.spyOn(FNUtils, 'versionCheck');
    const { init } = start();
    init();
    init();
    await flush();
    expect(versionCheck).toHaveBeenCalledTimes(3);
  });
});

describe('in the data layer', () => {
  it('init runs when IOUtils is loaded', async () => {
    let IOUtils: typeof import('./IOUtils').IOUtils | undefined;
    jest.isolateModules(() => {
      IOUtils = require('./IOUtils').IOUtils;
    });
    await flush();
    expect(IOUtils!.state.firstTime).toBe(IDENTITY);
  });
});
