/**
 * Which configuration document may run routines. A document is checked once,
 * when it becomes `remotes`; the routine texts it carried are remembered, and
 * a routine runs only while `remotes` is still that document and its text is
 * still the text that was checked.
 *
 * The check runs on the platform's native Ed25519 where there is one, else
 * with the platform's SHA-512, so it completes asynchronously; the signed bytes and the routine texts are both
 * taken when the check starts, and until it has completed the document runs
 * no routine.
 */
import { settings } from '@/config/settings';
import { FNUtils } from '@/fnutils';
import { platformSha512 } from '@/platform/platformSha512';

import { verifyDocumentAsync, type TrustedKeys, type Verdict } from './authenticity';
import { ROUTINE_KEYS, type RemoteConfig, type RoutineKey } from './RemoteConfig';

type Trust = { verdict: Verdict; texts: Partial<Record<RoutineKey, unknown>> };

const trusted = new WeakMap<object, Trust>();

/**
 * Checks a document that is about to become `remotes`; never rejects.
 * `text`, when the caller has it, is the JSON text the document was just
 * parsed from: a document as the signing tool wrote it is then checked
 * without being serialised again.
 */
export async function checkConfig(
  doc: RemoteConfig,
  { text, keys = settings.configKeys }: { text?: string; keys?: TrustedKeys } = {},
): Promise<Verdict> {
  const texts: Trust['texts'] = {};
  for (const key of ROUTINE_KEYS) texts[key] = doc.app?.[key];
  const verdict = await verifyDocumentAsync(doc, keys, text, { sha512: platformSha512 });
  trusted.set(doc, { verdict, texts: verdict.ok ? texts : {} });
  if (!verdict.ok) FNUtils.console.info(`configuration not trusted: ${verdict.reason}`);
  return verdict;
}

/** Whether `remotes` passed its signature check. */
export function isTrustedConfig(remotes: RemoteConfig): boolean {
  return trusted.get(remotes)?.verdict.ok === true;
}

/**
 * The routine text of `remotes` that may run, or why none may: there is no
 * text (`missing`), or none that was signed (`untrusted`).
 */
export function trustedRoutineText(
  remotes: RemoteConfig,
  key: RoutineKey,
): { text: string } | { problem: string; why: 'missing' | 'untrusted' } {
  const text = remotes.app?.[key];
  if (typeof text !== 'string' || text.trim() === '')
    return { problem: `no routine ${key}`, why: 'missing' };
  const trust = trusted.get(remotes);
  if (!trust || !trust.verdict.ok)
    return { problem: `routine ${key}: configuration not trusted`, why: 'untrusted' };
  if (trust.texts[key] !== text)
    return { problem: `routine ${key}: text changed after checking`, why: 'untrusted' };
  return { text };
}
