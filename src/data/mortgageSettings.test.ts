import { BUILT_IN_MORTGAGE, mortgageFigures, parseMortgageChoices } from './mortgageSettings';

describe('mortgageFigures', () => {
  it.each<[string, unknown, object]>([
    ['no app.mortgage', undefined, BUILT_IN_MORTGAGE],
    ['a list instead of a record', [6], BUILT_IN_MORTGAGE],
    [
      'sensible figures',
      { rate: 6.3, taxRate: 0.9, insurancePerYear: 2400 },
      { rate: 6.3, taxRate: 0.9, insurancePerYear: 2400 },
    ],
    [
      'odd figures fall back one by one',
      { rate: '6.3', taxRate: -1, insurancePerYear: 2400 },
      { rate: BUILT_IN_MORTGAGE.rate, taxRate: BUILT_IN_MORTGAGE.taxRate, insurancePerYear: 2400 },
    ],
    ['a rate above 100 %', { rate: 650 }, BUILT_IN_MORTGAGE],
  ])('%s', (_, mortgage, expected) => {
    expect(mortgageFigures({ app: { mortgage } })).toEqual(expected);
  });
});

describe('parseMortgageChoices', () => {
  it.each<[string | null, object]>([
    [null, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"rate":5.5,"downPercent":10,"termYears":15}', { rate: 5.5, downPercent: 10, termYears: 15 }],
    ['{"rate":"5.5","downPercent":140,"termYears":25,"taxRate":1}', { taxRate: 1 }],
  ])('%p', (text, expected) => {
    expect(parseMortgageChoices(text)).toEqual(expected);
  });
});
