/**
 * Signed configuration documents: the one module that both the app and the
 * operator's tools use, so that signing and checking cannot drift apart.
 *
 * Format. The document carries `signature`: { alg: "Ed25519", kid, sig },
 * `sig` being the base64url (no padding) of the 64-byte Ed25519 signature of
 * the UTF-8 bytes of the RFC 8785 canonical JSON of the document without its
 * `signature` member. `kid` names one of the trusted public keys, as read
 * from the settings by `parseTrustedKeys`.
 *
 * Speed. The app checks a document of a few hundred KB at every start, and
 * building its canonical text costs more than parsing it. The signing tool
 * writes the signed document as canonical JSON, and the app caches it as
 * received, so the text the app parsed is usually the signed bytes with the
 * `signature` member added. Given that text, the check takes the signed
 * bytes straight from it (see `signedBytesOfText` for why that is sound) and
 * builds the canonical text only when that fails. `verifyDocumentAsync`
 * leaves the curve equation to the platform's WebCrypto where that gives the
 * strict verdicts (see ed25519.ts); both checks take the signed bytes before
 * they return, so a change to the document afterwards cannot affect the
 * verdict.
 */
import { base64url, fromBase64url } from '@/config/base64url';
import type { TrustedKeys } from '@/config/trustedKeys';
import { errorMessage, isRecord } from '@/fnutils/guards';

import { canonicalJson, utf8, utf8Cut } from './canonicalJson';
import {
  PUBLIC_KEY_BYTES,
  SIGNATURE_BYTES,
  signBytes,
  verifyBytes,
  verifyBytesAsync,
  type Sha512,
} from './ed25519';

export type Verdict = { ok: true; kid: string } | { ok: false; reason: string };

export type Signature = { alg: 'Ed25519'; kid: string; sig: string };

/** UTF-8 of the canonical JSON of the document without its `signature` member. */
export function signingBytes(doc: object): Uint8Array {
  if (!isRecord(doc)) throw new Error('the document is not a JSON object');
  const { signature: _signature, ...signed } = doc;
  return utf8(canonicalJson(signed));
}

const JSON_SPACE = ' \t\n\r';

/**
 * The signed bytes, taken from the JSON text a document was parsed from,
 * when that text is the signed bytes with the canonical `signature` member
 * put in among the top-level members; undefined otherwise.
 *
 * Why this is sound: a signature that verifies over the text less that one
 * member means the rest is exactly bytes the operator signed, and the
 * operator's keys sign nothing but `signingBytes`: the canonical text of
 * some document X without a top-level `signature`. The text is then X's text
 * with one member put in somewhere; put in below the top level it would
 * leave the parsed document without a top-level `signature`, and the caller
 * found one. So the parsed document is X plus its signature, as the general
 * path would have found. A text with a lone surrogate is left to the general
 * path, because UTF-8 cannot tell it from the character that replaces it.
 */
function signedBytesOfText(
  text: string,
  signature: Record<string, unknown>,
): Uint8Array | undefined {
  let member: string;
  try {
    member = `"signature":${canonicalJson(signature)}`;
  } catch {
    return undefined;
  }
  // A file's final line break, or any white space around the document, is no part of it.
  let first = 0;
  let last = text.length;
  while (first < last && JSON_SPACE.includes(text[first])) first++;
  while (last > first && JSON_SPACE.includes(text[last - 1])) last--;
  const at = text.indexOf(member, first);
  const end = at + member.length;
  if (at < 0 || end > last) return undefined;
  if (text[at - 1] === ',' && at - 1 > first) return utf8Cut(text, first, at - 1, end, last);
  if (text[end] === ',' && end + 1 < last) return utf8Cut(text, first, at, end + 1, last);
  if (text[at - 1] === '{' && text[end] === '}') return utf8Cut(text, first, at, end, last);
  return undefined;
}

// ----------------------------------------------------------------- documents

type Prepared = {
  kid: string;
  signature: Uint8Array;
  message: Uint8Array;
  publicKey: Uint8Array;
  /** The general path's bytes, when the first try took them from the text. */
  fromDocument?: () => Uint8Array;
};

function fail(reason: string): Verdict {
  return { ok: false, reason };
}

