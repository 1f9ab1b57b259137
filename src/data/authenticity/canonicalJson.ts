/**
 * RFC 8785 canonical JSON, and the UTF-8 of texts, for the signed bytes of a
 * configuration document.
 *
 * The canonical text comes from the engine's JSON.stringify whenever every
 * object's keys already stand in canonical order, which is the usual case for
 * a document as the signing tool wrote it; otherwise from a walk that sorts
 * them.
 */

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

export const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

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

export function utf8(text: string): Uint8Array {
  if (encoder) return encoder.encode(text);
  return utf8Fallback(text);
}

/**
 * UTF-8 on engines without TextEncoder, one code unit at a time into one
 * buffer (a document is mostly ASCII: one byte each). A surrogate pair is one
 * four-byte character; the texts here have no lone surrogates (one would come
 * out as the three bytes of its code unit).
 */
export function utf8Fallback(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 63);
    } else if (c >= 0xd800 && c < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      const p = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
      out[n++] = 0xf0 | (p >> 18);
      out[n++] = 0x80 | ((p >> 12) & 63);
      out[n++] = 0x80 | ((p >> 6) & 63);
      out[n++] = 0x80 | (p & 63);
    } else {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 63);
      out[n++] = 0x80 | (c & 63);
    }
  }
  return out.subarray(0, n);
}

/** The UTF-8 length of the first `end` code units of a text without lone surrogates. */
function utf8Length(text: string, end: number): number {
  let n = 0;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    // A pair's two units make four bytes; `end` falls between characters.
    else if (c >= 0xd800 && c < 0xdc00) n += 2;
    else if (c >= 0xdc00 && c < 0xe000) n += 2;
    else n += 3;
  }
  return n;
}

/**
 * UTF-8 of the characters of `text` from `first` to `last`, less those from
 * `from` to `to`, cut out of the one buffer that encoding the text needs anyway.
 */
export function utf8Cut(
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
  const byteAt = (i: number) => (ascii || i === 0 ? i : utf8Length(text, i));
  const [bFirst, bFrom, bTo] = [byteAt(first), byteAt(from), byteAt(to)];
  const bLast = last === text.length ? all.length : byteAt(last);
  all.copyWithin(bFrom, bTo, bLast);
  return all.subarray(bFirst, bLast - (bTo - bFrom));
}
