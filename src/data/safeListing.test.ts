/*
 * Feeds single fields of a listing record to makeSafe and checks both what the record holds
 * afterwards and which lines were reported. The rules differ by kind of field: drawn text and
 * picture addresses become empty, lists lose or blank their bad entries, and a bad day, count, id
 * or place is removed. Acceptable or absent values have to stay as they are, in most tables with
 * no line reported. The last two groups call the picture address test and the JSON size limit
 * directly.
 */
import {
  isPictureAddress,
  makeSafe,
  MAX_RECORD_BYTES,
  sizeProblem,
  UNWRITABLE,
} from './safeListing';

/**
 * Hands back the object it was given, so the tests read the changes made in place, along with the
 * reported lines in order. The sale-or-rent switch is true unless a test passes another.
 */
function safe(record: Record<string, unknown>, isSellOrBuy: unknown = true) {
  const lines: string[] = [];
  makeSafe(record, { isSellOrBuy, where: 'listing 0', report: (l) => lines.push(l) });
  return { record, lines };
}

/**
 * Values that cannot be drawn as text. Infinity and NaN are numbers by type, so a type check alone
 * would let them through.
 */
const hostile = {
  object: { street: 'Main St' },
  emptyObject: {},
  listOfObjects: [{}],
  list: ['a'],
  true: true,
  func: () => 'x',
  infinity: Infinity,
  nan: NaN,
};

