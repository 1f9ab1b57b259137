/*
 * Drives the search field through a rendered component and fake timers, checking what it shows and
 * which host callbacks it runs. Each test renders the field with mocked callbacks, then types,
 * presses keys or presses options, and reads the result back from the combobox's props and the
 * option rows. Suggestions appear only after the clock is moved past the typing delay, so tests
 * that need the list open advance it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlaceSearchField, SUGGEST_DELAY_MS, type FieldSuggestion } from './PlaceSearchField';

const ITEMS: FieldSuggestion[] = [
  { label: 'Austin, TX', detail: 'City' },
  { label: '78704', detail: 'ZIP code · Austin, TX' },
  { label: 'Austin Ave', detail: 'Street · Waco, TX' },
];

/**
 * The mocked `suggest` answers synchronously, so the list opens within the same `act` that fires
 * the delay timer.
 */
function place(shown = '') {
  const props = {
    shown,
    suggest: jest.fn((_text: string, done: (items: FieldSuggestion[]) => void) => done(ITEMS)),
    onPick: jest.fn(),
    onSubmit: jest.fn(),
    onClear: jest.fn(),
  };
  const view = render(<PlaceSearchField {...props} />);
  return { props, view };
}

const field = () => screen.getByRole('combobox');
/**
 * Fires only the key press; no `submitEditing` follows an Enter sent this way, so a test of the
 * submit fires that event itself.
 */
const key = (name: string) =>
  fireEvent(field(), 'keyPress', { nativeEvent: { key: name }, preventDefault: jest.fn() });

function type(text: string) {
  fireEvent.changeText(field(), text);
  act(() => jest.advanceTimersByTime(SUGGEST_DELAY_MS));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the search field', () => {
  it('asks for suggestions once the typing pauses, and opens its list', () => {
    const { props } = place();
    fireEvent.changeText(field(), 'a');
    // The second key cancels the first key's timer, which is why one call is expected, with "au"
    // alone.
    fireEvent.changeText(field(), 'au');
    expect(props.suggest).not.toHaveBeenCalled();
    expect(field().props['aria-expanded']).toBe(false);
    act(() => jest.advanceTimersByTime(SUGGEST_DELAY_MS));
    expect(props.suggest).toHaveBeenCalledTimes(1);
    expect(props.suggest).toHaveBeenCalledWith('au', expect.any(Function));
    expect(field().props['aria-expanded']).toBe(true);
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  it('drops an answer that a later key made stale', () => {
    const { props } = place();
    let late: ((items: FieldSuggestion[]) => void) | undefined;
    props.suggest.mockImplementationOnce((_t, done) => {
      late = done;
    });
    type('aus');
    // Emptying the field raises the request counter from 1 to 2, so the answer held for request 1
    // no longer matches and is dropped.
    fireEvent.changeText(field(), '');
    act(() => late!(ITEMS));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('moves through the options with the arrows, round at the ends, and picks with Enter', () => {
    const { props } = place();
    type('aus');
    const active = () => field().props['aria-activedescendant'];
    expect(active()).toBeUndefined();
    key('ArrowDown');
    expect(active()).toBe('place-suggestions-0');
    // With three options, up from 0 gives (0 - 1 + 3) % 3 = 2; the next two downs give 0, then 1.
    key('ArrowUp');
    expect(active()).toBe('place-suggestions-2');
    key('ArrowDown');
    key('ArrowDown');
    expect(active()).toBe('place-suggestions-1');
    expect(screen.getAllByRole('option').map((o) => o.props.accessibilityState?.selected)).toEqual([
      false,
      true,
      false,
    ]);
    key('Enter');
    expect(props.onPick).toHaveBeenCalledWith(ITEMS[1]);
    expect(props.onSubmit).not.toHaveBeenCalled();
    // The picked label stays although `shown` is still empty: the text is reset only when `shown`
    // itself changes.
    expect(field().props.value).toBe('78704');
    expect(field().props['aria-expanded']).toBe(false);
  });

  it('searches the typed words on Enter without an active option', () => {
    const { props } = place();
    type('  main ln ');
    fireEvent(field(), 'submitEditing');
    expect(props.onSubmit).toHaveBeenCalledWith('main ln');
    expect(props.onPick).not.toHaveBeenCalled();
  });

  it('closes the list on Escape, then gives back what is searched', () => {
    place('78704');
    type('aus');
    key('Escape');
    expect(field().props['aria-expanded']).toBe(false);
    expect(field().props.value).toBe('aus');
    key('Escape');
    expect(field().props.value).toBe('78704');
  });

  it('picks an option pressed, and clears with its ×', () => {
    const { props } = place();
    type('aus');
    fireEvent.press(screen.getByRole('option', { name: /^Austin Ave/ }));
    expect(props.onPick).toHaveBeenCalledWith(ITEMS[2]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(props.onClear).toHaveBeenCalled();
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('shows a new search from its host at once', () => {
    const { view, props } = place('78704');
    type('aus');
    view.rerender(<PlaceSearchField {...props} shown="Austin, TX" />);
    expect(field().props.value).toBe('Austin, TX');
    expect(field().props['aria-expanded']).toBe(false);
  });

  it('takes at most 100 characters', () => {
    const { props } = place();
    // The event reaches the change handler directly, so its cut to `MAX_FIELD_TEXT` is what
    // shortens the text, before both display and request.
    type('x'.repeat(5000));
    expect(field().props.value).toHaveLength(100);
    expect(props.suggest.mock.calls[0][0]).toHaveLength(100);
  });
});
