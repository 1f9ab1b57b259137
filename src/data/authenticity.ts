/**
 * Signed configuration documents: the one module that both the app and the
 * operator's tools use, so that signing and checking cannot drift apart. It
 * imports nothing of the app or of a platform, because the operator's tools
 * load it in Node.
 *
 * Format. The document carries `signature`: { alg: "Ed25519", kid, sig },
 * `sig` being the base64url (no padding) of the 64-byte Ed25519 signature of
 * the UTF-8 bytes of the RFC 8785 canonical JSON of the document without its
 * `signature` member. `kid` names one of the trusted public keys (kid →
 * base64url of the 32-byte key).
 *
 * Speed. The app checks a document of a few hundred KB at every start, and
 * building its canonical text costs more than parsing it. The signing tool
 * writes the signed document as canonical JSON, and the app caches it as
 * received, so the text the app parsed is usually the signed bytes with the
 * `signature` member added. Given that text, the check takes the signed
 * bytes straight from it (see `signedBytesOfText` for why that is sound) and
 * builds the canonical text only when that fails. The canonical text itself
 * comes from the engine's JSON.stringify whenever every object's keys
 * already stand in canonical order. `verifyDocumentAsync` uses the
 * platform's WebCrypto Ed25519 where there is one and @noble/curves
 * elsewhere; both give the same verdicts, and both take the signed bytes
 * before they return, so a change to the document afterwards cannot affect
 * the verdict.
 */
import { ed25519 } from '@noble/curves/ed25519.js';

export type TrustedKeys = Record<string, string>;

export type Verdict = { ok: true; kid: string } | { ok: false; reason: string };

/**
 * Reads the trusted-keys setting (EXPO_PUBLIC_CONFIG_KEYS): a JSON object
 * from key id to the base64url of a 32-byte public key. One bad entry
 * refuses the whole setting.
 */
export function parseTrustedKeys(text: string): { keys: TrustedKeys } | { problem: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'EXPO_PUBLIC_CONFIG_KEYS: not JSON' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { problem: 'EXPO_PUBLIC_CONFIG_KEYS: must be a JSON object from key id to public key' };
  }
  const keys: TrustedKeys = {};
  for (const [kid, key] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof key !== 'string' || !/^[A-Za-z0-9_-]{43}$/.test(key)) {
      return { problem: `EXPO_PUBLIC_CONFIG_KEYS: key "${kid}" is not base64url of 32 bytes` };
    }
    keys[kid] = key;
  }
  return { keys };
}

export type Signature = { alg: 'Ed25519'; kid: string; sig: string };

export const PUBLIC_KEY_BYTES = 32;
export const SIGNATURE_BYTES = 64;
export const SECRET_KEY_BYTES = 32;

// ---------------------------------------------------------------- base64url

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUE_OF = new Map([...ALPHABET].map((c, i) => [c, i]));

/** base64url without padding. */
export function base64url(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63];
  }
  return out;
}

/**
 * Reads base64url without padding. Only the canonical spelling is accepted
 * (no padding, no other characters, unused low bits zero), so that every
 * change to the text is a change to the bytes.
 */
export function fromBase64url(text: string): Uint8Array {
  if (typeof text !== 'string' || text.length % 4 === 1) throw new Error('not base64url');
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const c of text) {
    const v = VALUE_OF.get(c);
    if (v === undefined) throw new Error('not base64url');
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
      value &= (1 << bits) - 1;
    }
  }
  if (value !== 0) throw new Error('not base64url');
  return out;
}

// ----------------------------------------------------- canonical JSON (RFC 8785)

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Checks that `value` is JSON data (null, booleans, finite numbers, texts,
 * arrays without holes, plain objects) and tells whether every object's keys
 * already stand in canonical order, in which case the engine's own
 * serialisation is the canonical text.
 */
function inCanonicalOrder(value: unknown): boolean {
  const type = typeof value;
  if (type === 'string' || type === 'boolean') return true;
  if (type === 'number') {
    if (!Number.isFinite(value)) throw new Error('a number that is not finite');
    return true;
  }
  if (type !== 'object') throw new Error(`a value of type ${type}`);
  if (value === null) return true;
  let ordered = true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      if (!(i in value)) throw new Error('a list with a hole');
      if (!inCanonicalOrder(value[i])) ordered = false;
    }
    return ordered;
  }
  if (!isPlainObject(value as object)) throw new Error('an object that is not plain data');
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i++) {
    // Canonical order is by UTF-16 code units, which is what `<` compares.
    if (i > 0 && !(keys[i - 1] < keys[i])) ordered = false;
    if (!inCanonicalOrder(record[keys[i]])) ordered = false;
  }
  return ordered;
}

