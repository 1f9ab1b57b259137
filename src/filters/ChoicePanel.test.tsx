/*
 * Mounts the three one-choice panels in a selector on a host that records its calls, and drives
 * them as a user would: open, tap, then "Apply" or "Cancel". A table of cases carries what
 * differs, so the same checks run over each panel. A panel reads its options and starting check
 * from IOUtils.state while it is built, so a test sets that state before it calls open(). The last
 * part calls choiceOptions directly with malformed lists.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { Icon } from '@/components/Icon';
import { IOUtils } from '@/data/IOUtils';
import { initialFilter } from '@/data/records';

import { checkedRadios, placeInSelector, pressButton } from './__fixtures__/placeInSelector';
import { CHOICE_ROW_HEIGHT, choiceOptions, type ChoicePanelProps } from './ChoicePanel';
import { BathroomPanel } from './BathroomPanel';
import { BedroomPanel } from './BedroomPanel';
import { PropertyTypePanel, TYPE_KIND } from './PropertyTypePanel';
import { ScrollBox } from './ScrollBox';

/**
 * The padded label must come out trimmed, since the cases look for "Condo". "Any" is not listed:
 * the property type panel puts its own in front, which makes four options.
 */
const typeProducts = [
  { code: 'house', label: 'House' },
  { code: 'condo', label: '  Condo  ' },
  { code: 'land', label: 'Land' },
];
/**
 * "any" is an entry of the list itself, as the room kinds have no lead. The numeric code 2 shows
 * that the record keeps the code's type in `value`, while `id` and `inputId` become text.
 */
const rooms = [
  { code: 'any', label: 'Any' },
  { code: '1', label: '1+' },
  { code: 2, label: '2+' },
  { code: '3', label: '3+' },
];

type Case = {
  Panel: ComponentType<ChoicePanelProps>;
  selectorId: string;
  title: string;
  sub: 'typeBDS' | 'bedroom' | 'bathroom';
  /** What a fresh record shows checked, and what "Apply" then writes. */
  fresh: { shown: string; record: Record<string, unknown> };
  /** A tap on `tap` and "Apply" write `record`; the selector shows `tap`. */
  tap: string;
  record: Record<string, unknown>;
  applyTag: string;
  cancelTag: string;
};

/**
 * Only the property type records hold a label, because the room kinds have `writesLabel` false;
 * toEqual would fail on an extra one.
 */
const cases: Case[] = [
  {
    Panel: PropertyTypePanel,
    selectorId: 'DropDownModal_Type',
    title: 'Property Type',
    sub: 'typeBDS',
    fresh: { shown: 'Any', record: { id: 'all', value: 'all', inputId: 'all', label: 'Any' } },
    tap: 'Condo',
    record: { id: 'condo', value: 'condo', inputId: 'condo', label: 'Condo' },
    applyTag: 'ERROR: (FilterTypeBDS:177) FilterTypeBDS',
    cancelTag: 'ERROR: (FilterTypeBDS:134) FilterTypeBDS',
  },
  {
    Panel: BedroomPanel,
    selectorId: 'DropDownModal_Bedroom',
    title: 'Bedroom',
    sub: 'bedroom',
    fresh: { shown: 'Any', record: { id: 'any', value: 'any', inputId: 'any' } },
    tap: '2+',
    record: { id: '2', value: 2, inputId: '2' },
    applyTag: 'ERROR: (FilterBedroom:168) FilterBedroom',
    cancelTag: 'ERROR: (FilterBedroom:130) FilterBedroom',
  },
  {
    Panel: BathroomPanel,
    selectorId: 'DropDownModal_Bathroom',
    title: 'Bathroom',
    sub: 'bathroom',
    fresh: { shown: 'Any', record: { id: 'any', value: 'any', inputId: 'any' } },
    tap: '3+',
    record: { id: '3', value: '3', inputId: '3' },
    applyTag: 'ERROR: (FilterBathroom:168) FilterBathroom',
    cancelTag: 'ERROR: (FilterBathroom:130) FilterBathroom',
  },
];

const place = (c: Case, type?: string) =>
  placeInSelector(c.selectorId, c.title, (h) => <c.Panel parent={h} type={type} />);
const press = pressButton;
const checked = checkedRadios;
const TICKED = 'checkmark-circle';
const EMPTY = 'radio-button-off';
/** The icon each radio row shows, in order. */
const images = () =>
  screen
    .UNSAFE_getAllByType(Icon)
    .map((i) => i.props.name as string)
    .filter((name) => name === TICKED || name === EMPTY);