/** Everything but the signature arithmetic; never throws. */
function prepare(doc: unknown, keys: TrustedKeys, text?: string): Prepared | Verdict {
  if (!isRecord(doc)) return fail('the document is not a JSON object');
  const claimed = doc.signature;
  if (claimed === undefined) return fail('the document has no signature');
  if (!isRecord(claimed)) return fail('the signature is not an object');
  // Own names, looked at one by one: a member "__proto__" is unknown like any other.
  const names = Object.keys(claimed);
  if (names.some((name) => name !== 'alg' && name !== 'kid' && name !== 'sig')) {
    return fail('the signature has unknown members');
  }
  const { alg, kid, sig } = claimed;
  if (alg !== 'Ed25519') return fail('the signature algorithm is not Ed25519');
  if (typeof kid !== 'string' || kid === '') return fail('the signature has no key id');
  if (typeof sig !== 'string') return fail('the signature has no sig');
  const publicKey = keys instanceof Map ? keys.get(kid) : undefined;
  if (publicKey === undefined) return fail(`the key id "${kid}" is not trusted`);
  if (!(publicKey instanceof Uint8Array) || publicKey.length !== PUBLIC_KEY_BYTES) {
    return fail(`the trusted key "${kid}" is not 32 bytes`);
  }
  let signature: Uint8Array;
  try {
    signature = fromBase64url(sig);
  } catch {
    signature = new Uint8Array(0);
  }
  if (signature.length !== SIGNATURE_BYTES) {
    return fail('the signature is not base64url of 64 bytes');
  }
  const fromText = typeof text === 'string' ? signedBytesOfText(text, claimed) : undefined;
  if (fromText !== undefined) {
    // Should the text's bytes not verify, the general path reads the same
    // text again, so that nothing done to `doc` meanwhile can matter.
    const fromDocument = () => signingBytes(JSON.parse(text!));
    return { kid, signature, message: fromText, publicKey, fromDocument };
  }
  let message: Uint8Array;
  try {
    message = signingBytes(doc);
  } catch (e) {
    return fail(`the document is not canonical JSON data: ${errorMessage(e)}`);
  }
  return { kid, signature, message, publicKey };
}

const MISMATCH = 'the signature does not match the document';

function generalBytes(p: Prepared): Uint8Array | Verdict {
  try {
    return p.fromDocument!();
  } catch (e) {
    return fail(`the document is not canonical JSON data: ${errorMessage(e)}`);
  }
}

/**
 * Checks a parsed document against the trusted keys, synchronously
 * (@noble/curves). `text`, when given, must be the JSON text that `doc` was
 * parsed from, unchanged; it lets the check skip re-serialising the document.
 */
export function verifyDocument(doc: unknown, keys: TrustedKeys, text?: string): Verdict {
  const p = prepare(doc, keys, text);
  if ('ok' in p) return p;
  if (verifyBytes(p.signature, p.message, p.publicKey)) return { ok: true, kid: p.kid };
  if (!p.fromDocument) return fail(MISMATCH);
  const message = generalBytes(p);
  if (!(message instanceof Uint8Array)) return message;
  return verifyBytes(p.signature, message, p.publicKey) ? { ok: true, kid: p.kid } : fail(MISMATCH);
}

/**
 * The same check, on the platform's native Ed25519 where there is one, else
 * with its SHA-512 on `platform.sha512` when given. The signed bytes are
 * taken before this returns; it never rejects.
 */
export function verifyDocumentAsync(
  doc: unknown,
  keys: TrustedKeys,
  text?: string,
  platform: { sha512?: Sha512 } = {},
): Promise<Verdict> {
  const p = prepare(doc, keys, text);
  if ('ok' in p) return Promise.resolve(p);
  const check = async (): Promise<Verdict> => {
    if (await verifyBytesAsync(p.signature, p.message, p.publicKey, platform.sha512))
      return { ok: true, kid: p.kid };
    if (!p.fromDocument) return fail(MISMATCH);
    const message = generalBytes(p);
    if (!(message instanceof Uint8Array)) return message;
    return (await verifyBytesAsync(p.signature, message, p.publicKey, platform.sha512))
      ? { ok: true, kid: p.kid }
      : fail(MISMATCH);
  };
  return check().catch((e: unknown) =>
    fail(`the signature could not be checked: ${errorMessage(e)}`),
  );
}

/** The document with a fresh `signature` of the given key (a 32-byte Ed25519 seed). */
export function signDocument<T extends Record<string, unknown>>(
  doc: T,
  secretKey: Uint8Array,
  kid: string,
): T & { signature: Signature } {
  if (typeof kid !== 'string' || kid === '') throw new Error('a key id is needed');
  const { signature: _old, ...signed } = doc;
  const sig = base64url(signBytes(signingBytes(signed), secretKey));
  return { ...signed, signature: { alg: 'Ed25519', kid, sig } } as unknown as T & {
    signature: Signature;
  };
}

/**
 * The signed document as canonical JSON, the form to publish: the app checks
 * a text in this form without serialising the document again.
 */
export function signedDocumentText(
  doc: Record<string, unknown>,
  secretKey: Uint8Array,
  kid: string,
): string {
  return canonicalJson(signDocument(doc, secretKey, kid));
}
