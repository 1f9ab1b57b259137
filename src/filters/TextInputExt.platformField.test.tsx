/**
 * The price input over React Native's own text field (not the test
 * stand-in), with the field's native commands recorded: what the field is
 * told to show, and where its caret is put.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FNUtils, type Registered } from '@/fnutils';

import { TextInputExt } from './TextInputExt';

const NATIVE = 'react-native/Libraries/Components/TextInput/RCTSingelineTextInputNativeComponent';

jest.unmock('react-native/Libraries/Components/TextInput/TextInput');
jest.mock(
  'react-native/Libraries/Components/TextInput/RCTSingelineTextInputNativeComponent',
  () => {
    const actual = jest.requireActual(
      'react-native/Libraries/Components/TextInput/RCTSingelineTextInputNativeComponent',
    );
    return {
      ...actual,
      Commands: { ...actual.Commands, setTextAndSelection: jest.fn(), focus: jest.fn() },
    };
  },
);

const { Commands } = jest.requireMock(NATIVE) as { Commands: { setTextAndSelection: jest.Mock } };
/** Each text and caret the field was told to take: [text, start, end]. */
const pushed = () => Commands.setTextAndSelection.mock.calls.map((c) => c.slice(2));

let events = 0;
const field = () => screen.getByLabelText('Amount');
/** The platform reports a key: the text it now holds. */
const typed = (text: string) =>
  fireEvent(field(), 'change', { nativeEvent: { text, eventCount: ++events } });
/** The platform reports where the user put the caret. */
const caretMoved = (at: number) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });

it('puts the caret after the typed digit once, and never pulls back a caret the user moved', () => {
  const parent: Registered = { props: {}, itemIds: {} };
  render(
    <TextInputExt
      id="amount"
      parent={parent}
      accessibilityLabel="Amount"
      mark={FNUtils.comma}
      unmark={FNUtils.decomma}
    />,
  );
  typed('500');
  expect(pushed()).toEqual([['500', 3, 3]]);
  // The user taps after the 5 and the field redraws (the focus ring): nothing is pushed.
  caretMoved(1);
  fireEvent(field(), 'focus');
  expect(pushed()).toEqual([['500', 3, 3]]);
  // The digit typed there stays there, the caret after it.
  typed('5100');
  expect(pushed().at(-1)).toEqual(['5,100', 3, 3]);
  expect(field().props.value).toBe('5,100');
});
