/*
 * Checks Ed25519 signatures, canonical JSON, base64url and signed documents, using outside
 * references where they exist: the RFC test data, the canonicalize package and Node's Buffer. Each
 * signature check has a synchronous and an asynchronous form, and nearly all cases run both and
 * want the same answer. The document suites sign one document up front and derive their altered
 * ones from copies or from its text, so the shared original must stay unchanged. Their seeds are
 * taken from the RFC 8032 fixture by position, so that file needs at least three vectors with
 * different keys.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import canonicalize from 'canonicalize';

import {
  base64url,
  canonicalJson,
  fromBase64url,
  publicKeyOf,
  signBytes,
  signDocument,
  signingBytes,
  verifyBytes,
  verifyBytesAsync,
  verifyDocument,
  verifyDocumentAsync,
  type TrustedKeys,
  type Verdict,
} from './authenticity';
import { ROUTINE_KEYS } from './RemoteConfig';

const FIXTURES = join(__dirname, '__fixtures__');

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
/**
 * Works on a copy because the signature and key arrays are shared between cases. XOR with 1
 * changes the byte whatever it holds: 0xa0 becomes 0xa1, and 0xa1 becomes 0xa0.
 */
const flip = (bytes: Uint8Array, at: number) => {
  const copy = Uint8Array.from(bytes);
  copy[at] ^= 0x01;
  return copy;
};

type Vector = {
  name: string;
  secretKey: string;
  publicKey: string;
  message: string;
  signature: string;
};
/**
 * Read while the module loads, since describe.each needs its rows before any test runs.
 */
const vectors: Vector[] = JSON.parse(
  readFileSync(join(FIXTURES, 'ed25519-rfc8032.json'), 'utf8'),
).vectors;

describe('Ed25519 against RFC 8032 section 7.1', () => {
  describe.each(vectors.map((v) => [v.name, v] as const))('%s', (_name, v) => {
    const seed = hex(v.secretKey);
    const publicKey = hex(v.publicKey);
    const message = hex(v.message);
    const signature = hex(v.signature);

    it('derives the public key and the signature', () => {
      expect(Buffer.from(publicKeyOf(seed)).toString('hex')).toBe(v.publicKey);
      // Ed25519 signing is deterministic, so the whole signature can be compared with the
      // published one.
      expect(Buffer.from(signBytes(message, seed)).toString('hex')).toBe(v.signature);
    });

    it('accepts the signature, natively and without native crypto', async () => {
      expect(verifyBytes(signature, message, publicKey)).toBe(true);
      await expect(verifyBytesAsync(signature, message, publicKey)).resolves.toBe(true);
    });

    // A signature is 32 bytes of R followed by 32 bytes of S; these positions are the first and
    // last byte of each half.
    it.each([0, 31, 32, 63])('refuses the signature with byte %i changed', async (at) => {
      expect(verifyBytes(flip(signature, at), message, publicKey)).toBe(false);
      await expect(verifyBytesAsync(flip(signature, at), message, publicKey)).resolves.toBe(false);
    });

    // A changed key may decode to another point or to none at all. Both must give false, not an
    // exception.
    it.each([0, 16, 31])('refuses the key with byte %i changed', async (at) => {
      expect(verifyBytes(signature, message, flip(publicKey, at))).toBe(false);
      await expect(verifyBytesAsync(signature, message, flip(publicKey, at))).resolves.toBe(false);
    });

    it('refuses a changed message', async () => {
      // An empty message has no byte to flip, so a single zero byte stands against it and the
      // length differs instead.
      const changed = message.length ? flip(message, message.length - 1) : Uint8Array.of(0);
      expect(verifyBytes(signature, changed, publicKey)).toBe(false);
      await expect(verifyBytesAsync(signature, changed, publicKey)).resolves.toBe(false);
    });
  });

  // The lengths lie one below and one above the right ones, 64 for a signature and 32 for a key,
  // and each row has only one of the two wrong. The answer must be false, not a throw.
  it.each`
    what                     | signature             | key
    ${'a 63-byte signature'} | ${new Uint8Array(63)} | ${new Uint8Array(32)}
    ${'a 65-byte signature'} | ${new Uint8Array(65)} | ${new Uint8Array(32)}
    ${'a 31-byte key'}       | ${new Uint8Array(64)} | ${new Uint8Array(31)}
    ${'a 33-byte key'}       | ${new Uint8Array(64)} | ${new Uint8Array(33)}
  `('refuses $what outright', async ({ signature, key }) => {
    expect(verifyBytes(signature, new Uint8Array(0), key)).toBe(false);
    await expect(verifyBytesAsync(signature, new Uint8Array(0), key)).resolves.toBe(false);
  });
});

