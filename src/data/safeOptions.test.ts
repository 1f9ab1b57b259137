/*
 * Runs `safeOptionList` on good and bad lists and checks three things together: the list handed
 * back, whether it is the same object or a new one, and the console lines. Each case goes through
 * `safe`, which gathers the reported lines in an array made for that one call, so no state passes
 * between cases. The cases go from a single bad field, through answers that are no list and
 * entries that are no record, to a list too long to report in full and one that throws when read.
 */
import { MAX_LINES, safeOptionList } from './safeOptions';

/** The list made safe, and the console lines it gave. */
function safe(list: unknown) {
  const lines: string[] = [];
  const out = safeOptionList(list, (line) => lines.push(line));
  return { out, lines };
}

describe('safeOptionList', () => {
  it.each`
    field      | value              | becomes        | line
    ${'label'} | ${{ en: 'House' }} | ${''}          | ${'entry 0: label is an object; shown empty'}
    ${'label'} | ${[{}]}            | ${''}          | ${'entry 0: label is a list; shown empty'}
    ${'label'} | ${true}            | ${''}          | ${'entry 0: label is a boolean; shown empty'}
    ${'label'} | ${NaN}             | ${''}          | ${'entry 0: label is the number NaN; shown empty'}
    ${'label'} | ${3}               | ${'3'}         | ${'entry 0: label is a number; shown as its digits'}
    ${'label'} | ${'  Condo '}      | ${'  Condo '}  | ${undefined}
    ${'code'}  | ${{ id: 'condo' }} | ${undefined}   | ${'entry 0: code is an object; left out'}
    ${'code'}  | ${['condo']}       | ${undefined}   | ${'entry 0: code is a list; left out'}
    ${'code'}  | ${Infinity}        | ${undefined}   | ${'entry 0: code is the number Infinity; left out'}
    ${'code'}  | ${false}           | ${undefined}   | ${'entry 0: code is a boolean; left out'}
    ${'code'}  | ${2}               | ${2}           | ${undefined}
    ${'code'}  | ${'TX-austin'}     | ${'TX-austin'} | ${undefined}
  `('$field $value becomes $becomes', ({ field, value, becomes, line }) => {
    // The computed field comes last, so it replaces the default `code` or `label`. `order` and
    // `extra` are there to be carried along untouched.
    const entry = { code: 'c', label: 'L', order: 4, extra: { kept: true }, [field]: value };
    const { out, lines } = safe([entry]);
    // `toEqual` counts a property that is undefined as a missing one, so a row with `becomes`
    // undefined matches an entry whose `code` was deleted.
    expect(out).toEqual([{ ...entry, [field]: becomes }]);
    // The entry is changed in place, so the very same object must come back, not a copy.
    expect(out[0]).toBe(entry);
    // A row without a line expects complete silence: a value that needs no change must not be
    // reported.
    expect(lines).toEqual(line ? [line] : []);
  });

  it.each`
    case          | list                 | line
    ${'nothing'}  | ${undefined}         | ${undefined}
    ${'null'}     | ${null}              | ${undefined}
    ${'a text'}   | ${'house,condo'}     | ${'the answer is a text, not a list; taken as empty'}
    ${'a record'} | ${{ code: 'house' }} | ${'the answer is an object, not a list; taken as empty'}
    ${'a number'} | ${7}                 | ${'the answer is a number, not a list; taken as empty'}
  `('an answer of $case is an empty list', ({ list, line }) => {
    const { out, lines } = safe(list);
    expect(out).toEqual([]);
    expect(lines).toEqual(line ? [line] : []);
  });

  it('leaves out the entries that are no record or cannot be changed, keeping the rest in order', () => {
    const good = { code: 'house', label: 'House' };
    // Its label needs a change that a frozen object refuses, so making it safe fails. The last
    // entry of the list is frozen too, but needs no change and is therefore kept.
    const frozen = Object.freeze({ code: 'land', label: { en: 'Land' } });
    // Reading `label` already throws here, before anything can be changed. The error must cost
    // only this entry, not the whole list.
    const throwing = Object.defineProperty({}, 'label', {
      get: () => {
        throw new Error('no label');
      },
    });
    const list = [
      null,
      good,
      'condo',
      ['x'],
      frozen,
      throwing,
      Object.freeze({ code: 1, label: '1+' }),
    ];
    const { out, lines } = safe(list);
    expect(out).toEqual([good, { code: 1, label: '1+' }]);
    // The first entry left out starts a new list, and the list passed in keeps its seven entries
    // at their old places.
    expect(list[1]).toBe(good);
    expect(lines).toEqual([
      'entry 0 is null, not a record; left out',
      'entry 2 is a text, not a record; left out',
      'entry 3 is a list, not a record; left out',
      expect.stringMatching(/^entry 4 cannot be made safe \(.*label.*\); left out$/),
      'entry 5 cannot be made safe (no label); left out',
    ]);
  });

  it('hands back the very list when every entry is a record', () => {
    const list = [
      { code: 'a', label: { x: 1 } },
      { code: 'b', label: 'B' },
    ];
    expect(safe(list).out).toBe(list);
  });

  it(`names the first ${MAX_LINES} changes of a long bad list and counts the rest`, () => {
    // Each label is a list, so each entry gives one line: 50,000 lines, of which 10 are written
    // and 49,990 counted.
    const list = Array.from({ length: 50_000 }, (_, i) => ({ code: `c${i}`, label: [i] }));
    const { out, lines } = safe(list);
    expect(out).toHaveLength(50_000);
    // The last entry is made safe although its own line was only counted; the limit holds for the
    // lines, not for the work.
    expect(out[49_999]).toEqual({ code: 'c49999', label: '' });
    expect(lines).toHaveLength(MAX_LINES + 1);
    expect(lines[MAX_LINES]).toBe(`and ${50_000 - MAX_LINES} more lines like these`);
  });

  it('takes a list it cannot read as an empty one', () => {
    // A proxy around an array still passes `Array.isArray`, so the failure comes later, when the
    // loop first asks for `length`.
    const list = new Proxy([{ code: 'a', label: 'A' }], {
      get: (target, key) => {
        if (key === 'length') throw new Error('revoked');
        return Reflect.get(target, key);
      },
    });
    expect(safe(list)).toEqual({
      out: [],
      lines: ['the list cannot be read: revoked; taken as empty'],
    });
  });
});
