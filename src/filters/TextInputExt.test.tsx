/*
 * Drives the input through the events a platform sends and checks three things against each other:
 * the recorded text in `state.value`, the text the field shows, and the caret passed down as
 * `selection`. `place` renders one input under a bare parent and hands back the instance, so a
 * test can read state and call methods directly. Event order matters in the caret tests: a caret
 * report has to come before the text change that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import { FNUtils, type Registered } from '@/fnutils';

import { TextInputExt, type TextInputExtProps } from './TextInputExt';

function place(props: Partial<TextInputExtProps> = {}) {
  const parent: Registered = { props: {}, itemIds: {} };
  const view = render(
    <TextInputExt id="amount" parent={parent} accessibilityLabel="Amount" {...props} />,
  );
  // The instance registers itself with the parent under its `id` while it is constructed, so the
  // entry is there once `render` returns.
  return { input: parent.itemIds!.amount as TextInputExt, view };
}

const field = () => screen.getByLabelText('Amount');

/** Types `keys` one at a time at the end of what the field shows. */
function typeKeys(keys: string) {
  // The field is looked up again for each key because its value may have gained marks: after
  // "1,000" the next 0 is sent as "1,0000", which `unmark` has to strip to "10000".
  for (const key of keys) fireEvent.changeText(field(), `${field().props.value}${key}`);
}