describe('canonical JSON against the RFC 8785 test data', () => {
  // Sorted so that the order of the tests does not depend on how the file system lists the folder.
  const names = readdirSync(join(FIXTURES, 'jcs', 'input')).sort();

  it.each(names)('%s', (name) => {
    const input = readFileSync(join(FIXTURES, 'jcs', 'input', name), 'utf8');
    // Read without an encoding, so the comparison below is between bytes and would also show a
    // difference in the UTF-8 output.
    const expected = readFileSync(join(FIXTURES, 'jcs', 'output', name));
    // Wrapping gives an object whatever the input holds at its top level. An expected output of
    // [1] must therefore come out as {"wrapped":[1]}, with nothing else between the prefix and the
    // last brace.
    const bytes = signingBytes({ wrapped: JSON.parse(input) });
    const prefix = Buffer.from('{"wrapped":');
    expect(Buffer.from(bytes)).toEqual(Buffer.concat([prefix, expected, Buffer.from('}')]));
    // Canonical text read back is its own canonical form, whichever path builds it.
    expect(canonicalJson(JSON.parse(expected.toString('utf8')))).toBe(expected.toString('utf8'));
  });

  /** Small documents of every JSON kind, with keys that sort differently by code unit and by locale. */
  function generated(seed: number) {
    let s = seed;
    // A linear congruential generator: the same seed gives the same document, so a failing seed
    // can be run again. Seed 1 first gives s = 1103515245 + 12345 = 1103527590, which divided by 2
    // ** 31 is about 0.514, and so kind 3 of 6 at the root.
    const next = () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
    // JavaScript lists integer-like keys first and by number, 1, 2, 10, while code unit order is
    // 1, 10, 2, so sorted insertion alone does not give canonical order. The composed and
    // decomposed é are two different keys and must not be merged.
    const keys = ['a', 'B', 'b', '1', '10', '2', 'é', 'e\u0301', '€', '😂', '', '__proto__x', 'ä'];
    const value = (depth: number): unknown => {
      // Kinds 4 and 5 are the list and the object. Beyond depth 3 only the four scalar kinds can
      // be drawn, which ends the recursion.
      const kind = depth > 3 ? Math.floor(next() * 4) : Math.floor(next() * 6);
      if (kind === 0) return pick([null, true, false]);
      if (kind === 1) return pick([0, -0, 1e21, 1e-7, 333333333.33333329, -1.5, 2 ** 53, 5e-324]);
      if (kind === 2) return pick(['', 'line\nbreak', 'quote"\\', '\u0000\u001f', 'ĐƯỢC', '😂']);
      if (kind === 3) return pick(['plain', 'text with \\ud800 spelled out']);
      if (kind === 4) return Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1));
      const o: Record<string, unknown> = {};
      // A key drawn twice overwrites its earlier value, so an object may end up with fewer members
      // than the count drawn.
      for (let i = Math.floor(next() * 5); i > 0; i--) o[pick(keys)] = value(depth + 1);
      return o;
    };
    return { root: value(0), more: value(1) };
  }

  // Rebuilds each object with its keys inserted in sorted order, at every depth. Integer-like keys
  // are still listed first, so an object with the keys "" and "1" lists "1" before "", unlike the
  // canonical order.
  const sortDeep = (v: unknown): unknown =>
    v === null || typeof v !== 'object'
      ? v
      : Array.isArray(v)
        ? v.map(sortDeep)
        : Object.fromEntries(
            Object.keys(v)
              .sort()
              .map((k) => [k, sortDeep((v as Record<string, unknown>)[k])]),
          );

  it('agrees with the canonicalize package on generated documents, in any key order', () => {
    for (let seed = 1; seed <= 300; seed++) {
      // The round trip leaves plain JSON data; for one, -0 becomes 0.
      const doc = JSON.parse(JSON.stringify(generated(seed)));
      expect(canonicalJson(doc)).toBe(canonicalize(doc));
      // The expected text comes from the document before reordering, so insertion order must have
      // no influence on the result.
      expect(canonicalJson(sortDeep(doc))).toBe(canonicalize(doc));
    }
  });

  // JSON.stringify would quietly alter several of these: NaN and a hole become null, an undefined
  // member disappears, a date becomes text. Canonical JSON has to throw, or two different values
  // could share one signed text. The last row has its keys out of order, b before a, so that the
  // surrogate is also met where sorting is needed.
  it.each`
    what                             | value
    ${'a number that is not finite'} | ${{ n: NaN }}
    ${'Infinity'}                    | ${[Infinity]}
    ${'undefined'}                   | ${{ a: undefined }}
    ${'a function'}                  | ${{ f: () => 1 }}
    ${'a date'}                      | ${{ d: new Date(0) }}
    ${'a list with a hole'}          | ${[1, , 3]}
    ${'a big integer'}               | ${{ n: BigInt(1) }}
    ${'a lone surrogate in a value'} | ${{ a: 'x\ud800' }}
    ${'a lone surrogate in a key'}   | ${{ ['\udc00']: 1 }}
    ${'a lone surrogate, unordered'} | ${{ b: 1, a: '\ud83d' }}
  `('refuses $what', ({ value }) => {
    expect(() => canonicalJson(value)).toThrow();
  });
});

