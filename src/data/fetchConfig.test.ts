import AsyncStorage from '@react-native-async-storage/async-storage';

import { publicKeyOf, signedDocumentText, trustedKeysFor } from './authenticity';
import { configPath, CONFIG_HEADERS } from './fetchConfig';
import { logTags } from './logTags';
import { nestedTooDeep } from './RemoteConfig';

type Modules = {
  IOUtils: typeof import('./IOUtils').IOUtils;
  storage: typeof import('@/platform/storage').storage;
};

const seed = Uint8Array.from({ length: 32 }, (_, i) => 90 + i);
const kid = 'op-test';
/** A document as the operator publishes it, signed by the key the app trusts. */
const signed = (doc: Record<string, unknown>) => signedDocumentText(doc, seed, kid);
/** The parsed form the app keeps, signature included. */
const parsed = (doc: Record<string, unknown>) => JSON.parse(signed(doc));

function load(): Modules {
  let m: Modules | undefined;
  jest.isolateModules(() => {
    require('@/config/settings').settings.configKeys = trustedKeysFor(kid, publicKeyOf(seed));
    m = {
      IOUtils: require('./IOUtils').IOUtils,
      storage: require('@/platform/storage').storage,
    };
  });
  return m!;
}

/** A fetch that answers `body` with `status` after `delayMs` (fake time). */
function answer(status: number, body: string, delayMs = 0) {
  return jest.fn(
    () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ status, text: () => Promise.resolve(body) }), delayMs),
      ),
  );
}

async function run(m: Modules) {
  const callback = jest.fn();
  m.IOUtils.fetchConfig(callback);
  await jest.advanceTimersByTimeAsync(7000);
  return callback;
}

const cached = { app: { regions: [1] }, ads: [{ network: 'cached' }] };

describe('configuration request', () => {
  it('sends the version and sizes in the exact query text', () => {
    expect(
      configPath({
        APP_VERSION: '1.0.1.201912061500#1',
        width: 720,
        height: 1280,
        wHeight: 640,
        wWidth: 360,
      }),
    ).toBe(
      '/v1/config?version=1.0.1.201912061500%231&width=720&height=1280&wHeight=640&wWidth=360',
    );
  });

  it('writes fractions in their shortest form and an absent version as empty text', () => {
    expect(
      configPath({
        APP_VERSION: undefined as unknown as string,
        width: 1080,
        height: 2340,
        wHeight: 780.6666666666666,
        wWidth: 392.5,
      }),
    ).toBe('/v1/config?version=&width=1080&height=2340&wHeight=780.6666666666666&wWidth=392.5');
  });
});

