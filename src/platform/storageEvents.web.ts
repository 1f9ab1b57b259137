/**
 * Another tab of the app changed a stored text: the browser tells every other
 * tab of the same origin with a `storage` event (never the tab that wrote).
 * A `key` of null means the whole storage was cleared.
 */
import type { OnStorageChange } from './storageEvents';

export const onStorageChange: OnStorageChange = (key, listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  const handle = (event: StorageEvent) => {
    if (event.key !== null && event.key !== key) return;
    try {
      listener();
    } catch {
      // A listener's failure is its own.
    }
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
};
