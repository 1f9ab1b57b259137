import { base64url, fromBase64url } from '@/config/base64url';
import { trustedKeysFor, type TrustedKeys } from '@/config/trustedKeys';

import { ROUTINE_KEYS } from '../RemoteConfig';
import { flip, hex, rfc8032Vectors as vectors } from '../__fixtures__/vectors';

import { canonicalJson } from './canonicalJson';
import { publicKeyOf } from './ed25519';
import { signDocument, verifyDocument, verifyDocumentAsync, type Verdict } from './signedDocument';

describe('signed documents', () => {
  const seed = hex(vectors[2].secretKey);
  const otherSeed = hex(vectors[0].secretKey);
  const kid = 'op-1';
  const keys = trustedKeysFor(kid, publicKeyOf(seed));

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
  const copy = () => JSON.parse(JSON.stringify(signed));

  /** Keys handed over as they are, past the setting's checks. */
  const unchecked = (id: string, key: unknown) => new Map([[id, key]]) as unknown as TrustedKeys;

  async function both(doc: unknown, trusted: TrustedKeys = keys): Promise<Verdict> {
    const sync = verifyDocument(doc, trusted);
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
    const again = signDocument(copy(), otherSeed, 'op-2');
    expect(await both(again, trustedKeysFor('op-2', publicKeyOf(otherSeed)))).toEqual({
      ok: true,
      kid: 'op-2',
    });
    expect(await both(again)).toEqual({ ok: false, reason: 'the key id "op-2" is not trusted' });
  });

  const withSignature = (signature: unknown) => ({ ...copy(), signature });
  const sigOf = (bytes: Uint8Array) =>
    withSignature({ alg: 'Ed25519', kid, sig: base64url(bytes) });
  const realSig = fromBase64url(signed.signature.sig);
  const otherSig = fromBase64url(signDocument(unsigned, otherSeed, kid).signature.sig);

  it.each`
    what                             | doc                                                                                         | reason
    ${'a list'}                      | ${[signed]}                                                                                 | ${/not a JSON object/}
    ${'null'}                        | ${null}                                                                                     | ${/not a JSON object/}
    ${'no signature'}                | ${unsigned}                                                                                 | ${/has no signature/}
    ${'a signature text'}            | ${withSignature(signed.signature.sig)}                                                      | ${/not an object/}
    ${'another algorithm'}           | ${withSignature({ ...signed.signature, alg: 'EdDSA' })}                                     | ${/not Ed25519/}
    ${'the algorithm in lower case'} | ${withSignature({ ...signed.signature, alg: 'ed25519' })}                                   | ${/not Ed25519/}
    ${'no key id'}                   | ${withSignature({ alg: 'Ed25519', sig: signed.signature.sig })}                             | ${/no key id/}
    ${'an unknown key id'}           | ${withSignature({ ...signed.signature, kid: 'op-9' })}                                      | ${/"op-9" is not trusted/}
    ${'an inherited name as key id'} | ${withSignature({ ...signed.signature, kid: 'constructor' })}                               | ${/not trusted/}
    ${'"__proto__" as key id'}       | ${withSignature(JSON.parse(`{"__proto__":1,${JSON.stringify(signed.signature).slice(1)}`))} | ${/unknown members/}
    ${'no sig'}                      | ${withSignature({ alg: 'Ed25519', kid })}                                                   | ${/no sig/}
    ${'an extra member'}             | ${withSignature({ ...signed.signature, note: 'x' })}                                        | ${/unknown members/}
    ${'a padded sig'}                | ${withSignature({ ...signed.signature, sig: `${signed.signature.sig}==` })}                 | ${/64 bytes/}
    ${'a sig in base64'}             | ${withSignature({ ...signed.signature, sig: Buffer.from(realSig).toString('base64') })}     | ${/64 bytes|does not match/}
    ${'a 63-byte sig'}               | ${sigOf(realSig.slice(0, 63))}                                                              | ${/64 bytes/}
    ${'a 65-byte sig'}               | ${sigOf(Uint8Array.from([...realSig, 0]))}                                                  | ${/64 bytes/}
    ${'the sig of another key'}      | ${sigOf(otherSig)}                                                                          | ${/does not match/}
    ${'a member added'}              | ${{ ...copy(), extra: 1 }}                                                                  | ${/does not match/}
    ${'a value that is not JSON'}    | ${{ ...copy(), ip: undefined }}                                                             | ${/not canonical JSON data/}
    ${'the ads changed'}             | ${{ ...copy(), ads: [] }}                                                                   | ${/does not match/}
    ${'the update link changed'}     | ${{ ...copy(), app: { ...copy().app, version: { available: '9' } } }}                       | ${/does not match/}
  `('fails with $what', async ({ doc, reason }) => {
    const verdict = await both(doc);
    expect(verdict.ok).toBe(false);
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
      expect(await both(sigOf(flip(realSig, at)))).toMatchObject({ ok: false });
    }
  });

  it('fails when any one byte of the trusted key changes', async () => {
    const key = keys.get(kid)!;
    for (let at = 0; at < 32; at++) {
      expect(await both(copy(), unchecked(kid, flip(key, at)))).toMatchObject({ ok: false });
    }
  });

  it.each`
    what          | key
    ${'31 bytes'} | ${new Uint8Array(31)}
    ${'33 bytes'} | ${new Uint8Array(33)}
    ${'a text'}   | ${base64url(publicKeyOf(seed))}
  `('fails with a trusted key of $what that did not come through the settings', async ({ key }) => {
    expect(await both(copy(), unchecked(kid, key))).toEqual({
      ok: false,
      reason: `the trusted key "${kid}" is not 32 bytes`,
    });
  });

  it('refuses the forgery that a key of small order allows, should such a key reach it', async () => {
    // R = the identity, S = 0: [0]B = R + [k]A for the identity A and any document.
    const forged = {
      ...copy(),
      app: { getRegion: 'function () { steal(); }' },
      signature: { alg: 'Ed25519', kid: 'w', sig: base64url(hex(`01${'00'.repeat(63)}`)) },
    };
    const identity = hex(`01${'00'.repeat(31)}`);
    expect(await both(forged, unchecked('w', identity))).toEqual({
      ok: false,
      reason: 'the signature does not match the document',
    });
  });

  it('takes the signed bytes at once, so a change while the check runs does not count', async () => {
    const doc = copy();
    const verdict = verifyDocumentAsync(doc, keys);
    doc.app.getRegion = 'function () { steal(); }';
    await expect(verdict).resolves.toEqual({ ok: true, kid });
  });

  it('uses the platform Ed25519 where there is one', async () => {
    const subtle = globalThis.crypto.subtle;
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
      crypto.restore();
    }
  });
});

describe('checking with the text the document was parsed from', () => {
  const seed = hex(vectors[1].secretKey);
  const kid = 'op-t';
  const keys = trustedKeysFor(kid, publicKeyOf(seed));
  const content = {
    ads: [{ network: 'google', status: 1 }],
    app: { getRegion: 'function (f, c) { c(true, []); }', note: 'Lưu tin ✓' },
    zone: 'sorts after signature',
  };
  const signed = signDocument(content, seed, kid);
  const member = `"signature":${canonicalJson(signed.signature)}`;
  const body = canonicalJson(content);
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
    const sync = verifyDocument(JSON.parse(text), trusted, text);
    expect(await verifyDocumentAsync(JSON.parse(text), trusted, text)).toEqual(sync);
    return sync;
  }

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
    const swapped = text.replace('\uFFFD', '\uD800');
    expect(swapped).not.toBe(text);
    const verdict = await both(swapped);
    expect(verdict).toMatchObject({ ok: false, reason: expect.stringMatching(/lone surrogate/) });
  });

  it('passes a document that holds nothing but its signature', async () => {
    expect(await both(canonicalJson(signDocument({}, seed, kid)))).toEqual({ ok: true, kid });
  });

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
