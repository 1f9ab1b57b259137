/**
 * The document a running operator publishes, read and checked as the app
 * reads and checks it: the JSON text of GET /v1/config, and the trusted keys
 * to check it against (--keys, else the app's setting EXPO_PUBLIC_CONFIG_KEYS,
 * else the key in .keys/). The `run` and `check` commands share these.
 */
import { trustedKeysFor, verifyDocument, type TrustedKeys } from '@/data/authenticity';
import { isUsableConfig } from '@/data/RemoteConfig';

import type { CommandIO } from './io';
import { DEFAULT_KEY_DIR, keyIdOf, parseTrustedKeys, readSigningKey } from './keys';
import { withoutTrailingSlashes } from './withoutTrailingSlashes';

export type Doc = { app?: Record<string, unknown> } & Record<string, unknown>;

export function keysToCheck(
  keys: string | undefined,
  io: CommandIO,
): { keys: TrustedKeys } | { problem: string } {
  if (keys !== undefined) return parseTrustedKeys(keys);
  const setting = io.env.EXPO_PUBLIC_CONFIG_KEYS;
  if (setting !== undefined && setting.trim() !== '') return parseTrustedKeys(setting);
  try {
    const key = readSigningKey(DEFAULT_KEY_DIR);
    return { keys: trustedKeysFor(keyIdOf(key.publicKey), key.publicKey) };
  } catch (e) {
    return { problem: (e as Error).message };
  }
}

/** The published document and the text it was parsed from. */
export async function fetchDocument(url: string): Promise<{ doc: Doc; text: string }> {
  const base = withoutTrailingSlashes(url);
  const response = await fetch(`${base}/v1/config`);
  if (!response.ok) throw new Error(`${base}/v1/config answered ${response.status}`);
  const text = await response.text();
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    throw new Error(`${base}/v1/config did not answer JSON`);
  }
  if (!isUsableConfig(doc)) throw new Error(`${base}/v1/config did not answer a configuration`);
  return { doc: doc as Doc, text };
}

/** Whether the app would run the document's routines, in a sentence. */
export function documentVerdict(
  url: string,
  doc: Doc,
  text: string | undefined,
  keys: { keys: TrustedKeys } | { problem: string },
): { ok: boolean; line: string } {
  if ('problem' in keys) {
    return { ok: false, line: `the document of ${url} is not checked: ${keys.problem}` };
  }
  const verdict = verifyDocument(doc, keys.keys, text);
  return verdict.ok
    ? { ok: true, line: `the document of ${url} is signed by ${verdict.kid}` }
    : { ok: false, line: `the app would refuse the document of ${url}: ${verdict.reason}` };
}
