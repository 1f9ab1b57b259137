/** Persistent key-value storage of texts (AsyncStorage; localStorage on the web). */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StorageOutcome<T> = { kind: 'ok'; value: T } | { kind: 'error'; error: Error };

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const storage = {
  async getItem(key: string): Promise<StorageOutcome<string | null>> {
    try {
      return { kind: 'ok', value: await AsyncStorage.getItem(key) };
    } catch (e) {
      return { kind: 'error', error: asError(e) };
    }
  },
  async setItem(key: string, value: string): Promise<StorageOutcome<void>> {
    try {
      await AsyncStorage.setItem(key, value);
      return { kind: 'ok', value: undefined };
    } catch (e) {
      return { kind: 'error', error: asError(e) };
    }
  },
  async removeItem(key: string): Promise<StorageOutcome<void>> {
    try {
      await AsyncStorage.removeItem(key);
      return { kind: 'ok', value: undefined };
    } catch (e) {
      return { kind: 'error', error: asError(e) };
    }
  },
};

export type Storage = typeof storage;