describe('makeSafe', () => {
  describe.each([
    'address',
    'price',
    'price_string',
    'typeProduct',
    'size_string',
    'size',
    'subject',
    'phone',
    'description',
    'originDescription',
  ])('the drawn field %s', (field) => {
    it.each(Object.entries(hostile))(
      'becomes empty text for %s, with one line naming it',
      (_kind, value) => {
        const { record, lines } = safe({ id: 1, [field]: value });
        expect(record[field]).toBe('');
        expect(lines).toHaveLength(1);
        // The " is " after the field name keeps a line about `price_string` from passing for one
        // about `price`.
        expect(lines[0]).toMatch(new RegExp(`^listing 0: ${field} is `));
      },
    );

    // Only the kind of value is judged, not its content, so markup and a direction control
    // character stay. Numbers stay numbers, 0 included: toBe would fail on "120".
    it.each`
      value          | kept
      ${'Main St'}   | ${'Main St'}
      ${''}          | ${''}
      ${120}         | ${120}
      ${0}           | ${0}
      ${'<b>x</b>'}  | ${'<b>x</b>'}
      ${'\u202Eabc'} | ${'\u202Eabc'}
    `('keeps $value as delivered', ({ value, kept }) => {
      const { record, lines } = safe({ id: 1, [field]: value });
      expect(record[field]).toBe(kept);
      expect(lines).toEqual([]);
    });

    // Absent is not the same as wrong: null stays null and undefined stays undefined, instead of
    // turning into empty text.
    it.each([undefined, null])('leaves %s absent', (value) => {
      const { record, lines } = safe({ id: 1, [field]: value });
      expect(record[field]).toBe(value);
      expect(lines).toEqual([]);
    });
  });

  describe.each(['imgUrl', 'image'])('the picture field %s', (field) => {
    it.each`
      value                                   | kept
      ${'https://example.com/a.jpg'}          | ${'https://example.com/a.jpg'}
      ${'HTTP://example.com/a.jpg'}           | ${'HTTP://example.com/a.jpg'}
      ${'data:image/png;base64,AAAA'}         | ${'data:image/png;base64,AAAA'}
      ${''}                                   | ${''}
      ${'javascript:alert(1)'}                | ${''}
      ${'data:text/html,<script>'}            | ${''}
      ${'/site/photos/1.svg'}                 | ${''}
      ${' https://example.com/a.jpg'}         | ${''}
      ${42}                                   | ${''}
      ${true}                                 | ${''}
      ${{ uri: 'https://example.com/a.jpg' }} | ${''}
      ${['https://example.com/a.jpg']}        | ${''}
    `('takes $value as $kept', ({ value, kept }) => {
      const { record, lines } = safe({ id: 1, [field]: value });
      expect(record[field]).toBe(kept);
      expect(lines).toHaveLength(kept === value ? 0 : 1);
    });
  });

  // Good entries keep their order and bad ones are dropped: the second row keeps one of four. A
  // value that is no real array gives an empty list, even a single good address or an object with
  // index keys.
  it.each`
    value                                         | kept
    ${['https://a/1.jpg', 'https://a/2.jpg']}     | ${['https://a/1.jpg', 'https://a/2.jpg']}
    ${['https://a/1.jpg', 7, {}, 'javascript:x']} | ${['https://a/1.jpg']}
    ${'https://a/1.jpg'}                          | ${[]}
    ${{ 0: 'https://a/1.jpg' }}                   | ${[]}
  `('keeps only picture addresses in imgs and images: $value', ({ value, kept }) => {
    const { record } = safe({ id: 1, imgs: value, images: value });
    expect(record.imgs).toEqual(kept);
    expect(record.images).toEqual(kept);
  });

  // The text is split at commas, and a candidate needs an address and one width from 1w to 99999w.
  // A density such as `2x`, a width of `0w`, a relative address or a second width each rule it
  // out. The survivors are joined with a comma and a space, so the first row comes out identical
  // and reports nothing.
  it.each`
    value                                                       | kept
    ${'https://a/1.jpg?w=320 320w, https://a/1.jpg?w=640 640w'} | ${'https://a/1.jpg?w=320 320w, https://a/1.jpg?w=640 640w'}
    ${''}                                                       | ${''}
    ${'javascript:x 320w, https://a/1.jpg 640w'}                | ${'https://a/1.jpg 640w'}
    ${'https://a/1.jpg 2x, https://a/2.jpg 0w, /b.jpg 320w'}    | ${''}
    ${'https://a/1.jpg"onerror=x 320w'}                         | ${'https://a/1.jpg"onerror=x 320w'}
    ${'https://a/1.jpg 320w 480w'}                              | ${''}
    ${['https://a/1.jpg 320w']}                                 | ${''}
    ${42}                                                       | ${''}
  `('keeps only pictures at a width in imgSrcset: $value', ({ value, kept }) => {
    const { record, lines } = safe({ id: 1, imgSrcset: value });
    expect(record.imgSrcset).toBe(kept);
    expect(lines).toHaveLength(kept === value ? 0 : 1);
  });

  // A real boolean wins over the screen's switch. Any other present value takes the switch, not
  // its own truthiness: 0 under true becomes true, and 1 under false becomes false.
  it.each`
    value        | host     | kept
    ${true}      | ${false} | ${true}
    ${false}     | ${true}  | ${false}
    ${'no'}      | ${true}  | ${true}
    ${'no'}      | ${false} | ${false}
    ${0}         | ${true}  | ${true}
    ${1}         | ${false} | ${false}
    ${{}}        | ${false} | ${false}
    ${undefined} | ${false} | ${undefined}
  `('isSellOrBuy $value under the switch $host is $kept', ({ value, host, kept }) => {
    expect(safe({ id: 1, isSellOrBuy: value }, host).record.isSellOrBuy).toBe(kept);
  });

  // A rejected id is deleted, so it reads back as undefined. Unlike the drawn fields, null is not
  // left in place here.
  it.each`
    value       | kept
    ${'L1'}     | ${'L1'}
    ${7}        | ${7}
    ${''}       | ${undefined}
    ${{}}       | ${undefined}
    ${Infinity} | ${undefined}
    ${null}     | ${undefined}
  `('keeps list_id $value only when it is an id', ({ value, kept }) => {
    expect(safe({ id: 1, list_id: value }).record.list_id).toBe(kept);
  });

  // A bad entry becomes empty text instead of being dropped, so the others keep their positions:
  // three bad entries give three empty ones. The list reports one line however many entries
  // changed. The `fixed` column says so because `kept` and `value` are separate arrays that never
  // compare as identical.
  it.each`
    value                                               | kept                                                | fixed
    ${['https://a/1.jpg 320w', 'https://a/2.jpg 640w']} | ${['https://a/1.jpg 320w', 'https://a/2.jpg 640w']} | ${false}
    ${['javascript:x 320w', 7, '']}                     | ${['', '', '']}                                     | ${true}
    ${'https://a/1.jpg 320w'}                           | ${[]}                                               | ${true}
  `('keeps only pictures at a width in each of imgSrcsets: $value', ({ value, kept, fixed }) => {
    const { record, lines } = safe({ id: 1, imgSrcsets: value });
    expect(record.imgSrcsets).toEqual(kept);
    expect(lines).toHaveLength(fixed ? 1 : 0);
  });

  // The form alone is not enough. Date.UTC rolls 2025-02-29 over to 1 March, so the month no
  // longer matches and the day is refused, while 2024 is a leap year and passes. The year 1066 is
  // well formed but lies before 1900.
  it.each`
    value                 | kept
    ${'2025-06-30'}       | ${'2025-06-30'}
    ${'2024-02-29'}       | ${'2024-02-29'}
    ${'2025-02-29'}       | ${undefined}
    ${'2025-13-01'}       | ${undefined}
    ${'30/06/2025'}       | ${undefined}
    ${'2025-06-30T10:00'} | ${undefined}
    ${'1066-10-14'}       | ${undefined}
    ${20250630}           | ${undefined}
    ${{}}                 | ${undefined}
  `('keeps listedOn $value only when it is a day', ({ value, kept }) => {
    expect(safe({ id: 1, listedOn: value }).record.listedOn).toBe(kept);
  });

  // Both ends count, 0 and 1000. The text '24' is not converted, and a refused count is removed,
  // not clamped.
  it.each`
    value       | kept
    ${24}       | ${24}
    ${0}        | ${0}
    ${1000}     | ${1000}
    ${1001}     | ${undefined}
    ${-1}       | ${undefined}
    ${2.5}      | ${undefined}
    ${'24'}     | ${undefined}
    ${Infinity} | ${undefined}
    ${NaN}      | ${undefined}
  `('keeps photoCount $value only when it is a count of photos', ({ value, kept }) => {
    expect(safe({ id: 1, photoCount: value }).record.photoCount).toBe(kept);
  });

  describe('the place', () => {
    // Latitude and longitude stand or fall together: one bad half removes both. The limits
    // themselves are in range, and 0, 0 is a real place, so a truthiness check would lose it.
    // Numeric texts are not parsed.
    it.each`
      lat          | lng          | kept
      ${30.27}     | ${-97.74}    | ${{ lat: 30.27, lng: -97.74 }}
      ${-90}       | ${180}       | ${{ lat: -90, lng: 180 }}
      ${0}         | ${0}         | ${{ lat: 0, lng: 0 }}
      ${NaN}       | ${-97.74}    | ${{}}
      ${30.27}     | ${Infinity}  | ${{}}
      ${'30.27'}   | ${'-97.74'}  | ${{}}
      ${30.27}     | ${'-97.74'}  | ${{}}
      ${90.5}      | ${-97.74}    | ${{}}
      ${30.27}     | ${-180.01}   | ${{}}
      ${1e308}     | ${1e308}     | ${{}}
      ${30.27}     | ${undefined} | ${{}}
      ${undefined} | ${-97.74}    | ${{}}
      ${null}      | ${null}      | ${{}}
      ${{}}        | ${[]}        | ${{}}
      ${true}      | ${-97.74}    | ${{}}
    `('lat $lat, lng $lng keeps $kept', ({ lat, lng, kept }) => {
      const { record } = safe({ id: 1, lat, lng });
      expect({ lat: record.lat, lng: record.lng }).toEqual({
        lat: kept.lat,
        lng: kept.lng,
      });
    });

    // Latitude is judged first, so longitude is named only when latitude is good. With neither
    // present there is nothing to drop and nothing to report.
    it('says why a place was dropped, and nothing for a listing without one', () => {
      expect(safe({ id: 1, lat: 'x', lng: 2 }).lines).toEqual([
        'listing 0: lat is a text; no place',
      ]);
      expect(safe({ id: 1, lat: 2, lng: 400 }).lines).toEqual([
        'listing 0: lng is out of range; no place',
      ]);
      expect(safe({ id: 1 }).lines).toEqual([]);
    });
  });

  // Only `address` may change. The odd `id` stays because makeSafe leaves judging it to its
  // caller.
  it('keeps every other field, and the record itself, as delivered', () => {
    const extra = { nested: { a: [1] }, region_id: 'TX', id: '__proto__' };
    const record = { ...extra, address: { street: 'x' } };
    const { record: same } = safe(record);
    expect(same).toBe(record);
    expect(same).toEqual({ ...extra, address: '' });
  });
});

