/*
 * Runs matchRegions over a small list of states and cities and compares the labels kept, in list
 * order. The expectations cover case, accents, punctuation, abbreviations and state names, with
 * the placeholder kept for every query.
 */
import { matchRegions } from './regionSearch';

/**
 * A city's value starts with its state's code, and its label ends with that code but never spells
 * out the state's name.
 */
const options = [
  { label: 'State/City', value: -1 },
  { label: 'Texas', value: 'TX' },
  { label: 'Austin, TX', value: 'TX-austin' },
  { label: 'San Antonio, TX', value: 'TX-san-antonio' },
  { label: 'California', value: 'CA' },
  { label: 'San José, CA', value: 'CA-san-jose' },
  { label: 'Los Angeles, CA', value: 'CA-los-angeles' },
  { label: 'Saint Louis, MO', value: 'MO-saint-louis' },
  { label: 'St. Petersburg, FL', value: 'FL-st-petersburg' },
  { label: 'Fort Worth, TX', value: 'TX-fort-worth' },
  { label: "Coeur d'Alene, ID", value: 'ID-coeur-d-alene' },
  { label: 'Stamford, CT', value: 'CT-stamford' },
];
const labels = (query: string) => matchRegions(options, query).map((o) => o.label);

describe('matchRegions', () => {
  // "texas" must also bring the Texas cities, whose labels say only "TX", and "ca-los" follows the
  // order of the value, not of the label. "st" finds Saint Louis as an abbreviation, but Austin by
  // the letters inside the word. "san" must not bring Saint Louis.
  it.each<[string, string[]]>([
    ['', options.map((o) => o.label)],
    ['aus', ['State/City', 'Austin, TX']],
    ['AUS', ['State/City', 'Austin, TX']],
    ['  Austin ', ['State/City', 'Austin, TX']],
    ['jose', ['State/City', 'San José, CA']],
    ['josé', ['State/City', 'San José, CA']],
    ['san-antonio', ['State/City', 'San Antonio, TX']],
    ['ca-los', ['State/City', 'Los Angeles, CA']],
    ['texas', ['State/City', 'Texas', 'Austin, TX', 'San Antonio, TX', 'Fort Worth, TX']],
    ['tx', ['State/City', 'Texas', 'Austin, TX', 'San Antonio, TX', 'Fort Worth, TX']],
    ['austin tx', ['State/City', 'Austin, TX']],
    ['Austin, TX', ['State/City', 'Austin, TX']],
    ['st. louis', ['State/City', 'Saint Louis, MO']],
    ['st louis', ['State/City', 'Saint Louis, MO']],
    ['saint pete', ['State/City', 'St. Petersburg, FL']],
    ['st', ['State/City', 'Austin, TX', 'Saint Louis, MO', 'St. Petersburg, FL', 'Stamford, CT']],
    ['ft worth', ['State/City', 'Fort Worth, TX']],
    ['coeur dalene', ['State/City', "Coeur d'Alene, ID"]],
    ['san', ['State/City', 'San Antonio, TX', 'San José, CA']],
    ['zzz', ['State/City']],
  ])('"%s" keeps %j', (query, expected) => {
    expect(labels(query)).toEqual(expected);
  });

  it('keeps the placeholder first wherever it stood', () => {
    // The placeholder is put second here, so returning the options in their given order would
    // fail.
    const moved = [options[2], options[0]];
    expect(matchRegions(moved, 'a').map((o) => o.value)).toEqual([-1, 'TX-austin']);
  });
});
