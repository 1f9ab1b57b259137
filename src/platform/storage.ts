/**
 * Persistent key-value storage of texts (AsyncStorage; localStorage on the
 * web). Every call answers within STORAGE_TIMEOUT_MS: a call that has not
 * settled by then answers an error, so that a storage that hangs cannot
 * hold the start-up or the saved listings; its late result is dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { raceTimer } from './raceTimer';

export type StorageOutcome<T> = { kind: 'ok'; value: T } | { kind: 'error'; error: Error };

export const STORAGE_TIMEOUT_MS = 3000;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function bounded<T>(what: string, call: () => Promise<T>): Promise<StorageOutcome<T>> {
  const answer = (async (): Promise<StorageOutcome<T>> => {
    try {
      return { kind: 'ok', value: await call() };
    } catch (e) {
      return { kind: 'error', error: asError(e) };
    }
  })();
  return raceTimer(answer, STORAGE_TIMEOUT_MS, (): StorageOutcome<T> => ({
    kind: 'error',
    error: new Error(`storage: ${what} did not answer`),
  }));
}

export const storage = {
  getItem(key: string): Promise<StorageOutcome<string | null>> {
    return bounded(`reading ${key}`, () => AsyncStorage.getItem(key));
  },
  setItem(key: string, value: string): Promise<StorageOutcome<void>> {
    return bounded(`writing ${key}`, () => AsyncStorage.setItem(key, value));
  },
  removeItem(key: string): Promise<StorageOutcome<void>> {
    return bounded(`removing ${key}`, () => AsyncStorage.removeItem(key));
  },
};
