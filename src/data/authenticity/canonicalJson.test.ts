/*
 * Holds the canonical text and its UTF-8 to outside references: the RFC 8785 sample files, the
 * canonicalize package and Node's own Buffer encoding. The sample files go through signingBytes
 * and are compared as bytes, while generated documents are compared as text. Their keys come in
 * mixed order and then sorted, so that both the engine's serialisation and the sorting walk of
 * canonicalJson are used.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import canonicalize from 'canonicalize';

import { canonicalJson, utf8Cut, utf8Fallback } from './canonicalJson';
import { signingBytes } from './signedDocument';

const FIXTURES = join(__dirname, '..', '__fixtures__');

describe('canonical JSON against the RFC 8785 test data', () => {
  const names = readdirSync(join(FIXTURES, 'jcs', 'input')).sort();

  it.each(names)('%s', (name) => {
    const input = readFileSync(join(FIXTURES, 'jcs', 'input', name), 'utf8');
    const expected = readFileSync(join(FIXTURES, 'jcs', 'output', name));
    const bytes = signingBytes({ wrapped: JSON.parse(input) });
    const prefix = Buffer.from('{"wrapped":');
    expect(Buffer.from(bytes)).toEqual(Buffer.concat([prefix, expected, Buffer.from('}')]));
    // Canonical text read back is its own canonical form, whichever path builds it.
    expect(canonicalJson(JSON.parse(expected.toString('utf8')))).toBe(expected.toString('utf8'));
  });

  /** Small documents of every JSON kind, with keys that sort differently by code unit and by locale. */
  function generated(seed: number) {
    // The state stays in [0, 2^31) and the result in [0, 1), and a failing seed can be run again.
    // Seed 1 first gives 1103527590 / 2^31 = 0.5139, hence kind 3, a text, as root.
    let s = seed;
    const next = () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
    // Engines list '1', '2', '10' in numeric order whatever the insertion order, but canonical
    // order is '1', '10', '2'; an object holding both '2' and '10' thus takes the sorting walk
    // even after sortDeep.
    const keys = ['a', 'B', 'b', '1', '10', '2', 'é', 'e\u0301', '€', '😂', '', '__proto__x', 'ä'];
    const value = (depth: number): unknown => {
      const kind = depth > 3 ? Math.floor(next() * 4) : Math.floor(next() * 6);
      if (kind === 0) return pick([null, true, false]);
      if (kind === 1) return pick([0, -0, 1e21, 1e-7, 333333333.33333329, -1.5, 2 ** 53, 5e-324]);
      if (kind === 2) return pick(['', 'line\nbreak', 'quote"\\', '\u0000\u001f', 'ĐƯỢC', '😂']);
      if (kind === 3) return pick(['plain', 'text with \\ud800 spelled out']);
      if (kind === 4) return Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1));
      const o: Record<string, unknown> = {};
      for (let i = Math.floor(next() * 5); i > 0; i--) o[pick(keys)] = value(depth + 1);
      return o;
    };
    return { root: value(0), more: value(1) };
  }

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
      const doc = JSON.parse(JSON.stringify(generated(seed)));
      expect(canonicalJson(doc)).toBe(canonicalize(doc));
      expect(canonicalJson(sortDeep(doc))).toBe(canonicalize(doc));
    }
  });

  // JSON.stringify alone would write NaN, Infinity and the hole as null, drop the undefined member
  // and the function, and turn the date into a text. The last row's unsorted keys send its
  // surrogate through the sorting walk.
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

describe('utf8Fallback', () => {
  it.each([
    ['ASCII', '{"app":{"k":"v"}}'],
    ['two-byte characters', 'Bỏ lưu, Lưu tin, café'],
    ['three-byte characters', '価格 — ₫ ✓'],
    ['characters outside the BMP', 'house 🏠 at the end 𝄞'],
    ['an empty text', ''],
  ])('encodes %s as TextEncoder does', (_, text) => {
    expect(Buffer.from(utf8Fallback(text))).toEqual(Buffer.from(text, 'utf8'));
  });
});

describe('utf8Cut', () => {
  const text = '{"a":"Lưu tin ✓","house":"🏠","signature":{"k":"v"},"z":"é"}';
  const from = text.indexOf(',"signature"');
  const to = text.indexOf(',"z"');
  // ✓ and 🏠 each take two bytes more than they have code units, so byte offsets run ahead of text
  // offsets. The second row stops one short of the end, which makes utf8Cut convert `last` too.
  it.each([
    ['the member cut out', 0, from, to, text.length],
    ['a stretch past an astral character', 2, text.indexOf('🏠') + 2, to, text.length - 1],
    ['nothing cut', 0, 5, 5, text.length],
  ])('gives the UTF-8 of %s', (_, first, a, b, last) => {
    const want = Buffer.from(text.slice(first, a) + text.slice(b, last), 'utf8');
    expect(Buffer.from(utf8Cut(text, first, a, b, last)!)).toEqual(want);
  });
});
