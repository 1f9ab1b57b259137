/**
 * The selector's cases, grouped by operation; one file past 300 lines keeps
 * the host they are placed in and its clock in one place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Modal, Platform, Text, TextInput } from 'react-native';

import type { PopupDrawer } from '@/components/PopupDrawer';
import { IOUtils } from '@/data/IOUtils';
import { shadows } from '@/theme';

import { FilterTestHost } from '../__fixtures__/FilterTestHost';
import { sameValue } from '../sameValue';

import { DropDownModal, type DropDownModalProps, type DropDownOption } from '.';
import { storePlaceholderOnce } from './storePlaceholderOnce';

type Opt = DropDownOption | null | undefined;

/**
 * Puts one selector into a host and returns both, with the rendered view. The props are spread
 * last, so a case may override the title or add options; the id must stay as it is, because the
 * lookup below uses it literally. Cases that need another id render a host of their own. Without
 * `options` the selector starts with no list.
 */
function place(props: Partial<DropDownModalProps> = {}) {
  let host!: FilterTestHost;
  const view = render(
    <FilterTestHost
      ref={(h) => {
        // React calls a ref with null when it lets go of the component; the guard keeps the last
        // real host in that case.
        if (h) host = h;
      }}
      build={(h) => (
        <DropDownModal id="modal_thanh_pho_1" parent={h} title="State/City" {...props} />
      )}
    />,
  );
  // The selector registers itself in the host under its id. The cases use this live instance to
  // call its methods and to read its state directly.
  const selector = host.itemIds!.modal_thanh_pho_1 as DropDownModal;
  return { host, selector, view };
}

/**
 * The cases pass the visible label, such as "Texas", although the row's full name is "State/City:
 * Texas": the query accepts the text inside the button as well. Tests of the exact name therefore
 * read the prop instead.
 */
const closedRow = (label: string) => screen.getByRole('button', { name: label });
/**
 * The label has to be the one shown at that moment: after Texas is picked, `open('State/City')`
 * would no longer describe the row's choice.
 */
const open = (label: string) => fireEvent.press(closedRow(label));
/** The option rows as a person hears them: label, and a tick when checked. */
const rowNames = () =>
  screen.queryAllByRole('radio').map((r) => {
    // The checked state may sit in either prop. `??` falls through on a missing value but keeps an
    // explicit false, so an unticked row stays unticked.
    const checked = r.props.accessibilityState?.checked ?? r.props['aria-checked'];
    return `${r.props.accessibilityLabel ?? r.props['aria-label']}${checked ? ' ✓' : ''}`;
  });

/**
 * A function rather than a constant, because the selector writes into the records it is given: it
 * clears `selected` and sets `index`. A shared list would reach the second case with its marks
 * gone. All three entries are marked, and the first one, State/City, wins.
 */
const regions = (): DropDownOption[] => [
  { label: 'State/City', value: -1, selected: true, order: -1 },
  { label: 'Texas', value: 'TX', selected: true, order: 1 },
  { label: 'Austin, TX', value: 'TX-austin', selected: true, order: 2 },
];