// Among data addresses only images pass, and a value that is no text answers false instead of
// throwing.
describe('isPictureAddress', () => {
  it.each([
    ['https://x/y.png', true],
    ['data:image/svg+xml,<svg/>', true],
    ['data:text/plain,x', false],
    ['ftp://x/y.png', false],
    [undefined, false],
  ])('%s: %s', (value, ok) => expect(isPictureAddress(value)).toBe(ok));
});

describe('sizeProblem', () => {
  const withText = (n: number, c = 'a') => ({ id: 1, description: c.repeat(n) });
  // The JSON around an empty description is 25 characters, so a filler of the limit minus 25 plain
  // letters lands exactly on 262144 bytes.
  const overhead = JSON.stringify(withText(0)).length;
  // The limit counts UTF-8 bytes, not characters. Half the limit in euro signs is 131097
  // characters of JSON, well under it, but 393241 bytes. The third-of-the-limit row comes to
  // 262093 bytes and fits. JSON.stringify throws for both the loop and the BigInt, which has to
  // come back as UNWRITABLE.
  it.each`
    case                                           | record                                                        | problem
    ${'a record at the limit'}                     | ${withText(MAX_RECORD_BYTES - overhead)}                      | ${null}
    ${'one byte over'}                             | ${withText(MAX_RECORD_BYTES - overhead + 1)}                  | ${'its JSON is over 256 KB'}
    ${'a third of the limit in 3-byte characters'} | ${withText(Math.floor(MAX_RECORD_BYTES / 3) - overhead, '€')} | ${null}
    ${'half of the limit in 3-byte characters'}    | ${withText(MAX_RECORD_BYTES / 2, '€')}                        | ${'its JSON is over 256 KB'}
    ${'a 10 MB field'}                             | ${withText(10 * 1024 * 1024)}                                 | ${'its JSON is over 256 KB'}
    ${'a loop'} | ${(() => {
      const r: Record<string, unknown> = { id: 1 };
      r.self = r;
      return r;
    })()} | ${UNWRITABLE}
    ${'a big number'}                              | ${{ id: 1, n: BigInt(1) }}                                    | ${UNWRITABLE}
  `('$case: $problem', ({ record, problem }) => {
    expect(sizeProblem(record)).toBe(problem);
  });
});