describe('TextInputExt', () => {
  it('records the digits and shows them with thousands marks as they are typed', () => {
    const onChangeText = jest.fn();
    const { input } = place({ mark: FNUtils.comma, unmark: FNUtils.decomma, onChangeText });
    typeKeys('1000');
    expect(field().props.value).toBe('1,000');
    expect(input.state).toMatchObject({ value: '1000', textMark: '1,000' });
    typeKeys('0');
    expect(field().props.value).toBe('10,000');
    // The host is told the digits without marks, once for each key.
    expect(onChangeText.mock.calls.map(([v]) => v)).toEqual(['1', '10', '100', '1000', '10000']);
  });

  it.each<[string, Partial<TextInputExtProps>, string, { value: string; textMark: string }]>([
    ['without mark and unmark, as typed', {}, '12a', { value: '12a', textMark: '12a' }],
    [
      'absent results count as empty',
      { mark: () => undefined, unmark: () => null },
      '5',
      { value: '', textMark: '' },
    ],
    [
      'unmark only: the field shows what was typed',
      { unmark: FNUtils.decomma },
      '1,2',
      { value: '12', textMark: '1,2' },
    ],
  ])('%s', (_name, props, typed, state) => {
    const { input } = place(props);
    fireEvent.changeText(field(), typed);
    expect(input.state).toMatchObject(state);
    expect(field().props.value).toBe(state.textMark);
  });

  it('starts from defaultValue through mark, and init may set both texts before the first display', () => {
    const { input, view } = place({ defaultValue: '2500', mark: FNUtils.comma });
    expect(input.state).toEqual({ value: '2500', textMark: '2,500', editable: true });
    view.unmount();
    // `init` runs during construction, after the starting state is set and before the first
    // render, so writing straight into `state` is enough and `mark` is not applied over it.
    place({ init: (i) => Object.assign(i.state, { value: '7', textMark: 'seven' }) });
    expect(field().props.value).toBe('seven');
  });

  it('disable makes it read-only and keeps its text; enable lets the user type again', () => {
    const { input } = place({ mark: FNUtils.comma, unmark: FNUtils.decomma });
    typeKeys('42');
    // Called outside any event, so `act` is needed to have the redraw done before the field is
    // read.
    act(() => input.disable());
    expect(field().props.editable).toBe(false);
    expect(field().props.value).toBe('42');
    act(() => input.enable());
    expect(field().props.editable).toBe(true);
  });

  it('gaining or losing the focus changes neither text', () => {
    const { input } = place({ mark: FNUtils.comma, unmark: FNUtils.decomma });
    typeKeys('1234');
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    // Focus does change the `focused` flag, which is why only the two texts are matched here.
    expect(input.state).toMatchObject({ value: '1234', textMark: '1,234' });
  });

  describe('keeps the caret after what was typed when the marks move', () => {
    const caretAt = () => field().props.selection?.start;
    /** Shows `start`, then types `typed` with the caret at `caret` as the platform reports it. */
    function edit(start: string, how: 'web' | 'selection', at: number, typed: string) {
      place({ mark: FNUtils.comma, unmark: FNUtils.decomma });
      fireEvent.changeText(field(), start);
      if (how === 'web') {
        // The web reports the caret in the text just typed, with the change.
        fireEvent(field(), 'change', { target: { selectionStart: at } });
      } else {
        // A phone reports the caret as it stood before the key.
        fireEvent(field(), 'selectionChange', {
          nativeEvent: { selection: { start: at, end: at } },
        });
      }
      // The text comes last: handling it uses up the caret the web reported and replaces the last
      // known selection with the new caret.
      fireEvent.changeText(field(), typed);
    }

    // The caret is kept by digits, not by position. In "1,0000" with the caret at 3, two digits
    // stand before it, so in "10,000" it lands at 2. After the backspace to "5,00" with the caret
    // at 2, one digit stands before it, so in "500" it lands at 1.
    it.each<[string, string, 'web' | 'selection', number, string, string, number]>([
      ['a digit in the middle, on the web', '500', 'web', 2, '5100', '5,100', 3],
      ['a digit in the middle, from the selection', '500', 'selection', 1, '5100', '5,100', 3],
      ['a digit at the front', '1,000', 'selection', 0, '51,000', '51,000', 1],
      ['a digit in front of equal ones', '1,000', 'web', 3, '1,0000', '10,000', 2],
      ['a backspace that drops a comma', '5,100', 'web', 2, '5,00', '500', 1],
      ['a digit at the end', '100', 'selection', 3, '1000', '1,000', 5],
    ])('%s', (_name, start, how, at, typed, shown, caret) => {
      edit(start, how, at, typed);
      expect(field().props.value).toBe(shown);
      expect(caretAt()).toBe(caret);
    });

    it('holds the caret it set only until the platform reports one, so a caret the user moves stays', () => {
      place({ mark: FNUtils.comma, unmark: FNUtils.decomma });
      fireEvent.changeText(field(), '500');
      expect(caretAt()).toBe(3);
      // The user puts the caret at the front; the focus redraws the field.
      fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
      fireEvent(field(), 'focus');
      // The report dropped the caret the input had set, so the redraw passes no selection and
      // cannot pull the user's caret back to 3.
      expect(field().props.selection).toBeUndefined();
      // A digit typed there lands there.
      fireEvent.changeText(field(), '1500');
      expect([field().props.value, caretAt()]).toEqual(['1,500', 1]);
    });

    it('without any report from the platform, finds the key from the change itself', () => {
      place({ mark: FNUtils.comma, unmark: FNUtils.decomma });
      fireEvent.changeText(field(), '500');
      // The last caret known is the input's own, 3, at the end of "500". A key typed there could
      // not give "5100", so the place has to come from comparing the two texts: after the 1, which
      // is 3 in "5,100".
      fireEvent.changeText(field(), '5100');
      expect([field().props.value, caretAt()]).toEqual(['5,100', 3]);
      fireEvent.changeText(field(), '5,00');
      expect([field().props.value, caretAt()]).toEqual(['500', 1]);
    });
  });

  it('refuses a change to a text it does not accept: the field, the caret and the value stay', () => {
    const onChangeText = jest.fn();
    const { input } = place({
      mark: FNUtils.comma,
      unmark: FNUtils.decomma,
      // `accepts` is given the recorded digits, so the comma in "1,234" does not count towards the
      // four; "91,234" has five and is refused.
      accepts: (digits) => digits.length <= 4,
      onChangeText,
    });
    fireEvent.changeText(field(), '1234');
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    fireEvent.changeText(field(), '91,234');
    expect(input.state).toMatchObject({ value: '1234', textMark: '1,234' });
    expect(field().props.value).toBe('1,234');
    // The earlier report had cleared the held caret; refusing sets it again from the last
    // selection, so the field returns to 0 rather than staying after the refused 9.
    expect(field().props.selection).toEqual({ start: 0, end: 0 });
    expect(onChangeText.mock.calls).toEqual([['1234']]);
  });

  it('logs a failing onChangeText with its tag and keeps the new text', () => {
    const log = jest.spyOn(IOUtils, 'log').mockImplementation(() => {});
    const { input } = place({
      onChangeText: () => {
        throw new Error('nope');
      },
    });
    fireEvent.changeText(field(), '9');
    expect(log).toHaveBeenCalledWith('ERROR: (TextInputExt:169) TextInputExt', { msg: 'nope' });
    // The new state is written before the host is called, so an error thrown by the host is logged
    // and the typed text stays.
    expect(input.state.value).toBe('9');
    log.mockRestore();
  });

  it.each([
    [
      'its own style width',
      <Text key="u" style={{ width: 40 }}>
        USD
      </Text>,
      40,
    ],
    ['2×h2 without one', <Text key="u">USD</Text>, 2 * Constants.h2],
  ])('gives the right icon a slot as wide as %s', (_name, icon, width) => {
    place({ rightIcon: icon });
    // The walk up has to pass the icon itself, which in the first case is also 40 wide, to reach
    // the slot around it.
    const slot = screen.getByText('USD').parent!.parent!;
    expect(StyleSheet.flatten(slot.props.style).width).toBe(width);
  });
});
