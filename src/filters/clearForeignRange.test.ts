/*
 * Checks both halves of the switch between sale and rent: which stored ranges count as foreign,
 * and what clearing one does to the record and the price selector. The table runs detection and
 * clearing on the same record, so the two answers must agree. The last test supplies a selector to
 * see what it is told.
 */
import { initialFilter, type ListingFilter } from '@/data/records';

import { clearForeignRange, holdsForeignRange } from './clearForeignRange';
import { DropDownModal } from './DropDownModal';
import { SELECTOR_IDS } from './FilterHost';
import { FIXED_RANGES, RENT_RANGES } from './priceRanges';

/**
 * The bounds 0 and 1 are the same in every case because detection compares only the radio id and
 * the label.
 */
const withRange = (isSellOrBuy: boolean, inputId: string, label: string): ListingFilter => ({
  ...initialFilter(),
  isSellOrBuy,
  khoanggia: { inputId, value: { label, value: { from: '0', to: '1' } } },
});

describe('a price range after a switch between sale and rent', () => {
  // On RENT, FIXED_RANGES[3] is found at slot 3, where "300,000 - 500,000 USD" differs from "2,500
  // - 4,000 USD/mo", so it is foreign. Every price stops at slot 0 although its two titles differ,
  // and a typed range's id gives slot -1.
  it.each([
    ['a sale range on RENT', withRange(false, FIXED_RANGES[3].id, FIXED_RANGES[3].title), true],
    ['a monthly range on BUY', withRange(true, RENT_RANGES[2].id, RENT_RANGES[2].title), true],
    ['a sale range on BUY', withRange(true, FIXED_RANGES[3].id, FIXED_RANGES[3].title), false],
    ['a monthly range on RENT', withRange(false, RENT_RANGES[4].id, RENT_RANGES[4].title), false],
    ['every price', withRange(false, FIXED_RANGES[0].id, FIXED_RANGES[0].title), false],
    ['a typed range', withRange(false, 'radio_kg_custom', 'From 5 (USD) to 9 (USD)'), false],
    ['no range', { ...initialFilter(), isSellOrBuy: false }, false],
  ])('%s is cleared: %p', (_case, record, foreign) => {
    expect(holdsForeignRange(record)).toBe(foreign);
    // Keeping the reference is enough: clearing assigns a new object to khoanggia and leaves the
    // old one unchanged.
    const before = record.khoanggia;
    // With no selector registered, the record must still be cleared and the result still returned.
    expect(clearForeignRange({ props: {}, itemIds: {} } as never, record)).toBe(foreign);
    expect(record.khoanggia).toEqual(foreign ? {} : before);
  });

  it('shows the price placeholder again, never an empty box', () => {
    // An object made from the prototype passes the instanceof check without the constructor
    // running.
    const selector = Object.create(DropDownModal.prototype) as DropDownModal;
    const update = jest.fn();
    selector.update = update;
    const host = { props: {}, itemIds: { [SELECTOR_IDS.price]: selector } };
    const record = withRange(false, FIXED_RANGES[3].id, FIXED_RANGES[3].title);
    expect(clearForeignRange(host as never, record)).toBe(true);
    expect(update).toHaveBeenCalledWith({ selected: { label: 'Price (USD)', value: -1 } });
  });
});
