/**
 * Signed configuration documents: the one module that both the app and the
 * operator's tools use, so that signing and checking cannot drift apart.
 *
 * Placeholder until the signature check lands: every document fails, so no
 * routine text can run.
 */

export type TrustedKeys = Record<string, string>;

export type Verdict = { ok: true; kid: string } | { ok: false; reason: string };

export function verifyDocument(_doc: unknown, _keys: TrustedKeys): Verdict {
  return { ok: false, reason: 'signature checking is not available' };
}
