/**
 * The one failure path of screens and components. A failure is caught where
 * it arises and posted to the event log under its tag (`logTags`), with the
 * failure's message as `msg`; it is never raised again and never shown to
 * the user.
 */
import { errorMessage } from '@/fnutils/guards';

import { IOUtils } from './IOUtils';

/** Posts a caught failure under `tag`. */
export function fail(tag: string, e: unknown): void {
  IOUtils.log(tag, { msg: errorMessage(e) });
}

/** Runs `work`; a failure inside it is posted under `tag` and `fallback` (if any) given instead. */
export function guarded<T>(tag: string, work: () => T): T | undefined;
export function guarded<T>(tag: string, work: () => T, fallback: T): T;
export function guarded<T>(tag: string, work: () => T, fallback?: T): T | undefined {
  try {
    return work();
  } catch (e) {
    fail(tag, e);
    return fallback;
  }
}
