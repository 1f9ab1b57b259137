/*
 * Fixes the wording of a pin: the short price drawn on it, the longer name built around that
 * price, and the name of a cluster. Prices that cannot be read give a dash on the pin but words in
 * the name.
 */
import type { ListingItem } from '@/data/records';
import { clusterName } from '@/components/ListingMap/clusterName';

import { pinName, pinPrice } from './pinTexts';

describe('pinPrice', () => {
  // The unit is chosen after rounding: 999600 / 100000 rounds to 10, so it is shown in millions.
  // 1e308 is finite but above the 1e11 ceiling, so it counts as no price.
  it.each<[string, ListingItem, string]>([
    ['a sale in thousands', { price: 450000, isSellOrBuy: true }, '$450K'],
    ['a sale rounded to the thousand', { price: 449600 }, '$450K'],
    ['a small sale', { price: 8500 }, '$8.5K'],
    ['a sale in millions', { price: 1200000 }, '$1.2M'],
    ['a round million', { price: 1000000 }, '$1M'],
    ['just under a million', { price: 999600 }, '$1M'],
    ['tens of millions', { price: 12400000 }, '$12M'],
    ['a rent', { price: 2100, isSellOrBuy: false }, '$2,100/mo'],
    ['a rent told by its price text', { price: 1450, price_string: '$1,450/mo' }, '$1,450/mo'],
    ['a price given as text', { price: '$375,000' }, '$375K'],
    ['no price', {}, '—'],
    ['a price of nought', { price: 0 }, '—'],
    ['NaN', { price: NaN }, '—'],
    ['Infinity', { price: Infinity }, '—'],
    ['1e308', { price: 1e308 }, '—'],
    ['a word', { price: 'call us' }, '—'],
  ])('%s', (_, item, text) => {
    expect(pinPrice(item)).toBe(text);
  });
});

describe('pinName', () => {
  // The full price is added in brackets only where the pin shortens it: "$950" and "$2,100/mo"
  // already begin with it. An address that is not text is left out.
  it.each<[ListingItem, string]>([
    [
      { price: 450000, beds: 3, baths: 2, address: '776 Sunset St, Austin, TX 78701' },
      '$450K ($450,000), 3 bd, 2 ba, 776 Sunset St',
    ],
    [
      { price: 2100, isSellOrBuy: false, beds: 0, baths: 1, address: '12 Oak Ave Apt 4' },
      '$2,100/mo, Studio, 1 ba, 12 Oak Ave Apt 4',
    ],
    [{ price: 90000, address: '5 Elm Ct, Reno, NV' }, '$90K ($90,000), 5 Elm Ct'],
    [{ price: 950, address: '5 Elm Ct' }, '$950, 5 Elm Ct'],
    [{ address: 42 as unknown as string }, 'Price not given'],
  ])('%j is named %j', (item, name) => {
    expect(pinName(item)).toBe(name);
  });

  it('names a cluster by its count', () => {
    expect(clusterName(1234)).toBe('1,234 homes here, zoom in');
  });
});
