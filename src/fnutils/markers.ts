/** Persistent markers: small values kept in storage across restarts. */
import { storage } from '@/platform/storage';

import { debugConsole } from './debugConsole';

const MARK = '1';

/**
 * A key with nothing stored still gives true, with an undefined value; false means the read itself
 * failed. An exception thrown by the callback ends in the catch and is only logged.
 */
export function versionCheck(key: string, callback: (ok: boolean, value?: string) => void): void {
  void storage
    .getItem(key)
    .then((read) => {
      if (read.kind === 'ok') callback(true, read.value ?? undefined);
      else callback(false);
    })
    .catch((e: unknown) => debugConsole.log(e));
}

/**
 * A write that storage reports as not ok resolves to false.
 */
export function updateVersionCheckValue(key: string, value: string): Promise<boolean> {
  return storage.setItem(key, value).then((w) => w.kind === 'ok');
}

export function updateVersionCheck(key: string): Promise<boolean> {
  return updateVersionCheckValue(key, MARK);
}
