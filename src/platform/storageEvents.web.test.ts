/*
 * Checks the web listener against a replaced `window` whose add and remove calls work on one Set,
 * so that the test can fire events by hand and see the handler gone after `stop()`. The table
 * covers the watched key, a null key, which must be heard too, and a foreign key.
 */
import { onStorageChange } from './storageEvents.web';

describe('onStorageChange on the web', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  it.each`
    key              | heard
    ${'K_PT_STORED'} | ${1}
    ${null}          | ${1}
    ${'K_CONFIG'}    | ${0}
  `('tells the listener of a change of $key: $heard', ({ key, heard }) => {
    const handlers = new Set<(e: { key: string | null }) => void>();
    (globalThis as { window?: unknown }).window = {
      addEventListener: (_type: string, h: (e: { key: string | null }) => void) => handlers.add(h),
      removeEventListener: (_type: string, h: (e: { key: string | null }) => void) =>
        handlers.delete(h),
    };
    const listener = jest.fn();
    const stop = onStorageChange('K_PT_STORED', listener);
    handlers.forEach((h) => h({ key }));
    expect(listener).toHaveBeenCalledTimes(heard);
    stop();
    expect(handlers.size).toBe(0);
  });
});
