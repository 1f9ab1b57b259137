import { matchRegions } from './regionSearch';

const options = [
  { label: 'State/City', value: -1 },
  { label: 'Texas', value: 'TX' },
  { label: 'Austin, TX', value: 'TX-austin' },
  { label: 'San Antonio, TX', value: 'TX-san-antonio' },
  { label: 'California', value: 'CA' },
  { label: 'San José, CA', value: 'CA-san-jose' },
  { label: 'Los Angeles, CA', value: 'CA-los-angeles' },
];
const labels = (query: string) => matchRegions(options, query).map((o) => o.label);

describe('matchRegions', () => {
  it.each<[string, string[]]>([
    ['', options.map((o) => o.label)],
    ['aus', ['State/City', 'Austin, TX']],
    ['AUS', ['State/City', 'Austin, TX']],
    ['  Austin ', ['State/City', 'Austin, TX']],
    ['jose', ['State/City', 'San José, CA']],
    ['josé', ['State/City', 'San José, CA']],
    ['san-antonio', ['State/City', 'San Antonio, TX']],
    ['ca-los', ['State/City', 'Los Angeles, CA']],
    ['texas', ['State/City', 'Texas', 'Austin, TX', 'San Antonio, TX']],
    ['tx', ['State/City', 'Texas', 'Austin, TX', 'San Antonio, TX']],
    ['san', ['State/City', 'San Antonio, TX', 'San José, CA']],
    ['zzz', ['State/City']],
  ])('"%s" keeps %j', (query, expected) => {
    expect(labels(query)).toEqual(expected);
  });

  it('keeps the placeholder first wherever it stood', () => {
    const moved = [options[2], options[0]];
    expect(matchRegions(moved, 'a').map((o) => o.value)).toEqual([-1, 'TX-austin']);
  });
});
