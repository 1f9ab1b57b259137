/*
 * Renders the payment estimate against a fixed configuration and an emptied AsyncStorage, then
 * types and presses as a user would and reads back the fields, the total line and the stored JSON.
 * Stored choices arrive asynchronously, so each test that renders waits for `settle()` before it
 * touches or checks anything. The expected totals depend on the figures in `forSale` and in
 * `beforeEach`, so changing either means recalculating them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IOUtils } from '@/data/IOUtils';
import { K_MORTGAGE } from '@/data/mortgageSettings';
import type { ListingDetail } from '@/data/records';

import { PaymentEstimate, salePrice } from './PaymentEstimate';

/**
 * The HOA row is read out of `basicInfo` by the estimate and adds 250 a month; tests that want
 * totals or labels without dues pass an empty list.
 */
const forSale: ListingDetail = {
  id: '9',
  price: 400000,
  price_string: '$400,000',
  isSellOrBuy: true,
  basicInfo: [{ name: 'HOA fee', value: '$250/mo' }],
};

/** Lets the stored choices be read. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const field = (name: string) => screen.getByLabelText(name);
/**
 * Reads the checked state from `accessibilityState` and falls back to `aria-checked`, so it works
 * whichever of the two props the radio carries.
 */
const checked = (name: string) => {
  const radio = screen.getByRole('radio', { name });
  return radio.props.accessibilityState?.checked ?? radio.props['aria-checked'];
};
/**
 * `getByText` throws when no total is drawn, so tests for an absent estimate use `queryByText`
 * instead. The cast holds only while the line is rendered as one string child.
 */
const total = () => screen.getByText(/^Est\. payment/).props.children as string;

// One test leaves choices in storage, and these would otherwise replace the configured figures in
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  IOUtils.state.remotes = { app: { mortgage: { rate: 7, taxRate: 1.2, insurancePerYear: 1800 } } };
});

describe('PaymentEstimate', () => {
  it('starts from the configuration with 20 % down over 30 years, HOA dues included', async () => {
    render(<PaymentEstimate listing={forSale} />);
    await settle();
    // 2,128.97 + 400 tax + 150 insurance + 250 HOA.
    expect(total()).toBe('Est. payment $2,929/mo');
    expect(field('Down payment in dollars').props.value).toBe('80,000');
    expect(field('Down payment in percent').props.value).toBe('20');
    expect(screen.getByText('HOA dues')).toBeTruthy();
    expect(checked('30 years')).toBe(true);
  });

  // 100,000 of 400,000 is 25 %. It is the percent that is stored, not the amount, so the 200,000
  // listing opens with 50,000 down. Tax and insurance were not edited and are absent from the
  // stored object.
  it('keeps the amount and the percent in step, and keeps the choices for the next listing', async () => {
    const first = render(<PaymentEstimate listing={forSale} />);
    await settle();
    fireEvent.changeText(field('Down payment in dollars'), '100,000');
    expect(field('Down payment in percent').props.value).toBe('25');
    fireEvent.changeText(field('Interest rate in percent a year'), '6.5x');
    expect(field('Interest rate in percent a year').props.value).toBe('6.5');
    fireEvent.press(screen.getByRole('radio', { name: '15 years' }));
    // Gives the pending write time to finish before the component goes and storage is read.
    await settle();
    first.unmount();
    expect(JSON.parse((await AsyncStorage.getItem(K_MORTGAGE))!)).toEqual({
      downPercent: 25,
      rate: 6.5,
      termYears: 15,
    });

    render(<PaymentEstimate listing={{ ...forSale, price: 200000, basicInfo: [] }} />);
    await settle();
    expect(field('Down payment in dollars').props.value).toBe('50,000');
    expect(checked('15 years')).toBe(true);
    expect(screen.queryByText('HOA dues')).toBeNull();
  });

  // With nothing borrowed the total is 400 tax (1.2 % of 400,000 over 12 months) plus 200
  // insurance (2,400 / 12).
  it('shows tax and insurance under "More", and 100 % down leaves only them', async () => {
    render(<PaymentEstimate listing={{ ...forSale, basicInfo: [] }} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'More: tax and insurance' }));
    fireEvent.changeText(field('Home insurance in dollars a year'), '2,400');
    fireEvent.changeText(field('Down payment in percent'), '100');
    expect(total()).toBe('Est. payment $600/mo');
  });

  // Each row overrides `forSale`, so the rest stays valid. In the monthly case the numeric price
  // is still 400,000, and the "/mo" text alone rules it out.
  it.each<[string, Partial<ListingDetail>]>([
    ['a rental', { isSellOrBuy: false }],
    ['a monthly price', { isSellOrBuy: undefined, price_string: '$1,900/mo' }],
    ['no price', { price: undefined }],
    ['a price of $0', { price: 0 }],
    ['a price in words', { price: 'Call for price' }],
    ['a price of 1e308', { price: 1e308 }],
    ['a price over $10 billion', { price: 10_000_000_001 }],
    ['a negative price', { price: -500000 }],
  ])('shows nothing for %s', async (_, change) => {
    const listing = { ...forSale, ...change };
    expect(salePrice(listing)).toBeUndefined();
    render(<PaymentEstimate listing={listing} />);
    await settle();
    expect(screen.queryByText(/Est\. payment/)).toBeNull();
  });

  it.each<[string, string, string, string]>([
    ['a rate over 100 %', 'Interest rate in percent a year', '1000', '100'],
    ['a decimal comma', 'Interest rate in percent a year', '6,5', '6.5'],
    ['a down payment over the price', 'Down payment in dollars', '9,000,000', '400,000'],
  ])('shows in the field the figure the estimate uses: %s', async (_, name, typed, shown) => {
    render(<PaymentEstimate listing={forSale} />);
    await settle();
    fireEvent.changeText(field(name), typed);
    expect(field(name).props.value).toBe(shown);
  });

  // Compares totals rather than fixed figures: the configured rate is 7, so clearing the field
  // must match typing 7.
  it('reads "6,5" as 6.5 % and an empty rate as the usual rate, not 0 %', async () => {
    render(<PaymentEstimate listing={forSale} />);
    await settle();
    const rate = field('Interest rate in percent a year');
    fireEvent.changeText(rate, '7');
    const usual = total();
    fireEvent.changeText(rate, '');
    expect(total()).toBe(usual);
    fireEvent.changeText(rate, '6.5');
    const pointed = total();
    fireEvent.changeText(rate, '6,5');
    expect(total()).toBe(pointed);
  });

  it('refuses insurance over its bound where it is typed', async () => {
    render(<PaymentEstimate listing={{ ...forSale, basicInfo: [] }} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'More: tax and insurance' }));
    const insurance = field('Home insurance in dollars a year');
    fireEvent.changeText(insurance, '2,400');
    // Unlike the rate, which is cut to 100, an oversized insurance figure is dropped and the last
    // accepted one stays.
    fireEvent.changeText(insurance, '999,999,999,999');
    expect(field('Home insurance in dollars a year').props.value).toBe('2,400');
    expect(total()).not.toMatch(/e\+|Infinity|NaN/);
  });

  it('reads stored choices that do not parse as none', async () => {
    await AsyncStorage.setItem(K_MORTGAGE, '{broken');
    // Keeps console output from the failed parse out of the test run.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<PaymentEstimate listing={forSale} />);
    await settle();
    expect(total()).toBe('Est. payment $2,929/mo');
  });
});
