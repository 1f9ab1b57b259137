/*
 * Puts keys and whole setting texts through the trusted-keys functions and checks which are
 * trusted and for what reason the others are refused. The tables go in as JSON text, so
 * parseTrustedKeys decodes each entry before trustKeys judges the points, and the reason matched
 * shows which stage answered. The last test hands raw bytes to publicKeyProblem and
 * trustedKeysFor, which rest on the same point checks.
 */
import { ED25519_TORSION_SUBGROUP, ed25519 } from '@noble/curves/ed25519.js';

import { base64url } from './base64url';
import {
  parseTrustedKeys,
  publicKeyProblem,
  trustedKeysFor,
  trustedKeysSetting,
} from './trustedKeys';

const b64 = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');
/**
 * Deriving a public key multiplies the base point, so this point lies in the prime-order subgroup;
 * the fixed seed keeps it the same on each run.
 */
const GOOD = base64url(ed25519.getPublicKey(new Uint8Array(32).fill(9)));
const Point = ed25519.Point;
/** The base point plus the point of order 8: large order, with a small-order part. */
const MIXED = base64url(Point.BASE.add(Point.fromHex(ED25519_TORSION_SUBGROUP[1])).toBytes());
/** y = p + 3, which reads as y = 3. */
const NON_CANONICAL_Y = '8P_______________________________________38';

describe('the trusted-keys setting', () => {
  it('trusts a key of large prime order under its id', () => {
    const read = parseTrustedKeys(JSON.stringify({ 'op-1': GOOD }));
    expect('keys' in read && [...read.keys]).toEqual([
      ['op-1', Uint8Array.from(Buffer.from(GOOD, 'base64url'))],
    ]);
  });

  it.each`
    what                                              | key                                                                        | why
    ${'the identity, which any signature passes for'} | ${'AQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'}                           | ${'small order'}
    ${'the all-zero key (order 4)'}                   | ${b64(ED25519_TORSION_SUBGROUP[6])}                                        | ${'small order'}
    ${'the point of order 2'}                         | ${b64(ED25519_TORSION_SUBGROUP[4])}                                        | ${'small order'}
    ${'a point of order 8'}                           | ${b64(ED25519_TORSION_SUBGROUP[1])}                                        | ${'small order'}
    ${'another point of order 8'}                     | ${b64(ED25519_TORSION_SUBGROUP[5])}                                        | ${'small order'}
    ${'a point of mixed order'}                       | ${MIXED}                                                                   | ${'mixed order'}
    ${'the speccheck key of cases 3 to 5'}            | ${b64('cdb267ce40c5cd45306fa5d2f29731459387dbf9eb933b7bd5aed9a765b88d4d')} | ${'mixed order'}
    ${'a y at or over the field prime'}               | ${NON_CANONICAL_Y}                                                         | ${'canonical'}
    ${'the identity with the sign bit set'}           | ${b64(ED25519_TORSION_SUBGROUP[2].slice(0, 62) + '81')}                    | ${'canonical'}
    ${'bytes that are no point'}                      | ${b64('02' + '00'.repeat(31))}                                             | ${'canonical'}
    ${'31 bytes'}                                     | ${base64url(new Uint8Array(31))}                                           | ${'32 bytes'}
    ${'padded base64'}                                | ${`${GOOD}=`}                                                              | ${'32 bytes'}
  `('refuses $what, naming its id', ({ key, why }) => {
    // The good entry comes first and passes, yet the result must hold a problem alone: one refused
    // key refuses the whole setting.
    const read = parseTrustedKeys(JSON.stringify({ good: GOOD, 'k-7': key }));
    expect(read).toEqual({ problem: expect.stringContaining('"k-7"') });
    // The identity is torsion-free, so only the small-order check can refuse it. The other points
    // of small order would fail both checks and get this reason because that check runs first.
    expect('problem' in read && read.problem).toContain(why);
  });

  it.each`
    text                     | problem
    ${'{not json'}           | ${'not JSON'}
    ${'["x"]'}               | ${'JSON object'}
    ${'null'}                | ${'JSON object'}
    ${'{"":"' + GOOD + '"}'} | ${'empty'}
  `('refuses the setting $text', ({ text, problem }) => {
    // A list and null both have typeof "object", so each needs its own test in parseTrustedKeys.
    // The empty id decodes well and is refused later, in trustKeys.
    expect(parseTrustedKeys(text)).toEqual({ problem: expect.stringContaining(problem) });
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'keeps "%s" as an ordinary key id, and nothing inherited',
    (kid) => {
      const setting = trustedKeysSetting([[kid, Buffer.from(GOOD, 'base64url')]]);
      // Assigning `__proto__` on an ordinary object would set its prototype and lose the entry;
      // the null prototype and defineProperty in trustedKeysSetting keep it as a member that
      // JSON.stringify writes.
      expect(setting).toBe(`{"${kid}":"${GOOD}"}`);
      const read = parseTrustedKeys(setting);
      if (!('keys' in read)) throw new Error(read.problem);
      expect([...read.keys.keys()]).toEqual([kid]);
      expect(base64url(read.keys.get(kid)!)).toBe(GOOD);
      // Asks for an inherited name other than the stored one: a plain object would answer for it,
      // a Map does not.
      expect(read.keys.get(kid === '__proto__' ? 'constructor' : '__proto__')).toBeUndefined();
    },
  );

  it('gives the same verdict on a key however it arrives', () => {
    expect(publicKeyProblem(Buffer.from(MIXED, 'base64url'))).toBe('a point of mixed order');
    expect(() => trustedKeysFor('op', Buffer.from(MIXED, 'base64url'))).toThrow(/"op".*mixed/);
    expect(trustedKeysFor('op', Buffer.from(GOOD, 'base64url')).has('op')).toBe(true);
  });
});
