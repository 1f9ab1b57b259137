/*
 * Drives the price panel through the selector that opens it: a test places the panel, taps radios
 * or types bounds, presses a button, and then reads the stored record, the selector's state and
 * the calls its host received. The records live in the shared `IOUtils.state`, so they are rebuilt
 * before each test. Settings that choose the ranges must be in place before the panel opens,
 * because it reads its record when built and draws once. Fake timers run throughout, so waits are
 * advanced by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { IOUtils } from '@/data/IOUtils';
import { initialFilter } from '@/data/records';
import { FNUtils } from '@/fnutils';
import { advance } from '@/platform/__fixtures__/fakeClock';

import { checkedRadios, placeInSelector, pressButton } from './__fixtures__/placeInSelector';
import { PricePanel, FIXED_RANGES, RENT_RANGES } from './PricePanel';
import { readOnlyPressId, TextInputExt } from './TextInputExt';

/**
 * Spelled out here instead of imported from the panel, so a change to the user's wording fails a
 * test.
 */
const MESSAGE = 'Please enter "To" >= "From"!';

/**
 * Opening builds the panel, and its constructor picks the record by `type` and fills in a missing
 * `khoanggia`. Anything a test wants the panel to start from has to be written before this call.
 */
function place(type?: string) {
  const placed = placeInSelector('DropDownModal_KG', 'Price (USD)', (h) => (
    <PricePanel parent={h} type={type} />
  ));
  placed.open();
  return placed;
}

const input = (name: 'From' | 'To') => screen.getByLabelText(`${name} (USD)`);
/**
 * The displayed text, group marks included: after typing 1000 it is "1,000", while the stored
 * bound is "1000".
 */
const shown = (name: 'From' | 'To') => input(name).props.value as string;
const editable = () => [input('From').props.editable, input('To').props.editable];
const tap = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/** Types `keys` one at a time at the end of what the input shows. */
function typeKeys(name: 'From' | 'To', keys: string) {
  // The shown text is read again for every key, so the marks added by the last key are part of the
  // next change. Typing 25000 sends "2,5000" last, which must come out as "25,000". Empty `keys`
  // fire no event at all.
  for (const key of keys) fireEvent.changeText(input(name), `${shown(name)}${key}`);
}
/** Waits out the one-second guard of the buttons and the message's 1 ms moves. */
const later = () => advance(1100);
/**
 * A function, not a saved reference, because "Apply" replaces the whole `khoanggia` object.
 */
const kg = () => IOUtils.state.filter.khoanggia;

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  IOUtils.state.filter = initialFilter();
  IOUtils.state.filterStore = {};
  // Keeps the log quiet and lets the failure tests read what was logged.
  log = jest.spyOn(IOUtils, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the spies set on `TextInputExt.prototype`, which would otherwise reach the inputs
  // of later tests.
  jest.restoreAllMocks();
});

