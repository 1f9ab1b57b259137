/*
 * Pins how an answer of regions becomes selector options: when the placeholder stands alone, which
 * entries are dropped, and how the rest are sorted.
 */
import { regionOptions } from './regionOptions';

const labels = (ok: boolean, regions: unknown) => regionOptions(ok, regions).map((o) => o.label);

describe('State/City options', () => {
  it.each([
    ['a failed answer', false, [{ label: 'Texas', code: 'TX', order: 1 }]],
    ['an empty list', true, []],
    ['no list', true, undefined],
  ])('%s leaves the placeholder alone', (_name, ok, regions) => {
    expect(regionOptions(ok, regions)).toEqual([
      { label: 'State/City', value: -1, selected: true, order: -1 },
    ]);
  });

  it('skips regions without label or code, keeps the first of a code, and sorts by order then label', () => {
    // The second TX entry is dropped together with its order 0, so Texas keeps order 2 and ties
    // with Arizona and Élan, which the label decides. Austin and Boston have no order, count as
    // 1000000 and come last.
    const regions = [
      { label: 'Texas', code: 'TX', order: 2 },
      { label: 'Austin, TX', code: 'TX-austin' },
      { label: 'Texas again', code: 'TX', order: 0 },
      { label: '', code: 'XX' },
      { label: 'Zero', code: 0 },
      { label: 'Arizona', code: 'AZ', order: 2 },
      { label: 'Élan', code: 'EL', order: 2 },
      { label: 'Boston, MA', code: 'MA-boston' },
      null,
    ];
    expect(labels(true, regions)).toEqual([
      'State/City',
      'Arizona',
      'Élan',
      'Texas',
      'Austin, TX',
      'Boston, MA',
    ]);
    const options = regionOptions(true, regions);
    expect(options.every((o) => o.selected)).toBe(true);
    expect(options[1]).toMatchObject({ value: 'AZ', order: 2 });
  });

  it('lets a region sort before the placeholder', () => {
    // The placeholder's own order is -1, so Alabama ties with it and wins by label, while Zeta
    // needs -2 to come first.
    expect(labels(true, [{ label: 'Alabama', code: 'AL', order: -1 }])).toEqual([
      'Alabama',
      'State/City',
    ]);
    expect(labels(true, [{ label: 'Zeta', code: 'Z', order: -2 }])[0]).toBe('Zeta');
  });
});