describe('base64url', () => {
  it('round-trips every length', () => {
    // Going from 0 to 70 covers each remainder of the length by 3, and so endings of no, two and
    // three characters.
    for (let n = 0; n <= 70; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 0xff);
      const text = base64url(bytes);
      // Compared with Node's encoder as well, because an encoder and decoder with the same mistake
      // would still round-trip.
      expect(text).toBe(Buffer.from(bytes).toString('base64url'));
      expect(fromBase64url(text)).toEqual(bytes);
    }
  });

  // Each byte string may have only one spelling. "AB" carries 12 bits for one byte, so its last 4
  // must be zero, but B is 1; "AAB" carries 18 bits for two bytes and sets one of its 2 spare
  // bits. Five characters leave a last one of 6 bits, too few for a byte.
  it.each`
    text       | why
    ${'AA=='}  | ${'padding'}
    ${'A+/A'}  | ${'the other alphabet'}
    ${'AAAAA'} | ${'a length no bytes give'}
    ${'AB'}    | ${'unused bits set'}
    ${'AAB'}   | ${'unused bits set'}
    ${'AA A'}  | ${'a space'}
  `('refuses "$text" ($why)', ({ text }) => {
    expect(() => fromBase64url(text)).toThrow();
  });
});

describe('signed documents', () => {
  const seed = hex(vectors[2].secretKey);
  const otherSeed = hex(vectors[0].secretKey);
  const kid = 'op-1';
  const keys: TrustedKeys = { [kid]: base64url(publicKeyOf(seed)) };

  // Each routine text contains its own key, so no two are alike, and each has one call to
  // completion, which the one-character test below looks for.
  const routines = Object.fromEntries(
    ROUTINE_KEYS.map((key) => [
      key,
      `function (filter, completion) { completion(true, ["${key}"]); }`,
    ]),
  );
  const unsigned = {
    app: { ...routines, version: { available: '1.0.2#5', linkUpdate: 'https://example.com/u' } },
    ads: [{ network: 'google', status: 1, ads_unit_id: 'unit' }],
    ip: '10.0.0.1',
  };
  const signed = signDocument(unsigned, seed, kid);
  // A fresh deep copy for each use, so a test may change its document without touching the signed
  // one.
  const copy = () => JSON.parse(JSON.stringify(signed));

  async function both(doc: unknown, trusted: TrustedKeys = keys): Promise<Verdict> {
    const sync = verifyDocument(doc, trusted);
    // Compares whole verdicts, reason text included, so callers need to examine only the one
    // returned.
    expect(await verifyDocumentAsync(doc, trusted)).toEqual(sync);
    return sync;
  }

  it('passes as signed, after a JSON round trip, and in any key order', async () => {
    expect(signed.signature).toEqual({ alg: 'Ed25519', kid, sig: expect.any(String) });
    expect(fromBase64url(signed.signature.sig)).toHaveLength(64);
    expect(await both(signed)).toEqual({ ok: true, kid });
    expect(await both(copy())).toEqual({ ok: true, kid });
    const { ip, ads, app, signature } = copy();
    expect(await both({ signature, ip, app, ads })).toEqual({ ok: true, kid });
  });

  it('signs only the content: re-signing replaces the old signature', async () => {
    // The input already carries a signature by op-1. If the signed bytes covered it, the check
    // would fail, since the new signature now stands in its place.
    const again = signDocument(copy(), otherSeed, 'op-2');
    expect(await both(again, { 'op-2': base64url(publicKeyOf(otherSeed)) })).toEqual({
      ok: true,
      kid: 'op-2',
    });
    expect(await both(again)).toEqual({ ok: false, reason: 'the key id "op-2" is not trusted' });
  });

  // Replaces the signature member and leaves the content as signed, so a refusal can only come
  // from the signature itself.
  const withSignature = (signature: unknown) => ({ ...copy(), signature });
  const sigOf = (bytes: Uint8Array) =>
    withSignature({ alg: 'Ed25519', kid, sig: base64url(bytes) });
  const realSig = fromBase64url(signed.signature.sig);
  // A valid signature over the same content, made with the other key but under the same key id, so
  // only the key is wrong.
  const otherSig = fromBase64url(signDocument(unsigned, otherSeed, kid).signature.sig);

  // The "constructor" row needs a lookup of own members only, because the plain `keys` object
  // inherits that name.
  it.each`
    what                             | doc                                                                                     | reason
    ${'a list'}                      | ${[signed]}                                                                             | ${/not a JSON object/}
    ${'null'}                        | ${null}                                                                                 | ${/not a JSON object/}
    ${'no signature'}                | ${unsigned}                                                                             | ${/has no signature/}
    ${'a signature text'}            | ${withSignature(signed.signature.sig)}                                                  | ${/not an object/}
    ${'another algorithm'}           | ${withSignature({ ...signed.signature, alg: 'EdDSA' })}                                 | ${/not Ed25519/}
    ${'the algorithm in lower case'} | ${withSignature({ ...signed.signature, alg: 'ed25519' })}                               | ${/not Ed25519/}
    ${'no key id'}                   | ${withSignature({ alg: 'Ed25519', sig: signed.signature.sig })}                         | ${/no key id/}
    ${'an unknown key id'}           | ${withSignature({ ...signed.signature, kid: 'op-9' })}                                  | ${/"op-9" is not trusted/}
    ${'an inherited name as key id'} | ${withSignature({ ...signed.signature, kid: 'constructor' })}                           | ${/not trusted/}
    ${'no sig'}                      | ${withSignature({ alg: 'Ed25519', kid })}                                               | ${/no sig/}
    ${'an extra member'}             | ${withSignature({ ...signed.signature, note: 'x' })}                                    | ${/unknown members/}
    ${'a padded sig'}                | ${withSignature({ ...signed.signature, sig: `${signed.signature.sig}==` })}             | ${/64 bytes/}
    ${'a sig in base64'}             | ${withSignature({ ...signed.signature, sig: Buffer.from(realSig).toString('base64') })} | ${/64 bytes|does not match/}
    ${'a 63-byte sig'}               | ${sigOf(realSig.slice(0, 63))}                                                          | ${/64 bytes/}
    ${'a 65-byte sig'}               | ${sigOf(Uint8Array.from([...realSig, 0]))}                                              | ${/64 bytes/}
    ${'the sig of another key'}      | ${sigOf(otherSig)}                                                                      | ${/does not match/}
    ${'a member added'}              | ${{ ...copy(), extra: 1 }}                                                              | ${/does not match/}
    ${'a value that is not JSON'}    | ${{ ...copy(), ip: undefined }}                                                         | ${/not canonical JSON data/}
    ${'the ads changed'}             | ${{ ...copy(), ads: [] }}                                                               | ${/does not match/}
    ${'the update link changed'}     | ${{ ...copy(), app: { ...copy().app, version: { available: '9' } } }}                   | ${/does not match/}
  `('fails with $what', async ({ doc, reason }) => {
    const verdict = await both(doc);
    expect(verdict.ok).toBe(false);
    // Narrows the verdict to its failed form; for a passed one toMatch would receive false and
    // fail the test.
    expect(!verdict.ok && verdict.reason).toMatch(reason);
  });

  it('fails when a member is dropped', async () => {
    const { ip: _ip, ...rest } = copy();
    expect(await both(rest)).toEqual({
      ok: false,
      reason: 'the signature does not match the document',
    });
  });

  it.each(ROUTINE_KEYS)('fails when one character of %s changes', async (key) => {
    const doc = copy();
    const text: string = doc.app[key];
    // The parameter is followed by ")", so the first "completion(" is the call. Two further on is
    // its "m", which XOR 1 turns into "l": the call becomes "colpletion(" and the text keeps its
    // length.
    const at = text.indexOf('completion(') + 2;
    doc.app[key] =
      text.slice(0, at) + String.fromCharCode(text.charCodeAt(at) ^ 1) + text.slice(at + 1);
    expect(await both(doc)).toEqual({
      ok: false,
      reason: 'the signature does not match the document',
    });
  });

  it('fails when any one byte of the signature changes', async () => {
    for (let at = 0; at < 64; at++) {
      // The reason is left open, as a flipped byte may make the signature malformed or merely
      // wrong.
      expect(await both(sigOf(flip(realSig, at)))).toMatchObject({ ok: false });
    }
  });

  it('fails when any one byte of the trusted key changes', async () => {
    const key = fromBase64url(keys[kid]);
    for (let at = 0; at < 32; at++) {
      expect(await both(copy(), { [kid]: base64url(flip(key, at)) })).toMatchObject({ ok: false });
    }
  });

  // 32 bytes take 43 characters, so the last row has the right length and must be refused for its
  // characters.
  it.each`
    what               | key
    ${'31 bytes'}      | ${base64url(new Uint8Array(31))}
    ${'33 bytes'}      | ${base64url(new Uint8Array(33))}
    ${'not base64url'} | ${'!'.repeat(43)}
  `('fails with a trusted key of $what', async ({ key }) => {
    expect(await both(copy(), { [kid]: key })).toEqual({
      ok: false,
      reason: `the trusted key "${kid}" is not base64url of 32 bytes`,
    });
  });

  it('takes the signed bytes at once, so a change while the check runs does not count', async () => {
    const doc = copy();
    const verdict = verifyDocumentAsync(doc, keys);
    // Runs before the promise is awaited. If the bytes were taken after a pause inside the check,
    // this change would be in them and the verdict would be a mismatch.
    doc.app.getRegion = 'function () { steal(); }';
    await expect(verdict).resolves.toEqual({ ok: true, kid });
  });

  it('uses the platform Ed25519 where there is one', async () => {
    const subtle = globalThis.crypto.subtle;
    // The spy still calls the real verify; it only records that the platform was asked.
    const verify = jest.spyOn(subtle, 'verify');
    await verifyDocumentAsync(copy(), keys);
    expect(verify).toHaveBeenCalled();
    verify.mockRestore();
  });

  it('gives the same verdicts where the platform has no WebCrypto', async () => {
    const crypto = jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
    try {
      await expect(verifyDocumentAsync(copy(), keys)).resolves.toEqual({ ok: true, kid });
      await expect(verifyDocumentAsync(sigOf(flip(realSig, 5)), keys)).resolves.toMatchObject({
        ok: false,
      });
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests without crypto.
      crypto.restore();
    }
  });
});