describe('PricePanel', () => {
  it('on a fresh record checks nothing, keeps the inputs read-only, and "Apply" stores the whole range', () => {
    const { host, selector } = place();
    expect(checkedRadios()).toEqual([]);
    expect(editable()).toEqual([false, false]);
    pressButton('Apply');
    // With no radio checked, "Apply" falls to its last branch: an empty id, lower bound 0 and
    // `NO_UPPER`. The label names no upper bound when that value is stored.
    const value = { label: 'From 0 (USD)', value: { from: '0', to: '300000000000' } };
    expect(kg()).toEqual({ inputId: '', value });
    expect(selector.state.selected).toEqual(value);
    expect(selector.state.enableModal).toBe(false);
    expect(screen.getByRole('button', { name: 'From 0 (USD)' })).toBeTruthy();
    expect(host.state).toEqual({ iconTopTop: -100, iconTopRight: 0 });
    // The order counts: the list is reloaded first and scrolled afterwards.
    expect(host.calls).toEqual(['loadMore(true)', 'scrollToFirstRow(false)']);
  });

  it.each([
    ...FIXED_RANGES.map((r) => [r.title, r, true] as const),
    ...RENT_RANGES.map((r) => [r.title, r, false] as const),
  ])('"%s" stores its range and shows its title', (title, range, forSale) => {
    // Must precede `place()`: the panel draws only the ranges that suit this flag, and it never
    // redraws.
    IOUtils.state.filter.isSellOrBuy = forSale;
    place();
    tap(title);
    pressButton('Apply');
    expect(kg()).toEqual({
      inputId: range.id,
      value: { label: title, value: { from: String(range.from), to: String(range.to) } },
    });
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  });

  it.each([
    ['the home filter on RENT: monthly', undefined, false, RENT_RANGES],
    ['the home filter on BUY: sale prices', undefined, true, FIXED_RANGES],
    ['the saved homes filter on RENT', 'store', false, RENT_RANGES],
  ] as const)('offers the ranges of %s', (_, type, forSale, ranges) => {
    // The assignment yields the new `filterStore` object, so the flag lands on the very record the
    // panel will read. The other record keeps its initial value.
    (type === 'store' ? (IOUtils.state.filterStore = {}) : IOUtils.state.filter).isSellOrBuy =
      forSale;
    place(type);
    const titles = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
    // The sixth radio is "Custom range", which is the same for every record, so it is left out of
    // the comparison.
    expect(titles.slice(0, 5)).toEqual(ranges.map((r) => r.title));
  });

  // A null label marks a range that must be refused. An empty "To" has no digit and becomes
  // `NO_UPPER`, so 500000 alone passes. A typed "0" does have a digit and stays 0, so 5000 over 0
  // is reversed.
  it.each<[string, string, string, string | null, string, string]>([
    ['both empty', '', '', 'From 0 (USD)', '0', '300000000000'],
    ['equal', '5000', '5000', 'From 5,000 (USD) to 5,000 (USD)', '5000', '5000'],
    ['only the upper', '', '5000', 'From 0 (USD) to 5,000 (USD)', '0', '5000'],
    ['no upper bound', '1000', '300000000000', 'From 1,000 (USD)', '1000', '300000000000'],
    ['an ordinary range', '1000', '5000', 'From 1,000 (USD) to 5,000 (USD)', '1000', '5000'],
    ['reversed', '5000', '1000', null, '', ''],
    [
      'only the lower: no upper bound',
      '500000',
      '',
      'From 500,000 (USD)',
      '500000',
      '300000000000',
    ],
    ['a lower bound over an upper 0', '5000', '0', null, '', ''],
  ])('a typed range, %s', (_name, from, to, label, storedFrom, storedTo) => {
    const { selector, host } = place();
    tap('Custom range');
    expect(editable()).toEqual([true, true]);
    typeKeys('From', from);
    typeKeys('To', to);
    pressButton('Apply');
    later();
    if (label === null) {
      expect(screen.getByText(MESSAGE)).toBeTruthy();
      // Still the empty object the constructor put there: a reversed range returns before the
      // selector or the record is touched.
      expect(kg()).toEqual({});
      expect(selector.state.enableModal).toBe(true);
      expect(selector.state.selected).toEqual({ label: 'Price (USD)', value: -1 });
      expect(host.calls).toEqual([]);
      // "OK" takes the message away; the typed range is still there to be corrected.
      pressButton('OK');
      later();
      expect(screen.queryByText(MESSAGE)).toBeNull();
      expect([shown('From'), shown('To')]).toEqual([FNUtils.comma(from), FNUtils.comma(to)]);
      expect(checkedRadios()).toEqual(['Custom range']);
    } else {
      expect(kg()).toEqual({
        inputId: 'radio_kg_custom',
        value: { label, value: { from: storedFrom, to: storedTo } },
      });
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it.each(['From', 'To'] as const)(
    'a press on the read-only "%s" checks the typed range and puts the caret there',
    (name) => {
      place();
      // Starts from a fixed range, so both inputs are read-only and carry the press target.
      tap('0 - 100,000 USD');
      // The spy has no replacement, so the real focus still runs and is only counted.
      const focus = jest.spyOn(TextInputExt.prototype, 'focus');
      fireEvent(
        screen.getByTestId(readOnlyPressId(`TextInputExt${name === 'From' ? 1 : 2}_KG`), {
          includeHiddenElements: true,
        }),
        'press',
      );
      expect(checkedRadios()).toEqual(['Custom range']);
      expect(editable()).toEqual([true, true]);
      // Checking the radio enables both inputs, yet only the pressed one may take the caret.
      expect(focus).toHaveBeenCalledTimes(1);
      typeKeys(name, '900');
      expect(shown(name)).toBe('900');
      // An editable field takes its presses itself.
      expect(
        screen.queryByTestId(readOnlyPressId('TextInputExt1_KG'), { includeHiddenElements: true }),
      ).toBeNull();
    },
  );

  it('marks the bounds as they are typed and keeps at most 12 digits', () => {
    place();
    tap('Custom range');
    typeKeys('From', '1000');
    expect(shown('From')).toBe('1,000');
    // Thirteen digits: the last "3" would exceed the limit, so that key is refused and the first
    // twelve stay.
    typeKeys('To', '1234567890123');
    expect(shown('To')).toBe('123,456,789,012');
    pressButton('Apply');
    expect(kg()?.value?.value).toEqual({ from: '1000', to: '123456789012' });
  });

  it('refuses a digit typed in front of a full 12-digit bound', () => {
    place();
    tap('Custom range');
    typeKeys('To', '123456789012');
    fireEvent(input('To'), 'selectionChange', {
      nativeEvent: { selection: { start: 0, end: 0 } },
    });
    // The 9 sits in front, making thirteen digits. Cutting the text to twelve would give
    // 912345678901, a different price that silently loses the final 2, so the whole change has to
    // be refused.
    fireEvent.changeText(input('To'), '9123,456,789,012');
    expect(shown('To')).toBe('123,456,789,012');
    pressButton('Apply');
    expect(kg()?.value?.value?.to).toBe('123456789012');
  });

  // A point or a comma can start a decimal part, which is dropped: "1,5" gives 1, not 15, and
  // "1234.56" gives 1234, not 123456. A comma before three digits is a group mark, so "2,500"
  // stays 2500.
  it.each([
    ['1234.56', '1,234', '1234'],
    ['1,5', '1', '1'],
    ['2,500', '2,500', '2500'],
  ])('takes "%s" as whole dollars, shown "%s" at once', (typed, seen, from) => {
    place();
    tap('Custom range');
    // Sent as one change, like a paste; key by key, the marks would be reworked before the text
    // was complete.
    fireEvent.changeText(input('From'), typed);
    expect(shown('From')).toBe(seen);
    typeKeys('To', '9000');
    pressButton('Apply');
    expect(kg()?.value?.value).toEqual({ from, to: '9000' });
  });

  it('after a typed "Apply", reopening shows the typed range checked, editable, with marks', () => {
    const { open } = place();
    tap('Custom range');
    typeKeys('From', '25000');
    typeKeys('To', '1500000');
    pressButton('Apply');
    open();
    expect(checkedRadios()).toEqual(['Custom range']);
    expect(editable()).toEqual([true, true]);
    // The reopened panel is a new one, so these texts come from the stored record by way of
    // `initInput`, with the marks put back.
    expect([shown('From'), shown('To')]).toEqual(['25,000', '1,500,000']);
  });

  it('checking a fixed range after typing makes the inputs read-only; their text stays', () => {
    place();
    tap('Custom range');
    typeKeys('From', '700');
    tap('0 - 100,000 USD');
    expect(editable()).toEqual([false, false]);
    // The leftover text is harmless to the result: "Apply" looks for a checked fixed range first
    // and reads the inputs only for the typed one.
    expect(shown('From')).toBe('700');
    expect(checkedRadios()).toEqual(['0 - 100,000 USD']);
    tap('Custom range');
    expect(editable()).toEqual([true, true]);
  });

  it('reopened after a fixed range, shows it checked and the inputs read-only and empty', () => {
    const { open } = place();
    tap('From 500,000 USD');
    pressButton('Apply');
    open();
    expect(checkedRadios()).toEqual(['From 500,000 USD']);
    expect(editable()).toEqual([false, false]);
    // `initInput` fills the bounds only when the stored id is the custom one, so a fixed range's
    // 500000 doesn't appear as typed text.
    expect([shown('From'), shown('To')]).toEqual(['', '']);
  });

  it('"Cancel" closes the selector and changes nothing', () => {
    const { selector, host } = place();
    tap('Custom range');
    typeKeys('From', '9');
    pressButton('Cancel');
    expect(selector.state.enableModal).toBe(false);
    expect(kg()).toEqual({});
    expect(host.calls).toEqual([]);
  });

  it('on the saved homes screen writes filterStore only', () => {
    // Taken as text before the panel opens, since a reference to the record would show any later
    // change on both sides.
    const home = JSON.stringify(IOUtils.state.filter);
    place('store');
    tap('300,000 - 500,000 USD');
    pressButton('Apply');
    expect(IOUtils.state.filterStore?.khoanggia?.inputId).toBe('radio_input_4');
    expect(JSON.stringify(IOUtils.state.filter)).toBe(home);
  });

  it('logs a failure after the window has closed, with the record written', () => {
    const { host, selector } = place();
    // The reload is the last step of "Apply", so a failure here finds the record written and the
    // window closed.
    host.loadMore = () => {
      throw new Error('offline');
    };
    tap('From 0 USD');
    pressButton('Apply');
    expect(log).toHaveBeenCalledWith('ERROR: (FilterKhoangGia:500) FilterKhoangGia', {
      msg: 'offline',
    });
    expect(kg()?.inputId).toBe('radio_input_1');
    expect(selector.state.enableModal).toBe(false);
  });

  // The number is the tag each radio passes to the log, so a logged failure tells which range was
  // tapped.
  it.each([
    ['From 0 USD', 61],
    ['From 500,000 USD', 257],
    ['Custom range', 309],
  ])('logs a failing change of "%s" with its tag', (name, line) => {
    place();
    // Both methods must fail: a fixed range disables the inputs, while the typed range enables
    // them. They are replaced after placing, so the failure comes from the tap.
    jest.spyOn(TextInputExt.prototype, 'disable').mockImplementation(() => {
      throw new Error('stuck');
    });
    jest.spyOn(TextInputExt.prototype, 'enable').mockImplementation(() => {
      throw new Error('stuck');
    });
    tap(name);
    expect(log).toHaveBeenCalledWith(`ERROR: (FilterKhoangGia:${line}) FilterKhoangGia`, {
      msg: 'stuck',
    });
  });
});