const options = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  IOUtils.state.filter = initialFilter();
  IOUtils.state.filterStore = {};
  // Must be in place before a panel opens: its constructor builds the options once and does not
  // look at `remotes` again.
  IOUtils.state.remotes = { app: { typeProducts, bedrooms: rooms, bathrooms: rooms }, ads: [] };
  log = jest.spyOn(IOUtils, 'log').mockImplementation(() => {});
  jest.spyOn(Date, 'now').mockReturnValue(10_000_000);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(cases)('$Panel.name', (c) => {
  it('a tap and "Apply" write the choice, label the selector, close it and reload the host from the top', () => {
    const { host, selector, open } = place(c);
    open();
    fireEvent.press(screen.getByRole('radio', { name: c.tap }));
    expect(images()).toEqual(options().map((name) => (name === c.tap ? TICKED : EMPTY)));
    press('Apply');
    expect(IOUtils.state.filter[c.sub]).toEqual(c.record);
    // "Apply" replaces `selected` whole, so the value -1 it held before is gone.
    expect(selector.state.selected).toEqual({ label: c.tap });
    expect(screen.getByRole('button', { name: c.tap })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(host.state).toEqual({ iconTopTop: -100, iconTopRight: 0 });
    expect(host.calls).toEqual(['loadMore(true)', 'scrollToFirstRow(false)']);
    open();
    // The second opening builds a new panel, so this check comes from the written record. For "2+"
    // that means inputId "2" has to match the numeric code 2.
    expect(checked()).toEqual([c.tap]);
  });

  it('"Apply" without a tap applies the option shown checked', () => {
    const { open } = place(c);
    open();
    expect(checked()).toEqual([c.fresh.shown]);
    press('Apply');
    expect(IOUtils.state.filter[c.sub]).toEqual(c.fresh.record);
  });

  it('"Apply" without a tap, when no option is checked, changes nothing and closes', () => {
    // No option has this code, so the checked place is −1 and "Apply" has no choice to take: it
    // closes the window and returns before it writes or reloads.
    IOUtils.state.filter[c.sub] = { inputId: 'gone', label: 'Gone' };
    const { host, selector, open } = place(c);
    open();
    expect(checked()).toEqual([]);
    press('Apply');
    expect(IOUtils.state.filter[c.sub]).toEqual({ inputId: 'gone', label: 'Gone' });
    expect(selector.state.selected).toEqual({ label: c.title, value: -1 });
    expect(selector.state.enableModal).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it('"Cancel" closes its own selector and leaves only the default inputId', () => {
    const { host, selector, open } = place(c);
    open();
    fireEvent.press(screen.getByRole('radio', { name: c.tap }));
    press('Cancel');
    // The tap stayed in the panel's own state; the inputId is what the constructor filled in on
    // opening.
    expect(IOUtils.state.filter[c.sub]).toEqual({ inputId: c.fresh.record.inputId });
    expect(selector.state.enableModal).toBe(false);
    expect(selector.state.selected).toEqual({ label: c.title, value: -1 });
    expect(host.calls).toEqual([]);
  });

  it('before its list has arrived offers "Any" alone, checked, and applies it', () => {
    IOUtils.state.remotes = { app: {}, ads: [] };
    const { open } = place(c);
    open();
    // Two ways lead here: the property type panel still has its lead, while the room panels are
    // left with nothing and use their fallback.
    expect(options()).toEqual(['Any']);
    expect(checked()).toEqual(['Any']);
    press('Apply');
    expect(IOUtils.state.filter[c.sub]).toEqual(c.fresh.record);
  });

  it('logs a failing "Apply" with its tag, keeping the steps done before', () => {
    const { host, selector, open } = place(c);
    // loadMore runs in reloadFromTop, the last step of "Apply", so the record, the label and the
    // host's state are already set when it throws, and nothing is rolled back.
    host.loadMore = () => {
      throw new Error('offline');
    };
    open();
    fireEvent.press(screen.getByRole('radio', { name: c.tap }));
    press('Apply');
    expect(log).toHaveBeenCalledWith(c.applyTag, { msg: 'offline' });
    expect(IOUtils.state.filter[c.sub]).toEqual(c.record);
    expect(selector.state.selected).toEqual({ label: c.tap });
    expect(host.state).toEqual({ iconTopTop: -100, iconTopRight: 0 });
  });

  it('logs a failing "Cancel" with its tag and stays open', () => {
    const { selector, open } = place(c);
    open();
    jest.spyOn(selector, 'update').mockImplementation(() => {
      throw new Error('gone');
    });
    press('Cancel');
    expect(log).toHaveBeenCalledWith(c.cancelTag, { msg: 'gone' });
    expect(screen.getAllByRole('radio').length).toBeGreaterThan(0);
  });
});

// Property type is left out because its lead "Any" is offered in front of the list, so a fresh
// record would have something checked.
describe.each(cases.filter((c) => c.sub !== 'typeBDS'))('$Panel.name over counts alone', (c) => {
  it('a fresh record checks nothing ("any" is not offered), and "Apply" changes nothing', () => {
    // Without the first entry, the default inputId "any" matches none of 1, 2 and 3. The fallback
    // does not step in, because the list is not empty.
    const counts = rooms.slice(1);
    IOUtils.state.remotes = { app: { bedrooms: counts, bathrooms: counts }, ads: [] };
    const { host, open } = place(c);
    open();
    expect(checked()).toEqual([]);
    pressButton('Apply');
    expect(IOUtils.state.filter[c.sub]).toEqual({ inputId: 'any' });
    expect(host.calls).toEqual([]);
  });
});

describe('PropertyTypePanel on the saved homes screen', () => {
  it('works on filterStore and leaves filter untouched', () => {
    // Taken as text because a panel changes its record in place; a kept reference would change
    // along with it.
    const home = JSON.stringify(IOUtils.state.filter);
    Object.assign(IOUtils.state, { filterStore: undefined });
    const { open } = place(cases[0], 'store');
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Land' }));
    press('Apply');
    expect(IOUtils.state.filterStore?.typeBDS).toEqual({
      id: 'land',
      value: 'land',
      inputId: 'land',
      label: 'Land',
    });
    expect(JSON.stringify(IOUtils.state.filter)).toBe(home);
  });
});

describe.each(cases)('$Panel.name over a list of 50,000', (c) => {
  const LONG = 50_000;
  const FAR = 40_000;
  // Codes c0 to c49999 do not match the default "any", so the room panels open with nothing
  // checked. The property type panel has its lead at place 0, so there Option i sits at place i +
  // 1.
  const many = Array.from({ length: LONG }, (_, i) => ({ code: `c${i}`, label: `Option ${i}` }));
  /** Scrolls the options so that the row at place `at` (0-based) is the first in sight. */
  const scrollTo = (at: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollBox).findByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y: at * CHOICE_ROW_HEIGHT } },
    });
  const cue = () => screen.queryByText('More below', { includeHiddenElements: true });

  beforeEach(() => {
    IOUtils.state.remotes = {
      app: { typeProducts: many, bedrooms: many, bathrooms: many },
      ads: [],
    };
  });

  it('builds only the rows in sight, each knowing its place, and picks one far down', () => {
    const { host, open } = place(c);
    open();
    const count = c.sub === 'typeBDS' ? LONG + 1 : LONG;
    const first = screen.getAllByRole('radio');
    expect(first.length).toBeLessThan(100);
    // The set size is that of the whole list, not of the few rows built. Positions count from 1,
    // so the second row reads 2 of 50,000, or of 50,001 for property type.
    expect(first[1].props).toMatchObject({ 'aria-posinset': 2, 'aria-setsize': count });
    expect(cue()).toBeTruthy();
    expect(screen.queryByRole('radio', { name: `Option ${FAR}` })).toBeNull();

    scrollTo(FAR);
    const far = screen.getByRole('radio', { name: `Option ${FAR}` });
    expect(screen.getAllByRole('radio').length).toBeLessThan(100);
    expect(screen.queryByRole('radio', { name: 'Option 0' })).toBeNull();
    fireEvent.press(far);
    expect(checked()).toEqual([`Option ${FAR}`]);
    press('Apply');
    expect(IOUtils.state.filter[c.sub]).toMatchObject({ id: `c${FAR}`, value: `c${FAR}` });
    expect(host.calls).toEqual(['loadMore(true)', 'scrollToFirstRow(false)']);
  });

  it('keeps a tapped option checked while its row is scrolled away and back, and drops the cue at the end', () => {
    const { open } = place(c);
    open();
    fireEvent.press(screen.getByRole('radio', { name: 'Option 3' }));
    scrollTo(FAR);
    // The choice is not lost: checked() sees only rows that are built, and this one is gone. The
    // panel keeps the checked place as a number, so the row is drawn checked when it is built
    // again.
    expect(checked()).toEqual([]);
    scrollTo(0);
    expect(checked()).toEqual(['Option 3']);
    // In the room panels this offset is one row past the last place, 49,999; the last row must be
    // built all the same.
    scrollTo(LONG);
    expect(screen.getByRole('radio', { name: `Option ${LONG - 1}` })).toBeTruthy();
    expect(cue()).toBeNull();
  });
});

describe('choiceOptions', () => {
  // Options are compared as "code:label". In the long case the list's own "all" is dropped because
  // the lead took that code first, and "House again" because the first "house" wins. The number 3
  // is accepted as a code, while the number 7 is not accepted as a label.
  it.each<[string, unknown, string[]]>([
    ['no list', undefined, ['all:Any']],
    ['a list that is no list', { code: 'house', label: 'House' }, ['all:Any']],
    [
      'labels trimmed; entries without a text label or a code, and repeated codes, left out',
      [
        { code: 'house', label: ' House ' },
        { code: 'x', label: 7 },
        { label: 'No code' },
        { code: '', label: 'Empty code' },
        { code: 'blank', label: '   ' },
        null,
        { code: 'house', label: 'House again' },
        { code: 'all', label: 'All, from the list' },
        { code: 3, label: 'Three' },
      ],
      ['all:Any', 'house:House', '3:Three'],
    ],
  ])('%s', (_name, typeProducts, expected) => {
    const app = { typeProducts } as Parameters<typeof choiceOptions>[1];
    expect(choiceOptions(TYPE_KIND, app).map((o) => `${o.code}:${o.label}`)).toEqual(expected);
  });
});