describe('fetchConfig', () => {
  const realFetch = global.fetch;
  // Signatures are checked on the pure path here: the platform's WebCrypto
  // answers outside the fake clock.
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  beforeAll(() => {
    const original = globalThis.crypto;
    const random = (bytes: Uint8Array) => original.getRandomValues(bytes);
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues: random },
      configurable: true,
    });
  });
  afterAll(() => crypto && Object.defineProperty(globalThis, 'crypto', crypto));
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00Z') });
    // Failed fetches and unsigned documents are written to the debug console.
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.clear();
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('uses a fresh document, caches it as received and marks it as from the network', async () => {
    const doc = parsed({ app: { version: { available: '1.0.2#5' } }, ads: [], ip: '10.0.0.1' });
    global.fetch = answer(200, signed(doc), 100) as unknown as typeof fetch;
    const m = load();
    const callback = await run(m);

    expect(global.fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/v1/config?version=1.0.1.201912061500%231' +
        configPath().slice(configPath().indexOf('&')),
      expect.objectContaining({ method: 'GET', headers: CONFIG_HEADERS }),
    );
    const { state } = m.IOUtils;
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(state);
    expect(state.remotes).toEqual({ ...doc, network: true });
    expect(state).toMatchObject({
      ready: true,
      error: undefined,
      lastRefresh: Date.parse('2026-12-01T10:00:00.100Z'),
    });
    expect(JSON.parse((await AsyncStorage.getItem('K_CONFIG'))!)).toEqual(doc);
  });

  it('falls back to the cache on a 500 without writing it or keeping an error', async () => {
    await AsyncStorage.setItem('K_CONFIG', JSON.stringify(cached));
    global.fetch = answer(500, 'oops') as unknown as typeof fetch;
    const m = load();
    const setItem = jest.spyOn(m.storage, 'setItem');
    const callback = await run(m);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(m.IOUtils.state.remotes).toEqual({ ...cached, network: false });
    expect(m.IOUtils.state).toMatchObject({ ready: true, error: undefined });
    expect(m.IOUtils.state.lastRefresh).toBe(Date.parse('2026-12-01T10:00:00Z'));
    expect(setItem).not.toHaveBeenCalledWith('K_CONFIG', expect.anything());
  });

  it('gives up after 5 seconds and ignores the answer that comes at 6', async () => {
    await AsyncStorage.setItem('K_CONFIG', JSON.stringify(cached));
    global.fetch = answer(
      200,
      JSON.stringify({ app: { late: true } }),
      6000,
    ) as unknown as typeof fetch;
    const m = load();
    const callback = jest.fn();
    m.IOUtils.fetchConfig(callback);

    await jest.advanceTimersByTimeAsync(5000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(m.IOUtils.state.error?.message).toMatch(/timed out/);
    expect(m.IOUtils.state.remotes).toEqual({ ...cached, network: false });

    await jest.advanceTimersByTimeAsync(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(m.IOUtils.state.remotes).toEqual({ ...cached, network: false });
    expect(m.IOUtils.state.lastRefresh).toBeUndefined();
    expect(JSON.parse((await AsyncStorage.getItem('K_CONFIG'))!)).toEqual(cached);
  });

  it.each`
    case                          | body
    ${'HTML'}                     | ${'<html>Bad gateway</html>'}
    ${'a list'}                   | ${'[]'}
    ${'a text'}                   | ${'"text"'}
    ${'an app of the wrong type'} | ${'{"app": "x"}'}
    ${'ads of the wrong type'}    | ${'{"ads": {}}'}
    ${'10,000 nested lists'}      | ${'['.repeat(10_000) + ']'.repeat(10_000)}
    ${'65 nested objects'}        | ${'{"a":'.repeat(65) + '1' + '}'.repeat(65)}
  `('treats $case as a failed fetch and uses the cache', async ({ body }) => {
    await AsyncStorage.setItem('K_CONFIG', JSON.stringify(cached));
    global.fetch = answer(200, body) as unknown as typeof fetch;
    const m = load();
    const callback = await run(m);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(m.IOUtils.state.error).toBeInstanceOf(Error);
    expect(m.IOUtils.state.remotes).toEqual({ ...cached, network: false });
    expect(JSON.parse((await AsyncStorage.getItem('K_CONFIG'))!)).toEqual(cached);
  });

  it('takes JSON null as an empty document, which no signature vouches for', async () => {
    await AsyncStorage.setItem('K_CONFIG', signed(cached));
    global.fetch = answer(200, 'null') as unknown as typeof fetch;
    const m = load();
    const callback = await run(m);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(m.IOUtils.state.remotes).toEqual({ ...parsed(cached), network: false });
    expect(m.IOUtils.state.ready).toBe(true);
  });

  describe('a fetched document that fails its check', () => {
    const good = { app: { regions: [1], getRegion: 'function (f, c) { c(true, []); }' }, ads: [] };
    const goodText = signed(good);
    it.each`
      case                          | body
      ${'tampered after signing'}   | ${goodText.replace('"regions":[1]', '"regions":[2]')}
      ${'unsigned'}                 | ${JSON.stringify(good)}
      ${'signed by an unknown key'} | ${signedDocumentText(good, seed, 'someone-else')}
      ${'signed with another seed'} | ${signedDocumentText(
        good,
        Uint8Array.from({ length: 32 }, () => 7),
        kid,
      )}
    `('is a failed fetch when $case: the trusted cache stays and is used', async ({ body }) => {
      await AsyncStorage.setItem('K_CONFIG', goodText);
      global.fetch = answer(200, body) as unknown as typeof fetch;
      const m = load();
      const log = jest.spyOn(m.IOUtils, 'log').mockImplementation(() => {});
      const callback = await run(m);

      expect(callback).toHaveBeenCalledTimes(1);
      expect(await AsyncStorage.getItem('K_CONFIG')).toBe(goodText);
      expect(m.IOUtils.state.remotes).toEqual({ ...JSON.parse(goodText), network: false });
      expect(m.IOUtils.state.error?.message).toMatch(/^The configuration is not trusted: /);
      expect(log).toHaveBeenCalledWith(logTags.untrustedConfig, {
        msg: m.IOUtils.state.error?.message,
      });
      // The cached copy passed its own check: its routines run.
      const completion = jest.fn();
      m.IOUtils.getRegion({}, completion);
      expect(completion).toHaveBeenCalledWith(true, []);
    });

    it('leaves the app on the empty document when nothing trusted was ever cached', async () => {
      global.fetch = answer(200, JSON.stringify(good)) as unknown as typeof fetch;
      const m = load();
      jest.spyOn(m.IOUtils, 'log').mockImplementation(() => {});
      await run(m);
      expect(await AsyncStorage.getItem('K_CONFIG')).toBeNull();
      expect(m.IOUtils.state.remotes).toEqual({ network: false });
    });
  });

  it('still reads the saved listings and calls back when the cache cannot be written', async () => {
    global.fetch = answer(200, signed({ app: {} })) as unknown as typeof fetch;
    const m = load();
    jest
      .spyOn(m.storage, 'setItem')
      .mockResolvedValue({ kind: 'error', error: new Error('disk full') });
    const loadStoreLove = jest.spyOn(m.IOUtils, 'loadStoreLove');
    const callback = await run(m);
    expect(loadStoreLove).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(m.IOUtils.state.remotes).toEqual({ ...parsed({ app: {} }), network: true });
  });

  it.each`
    case                                | prepare
    ${'a cached text that is not JSON'} | ${() => AsyncStorage.setItem('K_CONFIG', '{not json')}
    ${'nothing cached'}                 | ${() => Promise.resolve()}
    ${'a failing storage read'}         | ${() => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('io'))}
    ${'a cached text nested too deep'}  | ${() => AsyncStorage.setItem('K_CONFIG', `{"app":${'['.repeat(5000)}${']'.repeat(5000)}}`)}
  `('ends with an empty document on $case', async ({ prepare }) => {
    await prepare();
    global.fetch = jest.fn(() =>
      Promise.reject(new TypeError('Network request failed')),
    ) as unknown as typeof fetch;
    const m = load();
    const callback = await run(m);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(m.IOUtils.state.remotes).toEqual({ network: false });
    expect(m.IOUtils.state).toMatchObject({ ready: true });
    expect(m.IOUtils.state.error?.message).toBe('Network request failed');
  });

  it('calls back once even when the callback itself throws', async () => {
    global.fetch = answer(200, signed({})) as unknown as typeof fetch;
    const m = load();
    const callback = jest.fn(() => {
      throw new Error('screen failed');
    });
    m.IOUtils.fetchConfig(callback);
    await jest.advanceTimersByTimeAsync(7000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('nesting', () => {
  it.each`
    text                                            | deep
    ${'{"a":'.repeat(64) + '1' + '}'.repeat(64)}    | ${false}
    ${'['.repeat(65) + ']'.repeat(65)}              | ${true}
    ${`{"t":"${'['.repeat(100)}"}`}                 | ${false}
    ${`{"t":"\\"${'{'.repeat(100)}"}`}              | ${false}
    ${`${'[{'.repeat(32)}"\\\\"${'}]'.repeat(32)}`} | ${false}
  `('counts only the brackets outside texts: $deep', ({ text, deep }) => {
    expect(nestedTooDeep(text)).toBe(deep);
  });
});
