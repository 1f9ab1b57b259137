/*
 * Compares the bytes that signedBody splices from a kept head, the address and a signature with
 * the same document built and signed whole by the app's module, then verifies it. The other tests
 * read the signings counter to see when a kept signature is reused and when it is made anew.
 */
import { signedDocumentText, verifyDocument, trustedKeysFor } from '@/data/authenticity';

import { buildConfigDocument, readConfigSources } from '../configDocument';
import { operatorKey } from '../operatorKey';

import { signedDocuments } from './signedDocuments';

const ORIGIN = 'http://127.0.0.1:8787';
const sources = readConfigSources();
const key = operatorKey();

describe('signedDocuments', () => {
  it.each([
    ['an IPv4 caller', '127.0.0.5', undefined],
    ['an IPv6 caller', '::1', undefined],
    ['a caller without an address', '', undefined],
    ['a version left out', '127.0.0.5', null],
    ['another version', '127.0.0.5', { available: '1.0.2.202001010000#3', requireUpdate: true }],
  ])('serves %s the bytes the app’s own signing makes', (_, ip, version) => {
    const body = signedDocuments(sources, key, () => ORIGIN).signedBody(ip, version);
    const expected = signedDocumentText(
      buildConfigDocument(sources, { origin: ORIGIN, ip, version }),
      key.seed,
      key.kid,
    );
    expect(body.toString('utf8')).toBe(expected);
    expect(verifyDocument(JSON.parse(expected), trustedKeysFor(key.kid, key.publicKey))).toEqual({
      ok: true,
      kid: key.kid,
    });
  });

  it('signs each address once while it is among the most recently served', () => {
    const docs = signedDocuments(sources, key, () => ORIGIN);
    // 120 addresses fit well within the default 10000 kept signatures, so the second round is
    // answered from them and adds no signing.
    const ips = Array.from({ length: 120 }, (_, i) => `127.0.0.${i + 1}`);
    for (const ip of [...ips, ...ips]) docs.signedBody(ip, undefined);
    expect(docs.signings).toBe(120);
  });

  it('forgets the least recently used signature first', () => {
    const docs = signedDocuments(sources, key, () => ORIGIN, { kept: 3 });
    for (const ip of ['127.0.0.1', '127.0.0.2', '127.0.0.3', '127.0.0.1', '127.0.0.4'])
      docs.signedBody(ip, undefined);
    expect(docs.signings).toBe(4);
    // 127.0.0.2 was the least recently used when 127.0.0.4 came.
    docs.signedBody('127.0.0.1', undefined);
    docs.signedBody('127.0.0.3', undefined);
    expect(docs.signings).toBe(4);
    // Asked last because signing it again pushes another address out of the three.
    docs.signedBody('127.0.0.2', undefined);
    expect(docs.signings).toBe(5);
  });
});
