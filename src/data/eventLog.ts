/**
 * The event log and the install identity.
 *
 * `log` posts a record to the operator's log endpoint, tagged with the
 * install identity `firstTime`. That identity is read from storage by `init`,
 * which completes a moment after the data layer is loaded, while the start-up
 * screen already logs "INFO: init". So a post waits until the identity has
 * been read, and goes out with whatever identity there is once the read has
 * failed, or when IDENTITY_WAIT_MS have passed since the first post began to
 * wait; after that no post waits again. Every post carries `firstTime` unless
 * storage is stuck, and a stuck storage delays only the first posts.
 */
import { Constants } from '@/config/Constants';
import { http } from '@/platform/http';
import { raceTimer } from '@/platform/raceTimer';
import { settings } from '@/config/settings';
import { FNUtils } from '@/fnutils';

import type { IOState } from './state';

export const LOG_TIMEOUT_MS = 2000;
export const IDENTITY_WAIT_MS = 3000;
export const LOG_HEADERS = { 'Content-Type': 'application/json' };

export const MARK_INSTALL = 'FIRST_TIME_INSTALL';
export const MARK_FIRST_TIME = 'FIRST_TIME';
export const MARK_TUTORIAL = 'DONE_TUTORIAL';

/** The fields added to every record, in the order they are added. */
export const LOG_FIELDS = [
  'width',
  'height',
  'wWidth',
  'wHeight',
  'version',
  'deviceId',
  'uniqueID',
  'brand',
  'deviceName',
  'systemVersion',
  'manufacturer',
  'systemName',
  'model',
  'isEmulator',
] as const;

type Sizes = { [K in Exclude<(typeof LOG_FIELDS)[number], 'version'>]?: unknown } & {
  APP_VERSION?: string;
};

export type LogRecord = Record<string, unknown>;

/**
 * Extends the caller's record in place: its own fields keep their order, then
 * `fnName` and the size, version and identity fields follow; a field the
 * caller already had keeps its place and takes the new value.
 */
export function buildRecord(tag: string, record: LogRecord, c: Sizes = Constants): LogRecord {
  record.fnName = tag;
  for (const field of LOG_FIELDS) {
    record[field] = field === 'version' ? c.APP_VERSION : c[field];
  }
  return record;
}

export function logPath(firstTime: string | undefined): string {
  return `/v1/log?firstTime=${encodeURIComponent(firstTime ?? '')}`;
}

function asRecord(record: unknown): LogRecord {
  return record !== null && typeof record === 'object' ? (record as LogRecord) : {};
}

/** `log` and `init` over one state record. */
export function createEventLog(state: IOState) {
  let identityRead: () => void = () => {};
  const identity = new Promise<void>((resolve) => {
    identityRead = resolve;
  });
  let known = false;
  const markKnown = () => {
    known = true;
    identityRead();
  };

  let waiting: Promise<void> | null = null;

  /**
   * Resolves once `init` has read the identity or failed to, or at the latest
   * IDENTITY_WAIT_MS after the first post began to wait: one wait for all.
   */
  function identitySettled(): Promise<void> {
    if (known) return Promise.resolve();
    // Storage that did not answer by then will not be waited for again.
    waiting ??= raceTimer(identity, IDENTITY_WAIT_MS, () => {
      known = true;
    });
    return waiting;
  }

  async function post(body: string): Promise<void> {
    await identitySettled();
    if (!settings.logUrl) {
      FNUtils.console.log('log: the log endpoint is not set');
      return;
    }
    const outcome = await http.send({
      method: 'POST',
      url: settings.logUrl + logPath(state.firstTime),
      headers: LOG_HEADERS,
      body,
      timeoutMs: LOG_TIMEOUT_MS,
    });
    // Whatever the endpoint answers is of no use to the app.
    if (outcome.kind === 'timeout') FNUtils.console.log('log: the log endpoint did not answer');
    if (outcome.kind === 'failure') FNUtils.console.log(outcome.error);
  }

  /** Posts an event; returns at once and never fails. */
  function log(tag: string, record?: LogRecord | null): void {
    try {
      FNUtils.console.log([tag, record]);
      const body = JSON.stringify(buildRecord(tag, asRecord(record)));
      post(body).catch((e: unknown) => FNUtils.console.log(e));
    } catch (e) {
      FNUtils.console.log(e);
    }
  }

  /** Each step stands alone: a failure in one is written down and the next still runs. */
  function step(run: () => void): void {
    try {
      run();
    } catch (e) {
      FNUtils.console.log(e);
    }
  }

  /** Step 1: reads the install identity, or makes one; posts wait for its end. */
  function readIdentity(): void {
    FNUtils.versionCheck(MARK_INSTALL, (ok, value) => {
      try {
        if (ok && value) {
          state.firstTime = value;
          return;
        }
        state.firstTime = `${Constants.APP_VERSION}_____${Date.now()}`;
        // After a failed read the marker may still hold this installation's identity:
        // only a marker that is known to be empty is written, so a passing storage
        // fault costs one start its identity instead of changing it for good.
        if (!ok) return;
        FNUtils.updateVersionCheckValue(MARK_INSTALL, state.firstTime).then(
          (stored) => stored || FNUtils.console.log('init: the install identity was not stored'),
          (e: unknown) => FNUtils.console.log(e),
        );
      } finally {
        markKnown();
      }
    });
  }

  let started = false;

  /** Reads or makes the install identity and reads the first-start and tutorial markers. Runs once. */
  function init(): void {
    if (started) return;
    started = true;

    // However the identity step ends, posts stop waiting for it.
    step(() => {
      try {
        readIdentity();
      } catch (e) {
        markKnown();
        throw e;
      }
    });

    step(() => {
      state.isFirstTime = false;
      FNUtils.versionCheck(MARK_FIRST_TIME, (ok, value) => {
        if (!(ok && value)) state.isFirstTime = true;
        FNUtils.updateVersionCheck(MARK_FIRST_TIME).then(
          (stored) => stored || FNUtils.console.log('init: the first-start marker was not stored'),
          (e: unknown) => FNUtils.console.log(e),
        );
      });
    });

    step(() => {
      state.isDoneTutorial = false;
      FNUtils.versionCheck(MARK_TUTORIAL, (ok, value) => {
        if (!(ok && value)) state.isDoneTutorial = true;
      });
    });
  }

  return { log, init };
}