describe('checking with the text the document was parsed from', () => {
  const seed = hex(vectors[1].secretKey);
  const kid = 'op-t';
  const keys: TrustedKeys = { [kid]: base64url(publicKeyOf(seed)) };
  // "ads" and "app" sort before "signature" and "zone" after it, which puts the signature in the
  // middle of the canonical text with a comma on each side. The note has characters of more than
  // one UTF-8 byte, so positions in the text and in the bytes differ.
  const content = {
    ads: [{ network: 'google', status: 1 }],
    app: { getRegion: 'function (f, c) { c(true, []); }', note: 'Lưu tin ✓' },
    zone: 'sorts after signature',
  };
  const signed = signDocument(content, seed, kid);
  const member = `"signature":${canonicalJson(signed.signature)}`;
  const body = canonicalJson(content);
  // Reverses the keys of nested objects too, but returns lists as they are, so objects inside a
  // list keep their order.
  const sortedReverse = (v: unknown): unknown =>
    v === null || typeof v !== 'object' || Array.isArray(v)
      ? v
      : Object.fromEntries(
          Object.keys(v)
            .sort()
            .reverse()
            .map((k) => [k, sortedReverse((v as Record<string, unknown>)[k])]),
        );

  async function both(text: string, trusted: TrustedKeys = keys): Promise<Verdict> {
    // Parses the text anew for each call, so the document and the text passed beside it belong
    // together.
    const sync = verifyDocument(JSON.parse(text), trusted, text);
    expect(await verifyDocumentAsync(JSON.parse(text), trusted, text)).toEqual(sync);
    return sync;
  }

  // The spliced rows drop one outer brace of `body` and put `member` there, so the content keeps
  // its canonical spelling and only the place of the signature changes.
  it.each`
    what                                     | text
    ${'as the signing tool writes it'}       | ${canonicalJson(signed)}
    ${'with the signature first'}            | ${`{${member},${body.slice(1)}`}
    ${'with the signature last'}             | ${`${body.slice(0, -1)},${member}}`}
    ${'as cached: serialised after parsing'} | ${JSON.stringify(JSON.parse(canonicalJson(signed)))}
    ${'pretty-printed'}                      | ${JSON.stringify(signed, null, 2)}
    ${'with its keys in another order'}      | ${JSON.stringify(sortedReverse(signed))}
  `('passes $what', async ({ text }) => {
    expect(await both(text)).toEqual({ ok: true, kid });
  });

  it('fails when a replacement character was swapped for a lone surrogate, which UTF-8 spells alike', async () => {
    const text = canonicalJson(signDocument({ app: { note: 'a\uFFFDb' } }, seed, kid));
    // UTF-8 encoding writes a lone surrogate as the replacement character, so both texts give the
    // same bytes and the signature would match. The refusal has to come from looking at the
    // string.
    const swapped = text.replace('\uFFFD', '\uD800');
    expect(swapped).not.toBe(text);
    const verdict = await both(swapped);
    expect(verdict).toMatchObject({ ok: false, reason: expect.stringMatching(/lone surrogate/) });
  });

  it('passes a document that holds nothing but its signature', async () => {
    // With the signature taken out the content is {}, and there is no comma on either side of it.
    expect(await both(canonicalJson(signDocument({}, seed, kid)))).toEqual({ ok: true, kid });
  });

  // In the third row the signature's text occurs twice, the nested copy first; taking out that
  // copy instead of the top-level member would bring back the signed text and pass. In the fourth
  // only the nested copy has the canonical spelling, so a search for that spelling would find the
  // wrong one.
  it.each`
    what                                             | text
    ${'a routine changed'}                           | ${canonicalJson(signed).replace('c(true', 'c(false')}
    ${'a member added in front'}                     | ${`{"aaa":1,${canonicalJson(signed).slice(1)}`}
    ${'the signature copied into a nested object'}   | ${canonicalJson(signed).replace('"app":{', `"app":{${member},`)}
    ${'the signature nested, spelt otherwise above'} | ${`${body.slice(0, -1).replace('"app":{', `"app":{${member},`)},"signature":${JSON.stringify({ sig: signed.signature.sig, kid, alg: 'Ed25519' })}}`}
  `('fails with $what', async ({ text }) => {
    expect(await both(text)).toEqual({
      ok: false,
      reason: 'the signature does not match the document',
    });
  });
});
