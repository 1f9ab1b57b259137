/*
 * Exercises the markers through AsyncStorage, loading the module anew to stand for a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Markers = typeof import('./markers');

function freshMarkers(): Markers {
  let loaded: Markers | undefined;
  jest.isolateModules(() => {
    loaded = require('./markers');
  });
  // isolateModules runs its callback synchronously, so the module is set by now, which the type
  // checker cannot see.
  return loaded!;
}

/**
 * Turns the callback into a promise of both its arguments; a callback that is never called leaves
 * the test waiting until it times out.
 */
const read = (m: Markers, key: string) =>
  new Promise<[boolean, string | undefined]>((done) =>
    m.versionCheck(key, (ok, v) => done([ok, v])),
  );

describe('persistent markers', () => {
  beforeEach(() => AsyncStorage.clear());

  it('finds nothing under a key that was never marked', async () => {
    expect(await read(freshMarkers(), 'FIRST_TIME')).toEqual([true, undefined]);
  });

  it('keeps values and marks across a reload of the module', async () => {
    const before = freshMarkers();
    await before.updateVersionCheckValue('FIRST_TIME_INSTALL', 'v_____123');
    await before.updateVersionCheck('FIRST_TIME');

    const after = freshMarkers();
    expect(await read(after, 'FIRST_TIME_INSTALL')).toEqual([true, 'v_____123']);
    const [ok, mark] = await read(after, 'FIRST_TIME');
    expect(ok).toBe(true);
    expect(mark).toBeTruthy();
  });

  it('reports a failing read with a false flag', async () => {
    // Rejects a single read, so later reads are unaffected.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await read(freshMarkers(), 'FIRST_TIME')).toEqual([false, undefined]);
  });
});
