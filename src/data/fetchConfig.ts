/**
 * Loading the operator's configuration: a fresh fetch when the endpoint
 * answers in time with a document that passes the signature check,
 * otherwise the copy cached on the device. Only a document that passed is
 * cached: one that fails (tampered, unsigned, signed by an unknown key) is a
 * failed fetch, reported, and never written over the trusted copy.
 */
import { Constants } from '@/config/Constants';
import { http } from '@/platform/http';
import { storage } from '@/platform/storage';
import { settings } from '@/config/settings';
import { FNUtils } from '@/fnutils';

import { checkConfig } from './configTrust';
import { logTags } from './logTags';
import { isUsableConfig, MAX_CONFIG_DEPTH, nestedTooDeep, type RemoteConfig } from './RemoteConfig';
import type { IOState } from './state';

export const K_CONFIG = 'K_CONFIG';
export const CONFIG_TIMEOUT_MS = 5000;
export const CONFIG_HEADERS = {
  'Accept-Encoding': 'gzip',
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3729.169 Safari/537.36',
};

type Sizes = Pick<typeof Constants, 'APP_VERSION' | 'width' | 'height' | 'wHeight' | 'wWidth'>;

/** Path and query of the configuration request. Numbers print in their shortest round-trip form. */
export function configPath(c: Sizes = Constants): string {
  return (
    `/v1/config?version=${encodeURIComponent(c.APP_VERSION ?? '')}` +
    `&width=${String(c.width)}&height=${String(c.height)}` +
    `&wHeight=${String(c.wHeight)}&wWidth=${String(c.wWidth)}`
  );
}

function adopt(state: IOState, doc: RemoteConfig, network: boolean): void {
  state.remotes = doc;
  state.ready = true;
  doc.network = network;
}

async function readCache(): Promise<{ doc: RemoteConfig; text?: string }> {
  const read = await storage.getItem(K_CONFIG);
  if (read.kind !== 'ok' || read.value == null) return { doc: {} };
  if (nestedTooDeep(read.value)) return { doc: {} };
  try {
    const parsed: unknown = JSON.parse(read.value);
    return isUsableConfig(parsed) ? { doc: parsed, text: read.value } : { doc: {} };
  } catch {
    // The app only ever writes parsed documents; anything else is treated as nothing cached.
    return { doc: {} };
  }
}

/**
 * Fetches the configuration (or falls back to the cache), then runs
 * `afterLoad` (which reads the saved listings) and calls `callback` exactly once.
 */
export function fetchConfig(
  state: IOState,
  afterLoad: (done: () => void) => void,
  callback?: (state: IOState) => void,
  report: (tag: string, record: { msg: string }) => void = () => {},
): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    try {
      callback?.(state);
    } catch (e) {
      FNUtils.console.log(e);
    }
  };
  let stepDone = false;
  const completeStep = () => {
    if (stepDone) return;
    stepDone = true;
    try {
      afterLoad(finish);
    } catch (e) {
      FNUtils.console.log(e);
      finish();
    }
  };
  const fallBack = async () => {
    const cached = await readCache();
    // The check takes the document as it is now, before `network` is added.
    await checkConfig(cached.doc, { text: cached.text });
    adopt(state, cached.doc, false);
    completeStep();
  };
  const fail = (error: Error) => {
    state.error = error;
    return fallBack();
  };

  const run = async () => {
    if (!settings.configUrl) return fail(new Error('The configuration endpoint is not set'));
    const outcome = await http.send({
      method: 'GET',
      url: settings.configUrl + configPath(),
      headers: CONFIG_HEADERS,
      timeoutMs: CONFIG_TIMEOUT_MS,
    });
    if (outcome.kind === 'timeout') return fail(new Error('The configuration request timed out'));
    if (outcome.kind === 'failure') return fail(outcome.error);
    state.error = undefined;
    state.lastRefresh = Date.now();
    if (!outcome.ok) return fallBack();
    if (nestedTooDeep(outcome.text)) {
      return fail(new Error(`The configuration is nested deeper than ${MAX_CONFIG_DEPTH} levels`));
    }
    let doc: unknown;
    try {
      doc = JSON.parse(outcome.text);
    } catch (e) {
      return fail(e instanceof Error ? e : new Error(String(e)));
    }
    const received = doc === null ? undefined : outcome.text;
    if (doc === null) doc = {};
    if (!isUsableConfig(doc)) return fail(new Error('The configuration is not a usable document'));
    const text = JSON.stringify(doc);
    const verdict = await checkConfig(doc, { text: received });
    if (!verdict.ok) {
      const msg = `The configuration is not trusted: ${verdict.reason}`;
      try {
        report(logTags.untrustedConfig, { msg });
      } catch (e) {
        FNUtils.console.log(e);
      }
      return fail(new Error(msg));
    }
    adopt(state, doc, true);
    const written = await storage.setItem(K_CONFIG, text);
    if (written.kind === 'error') FNUtils.console.log(written.error);
    completeStep();
  };

  run().catch((e: unknown) => {
    FNUtils.console.log(e);
    completeStep();
  });
}