/** The general path, for data already checked by inCanonicalOrder. */
function serialise(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(serialise).join(',')}]`;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${serialise(record[k])}`).join(',')}}`;
}

const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

function hasLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some(hasLoneSurrogate);
  return Object.entries(value).some(([k, v]) => LONE_SURROGATE.test(k) || hasLoneSurrogate(v));
}

/**
 * The RFC 8785 canonical JSON text of `value`. Throws for anything that is
 * not JSON data, and for texts with lone surrogates, which have no UTF-8.
 */
export function canonicalJson(value: unknown): string {
  const text = inCanonicalOrder(value) ? JSON.stringify(value) : serialise(value);
  // The engine writes a lone surrogate as a \ud8xx-\udfxx escape, so a text
  // without "\ud" has none; with it, the values themselves are looked at.
  if (text.includes('\\ud') && hasLoneSurrogate(value)) {
    throw new Error('a text with a lone surrogate');
  }
  return text;
}

const encoder = typeof TextEncoder !== 'undefined' ? new TextEncoder() : undefined;

function utf8(text: string): Uint8Array {
  if (encoder) return encoder.encode(text);
  // Engines without TextEncoder; the text has no lone surrogates here.
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/**
 * UTF-8 of the characters of `text` from `first` to `last`, less those from
 * `from` to `to`, cut out of the one buffer that encoding the text needs anyway.
 */
function utf8Cut(
  text: string,
  first: number,
  from: number,
  to: number,
  last: number,
): Uint8Array | undefined {
  const all = utf8(text);
  // A text of one byte per character has its byte offsets at its character offsets.
  const ascii = all.length === text.length;
  if (!ascii && LONE_SURROGATE.test(text)) return undefined;
  const byteAt = (i: number) =>
    ascii || i === 0
      ? i
      : encoder && typeof encoder.encodeInto === 'function'
        ? (encoder.encodeInto(text.slice(0, i), all).written ?? 0)
        : utf8(text.slice(0, i)).length;
  const [bFirst, bFrom, bTo] = [byteAt(first), byteAt(from), byteAt(to)];
  const bLast = last === text.length ? all.length : byteAt(last);
  all.copyWithin(bFrom, bTo, bLast);
  return all.subarray(bFirst, bLast - (bTo - bFrom));
}

/** UTF-8 of the canonical JSON of the document without its `signature` member. */
export function signingBytes(doc: object): Uint8Array {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
    throw new Error('the document is not a JSON object');
  }
  const { signature: _signature, ...signed } = doc as Record<string, unknown>;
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

// ------------------------------------------------------------------- Ed25519

export function publicKeyOf(secretKey: Uint8Array): Uint8Array {
  if (secretKey.length !== SECRET_KEY_BYTES) throw new Error('the secret key is not 32 bytes');
  return ed25519.getPublicKey(secretKey);
}

export function signBytes(message: Uint8Array, secretKey: Uint8Array): Uint8Array {
  if (secretKey.length !== SECRET_KEY_BYTES) throw new Error('the secret key is not 32 bytes');
  return ed25519.sign(message, secretKey);
}

/** Strict RFC 8032 checking (no ZIP-215 leniency), the same rules as WebCrypto's. */
export function verifyBytes(
  signature: Uint8Array,
  message: Uint8Array,
  publicKey: Uint8Array,
): boolean {
  if (signature.length !== SIGNATURE_BYTES || publicKey.length !== PUBLIC_KEY_BYTES) return false;
  try {
    return ed25519.verify(signature, message, publicKey, { zip215: false });
  } catch {
    return false;
  }
}

type Subtle = {
  importKey(
    format: 'raw',
    key: Uint8Array,
    algorithm: { name: 'Ed25519' },
    extractable: boolean,
    usages: ['verify'],
  ): Promise<unknown>;
  verify(
    algorithm: { name: 'Ed25519' },
    key: unknown,
    signature: Uint8Array,
    data: Uint8Array,
  ): Promise<boolean>;
};

function platformSubtle(): Subtle | undefined {
  const crypto = (globalThis as { crypto?: { subtle?: Subtle } }).crypto;
  return crypto?.subtle ?? undefined;
}

const importedKeys = new Map<string, Promise<unknown>>();

/** WebCrypto's answer, or undefined where it has no Ed25519 (then the caller uses its own). */
async function platformVerify(
  signature: Uint8Array,
  message: Uint8Array,
  publicKey: Uint8Array,
): Promise<boolean | undefined> {
  const subtle = platformSubtle();
  if (!subtle) return undefined;
  const id = base64url(publicKey);
  try {
    let key = importedKeys.get(id);
    if (!key) {
      key = subtle.importKey('raw', publicKey, { name: 'Ed25519' }, false, ['verify']);
      importedKeys.set(id, key);
    }
    return await subtle.verify({ name: 'Ed25519' }, await key, signature, message);
  } catch {
    importedKeys.delete(id);
    return undefined;
  }
}

export async function verifyBytesAsync(
  signature: Uint8Array,
  message: Uint8Array,
  publicKey: Uint8Array,
): Promise<boolean> {
  if (signature.length !== SIGNATURE_BYTES || publicKey.length !== PUBLIC_KEY_BYTES) return false;
  const native = await platformVerify(signature, message, publicKey);
  return native ?? verifyBytes(signature, message, publicKey);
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

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Everything but the signature arithmetic; never throws. */
function prepare(doc: unknown, keys: TrustedKeys, text?: string): Prepared | Verdict {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
    return fail('the document is not a JSON object');
  }
  const claimed = (doc as Record<string, unknown>).signature;
  if (claimed === undefined) return fail('the document has no signature');
  if (claimed === null || typeof claimed !== 'object' || Array.isArray(claimed)) {
    return fail('the signature is not an object');
  }
  const { alg, kid, sig, ...extra } = claimed as Record<string, unknown>;
  if (Object.keys(extra).length > 0) return fail('the signature has unknown members');
  if (alg !== 'Ed25519') return fail('the signature algorithm is not Ed25519');
  if (typeof kid !== 'string' || kid === '') return fail('the signature has no key id');
  if (typeof sig !== 'string') return fail('the signature has no sig');
  const trusted =
    keys !== null && typeof keys === 'object' && Object.prototype.hasOwnProperty.call(keys, kid)
      ? keys[kid]
      : undefined;
  if (typeof trusted !== 'string') return fail(`the key id "${kid}" is not trusted`);
  let publicKey: Uint8Array;
  let signature: Uint8Array;
  try {
    publicKey = fromBase64url(trusted);
  } catch {
    publicKey = new Uint8Array(0);
  }
  if (publicKey.length !== PUBLIC_KEY_BYTES) {
    return fail(`the trusted key "${kid}" is not base64url of 32 bytes`);
  }
  try {
    signature = fromBase64url(sig);
  } catch {
    signature = new Uint8Array(0);
  }
  if (signature.length !== SIGNATURE_BYTES) {
    return fail('the signature is not base64url of 64 bytes');
  }
  const fromText =
    typeof text === 'string'
      ? signedBytesOfText(text, claimed as Record<string, unknown>)
      : undefined;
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
    return fail(`the document is not canonical JSON data: ${messageOf(e)}`);
  }
  return { kid, signature, message, publicKey };
}

const MISMATCH = 'the signature does not match the document';

function generalBytes(p: Prepared): Uint8Array | Verdict {
  try {
    return p.fromDocument!();
  } catch (e) {
    return fail(`the document is not canonical JSON data: ${messageOf(e)}`);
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
 * The same check, on the platform's native Ed25519 where there is one. The
 * signed bytes are taken before this returns; it never rejects.
 */
export function verifyDocumentAsync(
  doc: unknown,
  keys: TrustedKeys,
  text?: string,
): Promise<Verdict> {
  const p = prepare(doc, keys, text);
  if ('ok' in p) return Promise.resolve(p);
  const check = async (): Promise<Verdict> => {
    if (await verifyBytesAsync(p.signature, p.message, p.publicKey))
      return { ok: true, kid: p.kid };
    if (!p.fromDocument) return fail(MISMATCH);
    const message = generalBytes(p);
    if (!(message instanceof Uint8Array)) return message;
    return (await verifyBytesAsync(p.signature, message, p.publicKey))
      ? { ok: true, kid: p.kid }
      : fail(MISMATCH);
  };
  return check().catch((e: unknown) => fail(`the signature could not be checked: ${messageOf(e)}`));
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
