/*
 * Checks that the depth bound leaves shallow values alone, cuts deep ones with a console line, and
 * holds for a saved document read from text. One helper builds deep values, another measures what
 * comes back.
 */
import { readSavedListingsText } from './savedListingsRecovery';
import { MAX_STORED_DEPTH, withinDepth } from './storedDepth';

/** A value `depth` objects deep, with "bottom" at the end. */
function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = { deeper: value };
  return value;
}

/** How many objects and lists deep `value` goes. */
function depthOf(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  // The 0 keeps an empty object or list at depth 1, since Math.max of nothing is -Infinity.
  return 1 + Math.max(0, ...Object.values(value).map(depthOf));
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('withinDepth', () => {
  it('keeps a value within the bound as it is', () => {
    const value = { a: [1, { b: nested(10) }], c: 'x' };
    expect(withinDepth(value, 'test')).toEqual(value);
  });

  // nested() builds by a loop, so 100,000 levels use no call stack; depthOf recurses, but only
  // over the cut result.
  it.each([65, 1000, 100_000])(
    'cuts a value %p deep at the bound, with a console line',
    (depth) => {
      const kept = withinDepth({ keep: 1, deep: nested(depth) }, 'test');
      expect(depthOf(kept)).toBeLessThanOrEqual(MAX_STORED_DEPTH);
      expect((kept as { keep: number }).keep).toBe(1);
      expect(console.log).toHaveBeenCalledWith(
        expect.stringContaining('nested past 64 levels dropped'),
      );
    },
  );
});

it('reads saved records no deeper than the bound', () => {
  const deep = `${'{"deeper":'.repeat(5000)}"bottom"${'}'.repeat(5000)}`;
  const text = `{"listId":["a"],"mapId":{"a":{"id":"a","price":5,"extra":${deep}}}}`;
  const { doc } = readSavedListingsText(text);
  expect(doc.mapId.a).toMatchObject({ id: 'a', price: 5 });
  expect(depthOf(doc)).toBeLessThanOrEqual(MAX_STORED_DEPTH);
});
