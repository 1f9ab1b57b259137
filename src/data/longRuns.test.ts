/**
 * Every reader of outside text, fed the long runs of spaces, commas and
 * digits that make a backtracking pattern take time growing with the square
 * of the run. Each must give its plain answer; a quadratic one runs for
 * seconds and the test times out. (The speed figure is in the bench.)
 */
import { comma, decomma } from '@/fnutils/amounts';
import { telLink } from '@/platform/phoneCall';

import { amountOf, hoaFromFacts, rateOf } from './paymentEstimate';
import { makeSafe, pictureSet } from './safeListing';

const RUN = 100_000;
const spaces = ' '.repeat(RUN);
const commas = ','.repeat(RUN);
const digits = '1'.repeat(RUN);

/** Runs that end where a pattern gives up, so that it backtracks over all of them. */
const RUNS: [string, string][] = [
  ['spaces', spaces],
  ['spaces and a letter', `1${spaces}x`],
  ['spaces between figure and sign', `$1${spaces}%x`],
  ['commas', `1${commas}x`],
  ['digits', `${digits}x`],
  ['digits and commas', `${'1,'.repeat(RUN / 2)}x`],
  ['spaces, commas and an extension mark', `5${spaces},${commas}x9a`],
  ['a figure before m² far away', `${digits}${spaces}m`],
];

describe.each(RUNS)('a field of %s', (_, text) => {
  it.each<[string, () => unknown, unknown]>([
    ['amountOf', () => amountOf(text), undefined],
    ['rateOf', () => rateOf(text), undefined],
    ['hoaFromFacts', () => hoaFromFacts([{ name: 'HOA fee', value: text }]), undefined],
    ['hoaFromFacts, by its name', () => hoaFromFacts([{ name: text, value: '$1' }]), undefined],
    ['telLink', () => telLink(text), null],
    ['pictureSet', () => pictureSet(text), ''],
    [
      'makeSafe',
      () => makeSafe({ price: text, imgSrcset: text }, { where: 'x', report: () => {} }).price,
      text,
    ],
  ])('%s gives its plain answer', (__, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('decomma keeps only the digits', () => {
    expect(decomma(text)).toBe(text.replace(/\D/g, ''));
  });
});

describe('a figure padded past its field’s bound', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a price', () => amountOf(`${spaces}450000`), undefined],
    ['a rate', () => rateOf(`6.5${spaces}%`), undefined],
    ['HOA dues', () => hoaFromFacts([{ name: 'HOA fee', value: `$450${spaces}/mo` }]), undefined],
    ['a phone number', () => telLink(`${spaces}512 555 0100`), null],
    ['a phone number with an extension', () => telLink(`512 555 0100${spaces}x9`), null],
  ])('is no figure: %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each<[string, () => unknown, unknown]>([
    ['a price', () => amountOf('  $ 450,000  '), 450000],
    ['HOA dues', () => hoaFromFacts([{ name: 'HOA fee', value: ' $1,200 / yr ' }]), 100],
    [
      'a phone number with an extension',
      () => telLink(' 512 555 0100 ,  ext. 9 '),
      'tel:5125550100,9',
    ],
  ])('while the usual spaces around one stay: %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });
});

it('marks the thousands of a run of 100,000 digits in one pass', () => {
  const marked = comma(digits);
  expect(marked.length).toBe(RUN + Math.floor((RUN - 1) / 3));
  expect(marked.startsWith('1,111,')).toBe(true);
  expect(decomma(marked)).toBe(digits);
});