describe('DropDownModal', () => {
  // Animations run on fake time, so no frame lands outside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('renderOptions', () => {
    it('takes the first marked option, clears every mark and writes positions', () => {
      const { selector } = place();
      const list: Opt[] = [
        { label: 'Anywhere', value: 'x' },
        { label: 'Texas', value: 'TX', selected: true },
        { label: 'Ohio', value: 'OH', selected: true },
      ];
      act(() => selector.renderOptions(list));
      // `toBe` checks identity: the selection is the host's own record, not a copy of it.
      expect(selector.state.selected).toBe(list[1]);
      // The mark is written on each option, not just removed where it was set: "Anywhere" came
      // without `selected` and ends with false, and Ohio loses its mark although it was not
      // chosen.
      expect(list.map((o) => o?.selected)).toEqual([false, false, false]);
      expect(list.map((o) => o?.index)).toEqual([0, 1, 2]);
      expect(selector.state.options).toBe(list);
      open('Texas');
      expect(rowNames()).toEqual(['Anywhere', 'Texas ✓', 'Ohio']);
    });

    // Each entry gives the list, the selection's value afterwards and the rows shown. In the
    // first, the selection starts with the empty value, so "Blank" is compared with that and
    // ticked before "A" is reached; "A" then becomes the selection and is ticked too, which leaves
    // two ticks. In the third nothing is marked, so the selection keeps its empty value, and 0
    // does not match it.
    it.each<[string, Opt[], unknown, string[]]>([
      [
        'a row before the marked one is compared with the earlier selection',
        [
          { label: 'Blank', value: '' },
          { label: 'A', value: 'a', selected: true },
        ],
        'a',
        ['Blank ✓', 'A ✓'],
      ],
      [
        'the number 1 and the text "1" are equal',
        [
          { label: 'One', value: 1, selected: true },
          { label: 'One again', value: '1' },
        ],
        1,
        ['One ✓', 'One again ✓'],
      ],
      [
        '0 is not equal to the empty text',
        [
          { label: 'Zero', value: 0 },
          { label: 'Two', value: 2 },
        ],
        '',
        ['Zero', 'Two'],
      ],
      [
        'an empty entry gives no row and the next keeps its position',
        [{ label: 'A', value: 'a' }, null, { label: 'C', value: 'c', selected: true }],
        'c',
        ['A', 'C ✓'],
      ],
    ])('%s', (_name, list, value, rows) => {
      const { selector } = place();
      act(() => selector.renderOptions(list));
      expect(selector.state.selected.value).toBe(value);
      // An index is the position in the full list, empty entries included: for A, null, C the
      // result is 0, undefined, 2, not 0 and 1.
      expect(list.map((o) => o?.index)).toEqual(list.map((o, i) => (o ? i : undefined)));
      // Opened through the state, since the label to press differs from case to case.
      act(() => selector.setState({ enableModal: true }));
      expect(rowNames()).toEqual(rows);
    });

    // The first build has already cleared the marks, so the rebuild finds none and must leave the
    // selection alone. The tick then comes from comparing values: −1 matches State/City and
    // nothing else.
    it('without a list rebuilds from the current one and keeps the selection', () => {
      const { selector } = place({ options: regions() });
      const first = selector.state.selected;
      expect(first.label).toBe('State/City');
      act(() => selector.renderOptions());
      expect(selector.state.selected).toBe(first);
      open('State/City');
      expect(rowNames()).toEqual(['State/City ✓', 'Texas', 'Austin, TX']);
    });

    it('with a search field narrows the rows as the user types, the placeholder first, and forgets the text on closing', () => {
      place({ options: regions(), searchPlaceholder: 'Search' });
      open('State/City');
      const field = () => screen.getByRole('searchbox', { name: 'Search State/City' });
      // Capitals do not matter: "AUS" finds "Austin, TX". State/City does not contain the text and
      // stays because it is the placeholder.
      fireEvent.changeText(field(), 'AUS');
      expect(rowNames()).toEqual(['State/City ✓', 'Austin, TX']);
      // With a real match left there is no message; the placeholder does not count as one, as the
      // next search shows.
      expect(screen.queryByRole('status')).toBeNull();
      // The space at the end is deliberate: the message has to quote the text without it.
      fireEvent.changeText(field(), 'nowhere ');
      expect(rowNames()).toEqual(['State/City ✓']);
      // Said, not left to be guessed from a list of one.
      expect(screen.getByRole('status')).toHaveTextContent('Nothing matches "nowhere"');
      // Picking the row that is already selected just closes the window, so the label to press
      // next is unchanged and the reopened window shows whether the old text was dropped.
      fireEvent.press(screen.getByRole('radio', { name: 'State/City' }));
      open('State/City');
      expect(field().props.value).toBe('');
      expect(rowNames()).toHaveLength(3);
    });

    it('has no search field unless it is asked for', () => {
      place({ options: regions() });
      open('State/City');
      expect(screen.queryByRole('searchbox')).toBeNull();
    });

    // No `options` were given, so there is no current list to fall back on, and null counts as no
    // list. The result is an empty set of rows, not an error, and a selection set earlier through
    // `update` survives.
    it('with neither a list nor a current one builds nothing and keeps the selection', () => {
      const { selector } = place();
      act(() => selector.update({ selected: { label: 'Keep', value: 3 } }));
      act(() => selector.renderOptions(null));
      expect(selector.state.rows).toEqual([]);
      expect(selector.state.selected).toEqual({ label: 'Keep', value: 3 });
    });

    // The callback records what it can see when it runs. "shown:State/City:3" means that the
    // selector was already registered in the host, its selection taken and its three rows built; a
    // host may rely on all of that inside `onFirstShown`.
    it('is read from `options` at creation, when first shown, then onFirstShown is called', () => {
      const order: string[] = [];
      render(
        <FilterTestHost
          build={(h) => (
            <DropDownModal
              id="modal_thanh_pho_1"
              parent={h}
              options={regions()}
              onFirstShown={() => {
                const selector = h.itemIds!.modal_thanh_pho_1 as DropDownModal;
                order.push(`shown:${selector.state.selected.label}:${selector.state.rows.length}`);
              }}
            />
          )}
        />,
      );
      expect(order).toEqual(['shown:State/City:3']);
      expect(screen.getByRole('button', { name: 'State/City' })).toBeTruthy();
    });
  });

  describe("the closed row's name", () => {
    // Reads the name from the prop itself, because a query by name would also be satisfied by the
    // visible label and could not tell "Texas" from "State/City: Texas".
    const closedName = () =>
      screen.UNSAFE_getByType(DropDownModal).findByProps({ role: 'button' }).props['aria-label'];
    // The field's name comes from the id before the title: titled "Bedroom", the row still says
    // "Bedrooms: 3+". An id without a registered field, such as "somewhere", falls back to the
    // title. A placeholder is read by its own label, and an empty label leaves the title alone.
    it.each<[string, string, Record<string, unknown>, string]>([
      ['modal_thanh_pho_1', 'State/City', { label: 'State/City', value: -1 }, 'State/City'],
      ['modal_thanh_pho_1', 'State/City', { label: 'Texas', value: 'TX' }, 'State/City: Texas'],
      ['DropDownModal_Bedroom', 'Bedroom', { label: 'Bedroom', value: -1 }, 'Bedroom'],
      ['DropDownModal_Bedroom', 'Bedroom', { label: '3+', value: '3' }, 'Bedrooms: 3+'],
      ['DropDownModal_Bathroom', 'Bathroom', { label: 'Any' }, 'Bathrooms: Any'],
      ['DropDownModal_Type', 'Type', { label: 'House' }, 'Property Type: House'],
      [
        'DropDownModal_KG',
        'Price (USD)',
        { label: 'From 0 (USD) to 650,000 (USD)' },
        'Price (USD): From 0 (USD) to 650,000 (USD)',
      ],
      ['DropDownModal_KG', 'Price (USD)', { label: '' }, 'Price (USD)'],
      ['somewhere', 'Colour', { label: 'Red' }, 'Colour: Red'],
    ])('%s titled %s with %j is named "%s"; it shows the label alone', (id, title, sel, name) => {
      render(
        <FilterTestHost
          build={(h) => <DropDownModal id={id} parent={h} title={title} options={[]} />}
        />,
      );
      // Found by type, since the id changes with each entry.
      const selector = screen.UNSAFE_getByType(DropDownModal).instance as DropDownModal;
      act(() => selector.update({ selected: sel }));
      expect(closedName()).toBe(name);
      // The entry with an empty label has no text to look for.
      if (sel.label) expect(screen.getByText(String(sel.label))).toBeTruthy();
    });
  });

  describe('picking a row', () => {
    it('closes, shows the label, calls onChange before the selection changes, and moves the tick', () => {
      const seen: unknown[] = [];
      const { selector } = place({
        options: regions(),
        // Records the picked label beside the label still selected at that moment. The pair Texas
        // and State/City shows that a handler can read the previous selection from the state while
        // it runs.
        onChange: (o) => seen.push([o.label, selector.state.selected.label]),
      });
      open('State/City');
      fireEvent.press(screen.getByRole('radio', { name: 'Texas' }));
      expect(seen).toEqual([['Texas', 'State/City']]);
      expect(screen.queryByRole('radio')).toBeNull();
      expect(selector.state.selected.value).toBe('TX');
      expect(selector.state.enableModal).toBe(false);
      // Ticks are fixed when the rows are built, so a moved tick means that they were built again
      // after the pick. `rebuild` has to be false by then, or the work would still be pending.
      open('Texas');
      expect(rowNames()).toEqual(['State/City', 'Texas ✓', 'Austin, TX']);
      expect(selector.state.rebuild).toBe(false);
    });

    // A pick of the current row is not a change: the handler stays silent and the selection
    // remains the very same record.
    it('the row already selected only closes the window', () => {
      const onChange = jest.fn();
      const { selector } = place({ options: regions(), onChange });
      const before = selector.state.selected;
      open('State/City');
      fireEvent.press(screen.getByRole('radio', { name: 'State/City' }));
      expect(onChange).not.toHaveBeenCalled();
      expect(selector.state.selected).toBe(before);
      expect(screen.queryByRole('radio')).toBeNull();
    });

    // The stored placeholder and the State/City row both have the value −1, but the placeholder
    // has no index while the row has 0. The pick still reaches `onChange`, so equal values alone
    // do not make a row the current one.
    it('after a stored placeholder without index, the row of the same value counts as a change', () => {
      const onChange = jest.fn();
      const { selector } = place({ options: regions(), onChange });
      act(() => storePlaceholderOnce(selector, 'Anything'));
      act(() => storePlaceholderOnce(selector, 'Ignored: only the first layout stores it'));
      expect(closedRow('Anything')).toBeTruthy();
      open('Anything');
      fireEvent.press(screen.getByRole('radio', { name: 'State/City' }));
      expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ value: -1, index: 0 }));
    });

    // In the case above the stored text replaced a selection of value −1; here a real place is
    // selected, so it must not be overwritten. `layouted` becomes true all the same, although
    // nothing was stored.
    it('keeps a selection made before the first layout (a search put in place early)', () => {
      const { selector } = place({ options: regions() });
      act(() => selector.update({ selected: { label: 'Austin, TX', value: 'TX-austin' } }));
      act(() => storePlaceholderOnce(selector, 'State/City'));
      expect(closedRow('Austin, TX')).toBeTruthy();
      expect(selector.state).toMatchObject({ layouted: true, selected: { value: 'TX-austin' } });
    });
  });

  // Two things must hold together: the state has a row record for all 2,000 options, while far
  // fewer row components are drawn. 100 is a loose upper bound, not the expected number.
  it('builds only the rows near the visible part of a long list, each knowing its place', () => {
    const many: DropDownOption[] = Array.from({ length: 2000 }, (_, i) => ({
      label: `Town ${i}`,
      value: `T${i}`,
      selected: i === 1,
    }));
    const { selector } = place({ options: many });
    open('Town 1');
    const radios = screen.getAllByRole('radio');
    expect(radios.length).toBeLessThan(100);
    expect(selector.state.rows).toHaveLength(2000);
    expect(rowNames().slice(0, 3)).toEqual(['Town 0', 'Town 1 ✓', 'Town 2']);
    // Positions count from 1, so Town 1, at index 1, is number 2. The set size is the whole list
    // rather than the rows drawn, so a screen reader does not announce a shortened list.
    expect(radios[1].props).toMatchObject({ 'aria-posinset': 2, 'aria-setsize': 2000 });
  });

  describe('the window', () => {
    it('is a dialog titled by the title; a back request leaves it open, the close control closes it', () => {
      const { selector } = place({ options: regions() });
      open('State/City');
      const modal = screen.UNSAFE_getByType(Modal);
      expect(modal.props['aria-label']).toBe('State/City');
      expect(screen.getByRole('heading', { name: 'State/City' })).toBeTruthy();
      // The modal's handler is called directly, since nothing here presses a hardware back button.
      act(() => modal.props.onRequestClose());
      expect(selector.state.enableModal).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(selector.state.enableModal).toBe(false);
      expect(screen.queryByRole('heading')).toBeNull();
    });

    // The second value is the expected `enableModal` after the request: it stays true on iOS and
    // Android, where the window is left through its controls, and turns false on the web.
    it.each([
      ['ios', true],
      ['android', true],
      ['web', false],
    ])('on %s a back request (Escape on the web) leaves it open: %s', (os, open_) => {
      // Replaced before the selector is placed, so that it is created, opened and asked to close
      // under the same platform.
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const { selector } = place({ options: regions() });
      open('State/City');
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(selector.state.enableModal).toBe(open_);
      jest.restoreAllMocks();
    });

    it('Space on an option row picks it, as a tap does', () => {
      const { selector } = place({ options: regions() });
      open('State/City');
      // The event goes to the key handler, not through a press, so this fails if the row loses its
      // key handling even while taps still work.
      fireEvent(screen.getByRole('radio', { name: 'Texas' }), 'keyDown', { key: ' ' });
      expect(selector.state.selected.value).toBe('TX');
      expect(selector.state.enableModal).toBe(false);
    });

    // Hosts and panels close the window by writing the state, without a pick. Both routes have to
    // take the rows away, and `update` must apply the new selection in the same call.
    it('closes when a host sets enableModal to false, through setState or update', () => {
      const { selector } = place({ options: regions() });
      open('State/City');
      act(() => selector.setState({ enableModal: false }));
      expect(screen.queryByRole('radio')).toBeNull();
      open('State/City');
      act(() => selector.update({ enableModal: false, selected: { label: 'Mine' } }));
      expect(screen.queryByRole('radio')).toBeNull();
      expect(closedRow('Mine')).toBeTruthy();
    });

    it('reads title and style at every drawing, options only at creation', () => {
      const { view } = place({ options: regions() });
      // Draws the same kind of host and selector in the same place, so React keeps the existing
      // selector and hands it new props. That is what lets the case tell props read at each
      // drawing from those read once.
      const again = (props: Partial<DropDownModalProps>) =>
        view.rerender(
          <FilterTestHost
            build={(h) => (
              <DropDownModal id="modal_thanh_pho_1" parent={h} title="Where" {...props} />
            )}
          />,
        );
      again({
        options: [{ label: 'Other', value: 1, selected: true }],
        style: { height: 0, margin: 3 },
      });
      open('State/City');
      expect(screen.getByRole('heading', { name: 'Where' })).toBeTruthy();
      // "Other" was marked and would have become the selection if the new `options` had been read;
      // the rows are still the three from creation.
      expect(rowNames()).toEqual(['State/City ✓', 'Texas', 'Austin, TX']);
    });

    it('applies the frame defaults where the host gives none, or an empty or zero one', () => {
      place({ style: { height: 0, borderWidth: 2, margin: 4, borderRadius: 6 } });
      // Merges the nested style arrays into one object in which later entries win, as React Native
      // does when it applies them.
      const frame = Object.assign({}, ...[closedRow('State/City').props.style].flat(3));
      // Height 0 counts as not given and is replaced by the default, while 2, 4 and 6 are kept.
      // The shadow, which the host did not mention, comes from the defaults.
      expect(frame).toMatchObject({
        height: expect.any(Number),
        borderWidth: 2,
        margin: 4,
        borderRadius: 6,
        ...shadows.control,
      });
      expect(frame.height).toBeGreaterThan(0);
    });

    it('calls onLayout at every layout of the closed row', () => {
      const onLayout = jest.fn();
      place({ onLayout });
      const event = { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 30 } } };
      fireEvent(closedRow('State/City'), 'layout', event);
      fireEvent(closedRow('State/City'), 'layout', event);
      expect(onLayout).toHaveBeenCalledTimes(2);
      // The host's handler gets no arguments: the layout event is not passed on, so a host cannot
      // read sizes from it.
      expect(onLayout).toHaveBeenCalledWith();
    });
  });

  describe('panel mode', () => {
    /** A panel with one typed input, counting how often it is built. */
    class Panel extends Component<{ count: { mounts: number } }, { text: string }> {
      /**
       * The typed text lives in the panel's own state, so a panel that was built again would show
       * an empty field. The message cases rely on this.
       */
      state = { text: '' };
      constructor(props: { count: { mounts: number } }) {
        super(props);
        // Counted in the constructor, so a redraw adds nothing and a new instance adds one. The
        // counter is an object owned by the test and outlives the panels.
        props.count.mounts += 1;
      }
      render() {
        return (
          <TextInput
            aria-label="Amount"
            value={this.state.text}
            onChangeText={(text) => this.setState({ text })}
          />
        );
      }
    }

    // Shows a message in the way a panel does, through the selector's own `notification` entry.
    // The window must be open first, because that entry is there only while the panel is.
    const message = (selector: DropDownModal, text: string) => {
      const drawer = selector.itemIds!.notification as PopupDrawer;
      // Writing into the state object draws nothing by itself, so the text has to be in place
      // before `show` is called.
      Object.assign(drawer.state, { text });
      act(() => drawer.show());
      return drawer;
    };

    it('builds the panel and the message popup anew at each opening and drops them at each closing', () => {
      const count = { mounts: 0 };
      const { selector } = place({ options: [], otherView: <Panel count={count} /> });
      // Passing the panel as a prop creates an element, not an instance; the count stays 0 until
      // the window opens, and is 2 after the second opening.
      expect(count.mounts).toBe(0);
      open('State/City');
      const first = selector.itemIds!.notification;
      expect(first).toBeDefined();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // A drawer kept from an earlier opening is no longer the registered one, so code has to look
      // it up again each time.
      expect(selector.itemIds!.notification).toBeUndefined();
      open('State/City');
      expect(count.mounts).toBe(2);
      expect(selector.itemIds!.notification).not.toBe(first);
      expect(screen.queryAllByRole('radio')).toEqual([]);
    });

    it('shows a message above the panel; "OK" hides it, empties it and leaves the panel as it was', () => {
      const { selector } = place({ options: [], otherView: <Panel count={{ mounts: 0 }} /> });
      open('State/City');
      fireEvent.changeText(screen.getByLabelText('Amount'), '5000');
      const drawer = message(selector, 'Please enter "To" >= "From"!');
      // Moves the fake clock on by 50 ms so that the popup's timed work is done before the text is
      // looked up; hiding needs the same step.
      act(() => jest.advanceTimersByTime(50));
      expect(screen.getByText('Please enter "To" >= "From"!')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      act(() => jest.advanceTimersByTime(50));
      expect(drawer.state.isShowed).toBe(false);
      expect(drawer.state.body).toBeNull();
      expect(screen.queryByText('Please enter "To" >= "From"!')).toBeNull();
      expect(selector.state.enableModal).toBe(true);
      // The value typed before the message is still there, so the panel was neither rebuilt nor
      // reset while the popup lay over it.
      expect(screen.getByLabelText('Amount').props.value).toBe('5000');
    });

    it('on the web Escape takes the message away first, and then the window', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const { selector } = place({ options: [], otherView: <Panel count={{ mounts: 0 }} /> });
      open('State/City');
      fireEvent.changeText(screen.getByLabelText('Amount'), '5000');
      const drawer = message(selector, 'Please enter "To" >= "From"!');
      act(() => jest.advanceTimersByTime(50));
      // The same handler answers both requests. The first finds a message showing and takes just
      // that away, leaving the window and the typed 5000; the second finds none and closes the
      // window.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      act(() => jest.advanceTimersByTime(50));
      expect(drawer.state.body).toBeNull();
      expect(selector.state.enableModal).toBe(true);
      expect(screen.getByLabelText('Amount').props.value).toBe('5000');
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(selector.state.enableModal).toBe(false);
      jest.restoreAllMocks();
    });

    it('logs a failing "OK" with its tag and keeps the popup', () => {
      const log = jest.spyOn(IOUtils, 'log').mockImplementation(() => {});
      const { selector } = place({ options: [], otherView: <Text>Panel</Text> });
      open('State/City');
      const drawer = message(selector, 'Bad');
      act(() => jest.advanceTimersByTime(50));
      // Replaced on this one drawer, after it was shown, so that the message appears normally and
      // only the hiding fails.
      jest.spyOn(drawer, 'hide').mockImplementation(() => {
        throw new Error('stuck');
      });
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // The tag is compared as exact text, so a changed tag in the selector has to be changed here
      // too. The error must end in the log, not escape from the press.
      expect(log).toHaveBeenCalledWith('ERROR: (DropDownModal:457) DropDownModal', {
        msg: 'stuck',
      });
      expect(screen.getByText('Bad')).toBeTruthy();
      log.mockRestore();
    });
  });

  // Numbers and texts match by their written form, so 1 equals "1", but 0 is not the empty text.
  // Two undefined values are not equal either: an option without a value is never matched to a
  // selection without one.
  it.each([
    [1, '1', true],
    [0, '', false],
    [-1, '-1', true],
    [null, 'null', false],
    [undefined, undefined, false],
  ])('sameValue(%p, %p) is %p', (a, b, equal) => {
    expect(sameValue(a, b)).toBe(equal);
  });
});
