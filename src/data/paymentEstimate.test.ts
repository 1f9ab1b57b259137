/*
 * Checks the monthly estimate and the readers that feed it, mostly as tables of input and expected
 * figure. Each estimate case spreads a small change over one base home, so a differing result
 * comes from that change alone. The later tables call the amount reader, the HOA reader and the
 * dollar formatter directly, since typed fields and listing facts reach the estimate as loose
 * text.
 */
import {
  amountOf,
  dollarText,
  hoaFromFacts,
  paymentEstimate,
  type PaymentInputs,
} from './paymentEstimate';

/**
 * 20 % down on $400,000 leaves a loan of $320,000. Tax is 400000 × 1.2 / 100 / 12 = $400 a month
 * and insurance 1800 / 12 = $150. Changing a figure here shifts the expected numbers of nearly
 * every case below.
 */
const base: PaymentInputs = {
  price: 400000,
  down: { kind: 'percent', value: 20 },
  ratePercent: 7,
  termYears: 30,
  taxRatePercent: 1.2,
  insurancePerYear: 1800,
};

describe('paymentEstimate', () => {
  // At 0 % the loan is spread evenly: 320000 / 360 = 888.89. A down payment of 9e9 is held to the
  // price, so the loan is 0 and so is the payment.
  it.each<[string, Partial<PaymentInputs>, number]>([
    ['7 % over 30 years', {}, 2128.97],
    ['7 % over 20 years', { termYears: 20 }, 2480.96],
    ['7 % over 15 years', { termYears: 15 }, 2876.25],
    ['0 %: the loan spread evenly', { ratePercent: 0 }, 888.89],
    ['a down payment as an amount', { down: { kind: 'amount', value: 80000 } }, 2128.97],
    ['a down payment as text with marks', { down: { kind: 'amount', value: '$80,000' } }, 2128.97],
    ['10 % down', { down: { kind: 'percent', value: 10 } }, 2395.09],
    ['100 % down: nothing to borrow', { down: { kind: 'percent', value: 100 } }, 0],
    ['more down than the price is all of it', { down: { kind: 'amount', value: 9e9 } }, 0],
    ['an unknown term is 30 years', { termYears: 25 }, 2128.97],
    ['a rate in text', { ratePercent: '7 %' }, 2128.97],
    ['a rate that is no number counts as 0', { ratePercent: 'seven' }, 888.89],
    ['a negative rate counts as 0', { ratePercent: -3 }, 888.89],
    ['an infinite rate is held to 100 %', { ratePercent: Infinity }, 888.89],
    ['a tiny rate stays finite', { ratePercent: 1e-12 }, 888.89],
  ])('principal and interest: %s', (_, change, expected) => {
    // No case changes the price, so the estimate is never null here.
    const estimate = paymentEstimate({ ...base, ...change })!;
    expect(estimate.principalAndInterest).toBeCloseTo(expected, 2);
    expect(Number.isFinite(estimate.total)).toBe(true);
  });

  it('adds tax, insurance and HOA dues to the monthly total', () => {
    const estimate = paymentEstimate({ ...base, hoaPerMonth: 250 })!;
    expect(estimate).toMatchObject({ tax: 400, insurance: 150, hoa: 250, loan: 320000 });
    expect(estimate.total).toBeCloseTo(2128.97 + 400 + 150 + 250, 2);
  });

  it('keeps the amount and the percent of the down payment in step', () => {
    expect(paymentEstimate({ ...base, down: { kind: 'amount', value: 100000 } })).toMatchObject({
      downAmount: 100000,
      downPercent: 25,
    });
  });

  // An empty text is no figure at all, while "$0" is read as 0 and refused because a price must be
  // above 0. The last value is one dollar over MAX_ESTIMATED_PRICE.
  it.each([0, -5, '', 'call', null, undefined, NaN, '$0', 1e308, 10_000_000_001])(
    'estimates nothing for the price %p',
    (price) => {
      expect(paymentEstimate({ ...base, price })).toBeNull();
    },
  );

  it.each(['abc', NaN, -100])('counts bad tax, insurance and HOA figures (%p) as 0', (bad) => {
    const estimate = paymentEstimate({
      ...base,
      taxRatePercent: bad,
      insurancePerYear: bad,
      hoaPerMonth: bad,
    })!;
    expect([estimate.tax, estimate.insurance, estimate.hoa]).toEqual([0, 0, 0]);
    expect(estimate.total).toBeCloseTo(2128.97, 2);
  });
});

describe('amountOf', () => {
  it.each<[unknown, number | undefined]>([
    [450000, 450000],
    ['$450,000', 450000],
    ['6.25', 6.25],
    ['6.25 %', 6.25],
    ['.5', 0.5],
    ['1.2.3', undefined],
    ['12abc', undefined],
    [Infinity, undefined],
    [{}, undefined],
  ])('%p → %p', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });
});

describe('hoaFromFacts', () => {
  // "$1,200/yr" is divided by 12 to give 100. The figure with many commas reads as a number but
  // exceeds MAX_DUES_PER_MONTH, and a bare text is neither a list nor an object, so it has no
  // entries to look through.
  it.each<[unknown, number | undefined]>([
    [[{ name: 'HOA fee', value: '$450/mo' }], 450],
    [[{ name: 'HOA dues', value: '$1,200/yr' }], 100],
    [{ a: { name: 'HOA fee', value: '$300' } }, 300],
    [[{ name: 'HOA fee', value: 'None' }], undefined],
    [[{ name: 'HOA fee', value: '$9,007,199,254,740,991/mo' }], undefined],
    [[{ name: 'Parking', value: '$50/mo' }], undefined],
    ['HOA $400', undefined],
    [null, undefined],
  ])('%j → %p', (facts, expected) => {
    expect(hoaFromFacts(facts)).toBe(expected);
  });
});

it.each([
  [2215.4, '$2,215'],
  [0, '$0'],
  [NaN, '$0'],
])('dollarText(%p) is %p', (amount, text) => {
  expect(dollarText(amount)).toBe(text);
});
