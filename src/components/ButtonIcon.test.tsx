/*
 * Exercises a button that shows one of several icons by position, through what is on screen, what
 * a screen reader is told and the state its host reads. Most tests place it in a host object,
 * fetch the instance from that host's registry and call changeIcon on it, as a host would. The
 * cases cover moving between positions, what a rerender may change, and what a later button
 * inherits from an earlier one of the same id.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import type { Registered } from '@/fnutils';

import { ButtonIcon, type ButtonIconProps } from './ButtonIcon';

/**
 * Plain texts serve as icons, so a query by text tells which position is drawn.
 */
const ICONS = [<Text key="a">outline-heart</Text>, <Text key="b">red-heart</Text>];

/**
 * Pass a host to look at its registry afterwards or to place a second button in it; otherwise each
 * call gets a fresh one. The given props are spread last and so override the defaults.
 */
function place(props: Partial<ButtonIconProps> = {}, host: Registered = { props: {} }) {
  host.itemIds ??= {};
  const view = render(
    <ButtonIcon id="heart" parent={host} icons={ICONS} accessibilityLabel="Save" {...props} />,
  );
  return { view, button: host.itemIds.heart as ButtonIcon, host };
}

/**
 * Joins the texts of all icons found, so an empty string means none is drawn and a comma would
 * reveal two at once.
 */
const shown = () =>
  ['outline-heart', 'red-heart'].filter((t) => screen.queryByText(t) !== null).join(',');

describe('ButtonIcon', () => {
  it.each([
    ['its selected look', 0, true],
    ['its other look', 1, false],
  ])('a tab at %s tells its selection', (_case, index, selected) => {
    place({ role: 'tab', selectedAt: 0, index });
    expect(screen.getByRole('tab', { selected })).toBeTruthy();
  });

  // On the web only the chosen tab is a stop for the Tab key: 0 puts it in the order, -1 takes it
  // out. The phone systems get no tab index at all.
  it.each<[string, number, number | undefined]>([
    ['web', 0, 0],
    ['web', 1, -1],
    ['ios', 1, undefined],
    ['android', 1, undefined],
  ])(
    'on %s a tab at position %i has the tab index %p, and follows its choice',
    (os, index, stop) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const { button } = place({ role: 'tab', selectedAt: 0, index });
      expect(screen.getByRole('tab').props.tabIndex).toBe(stop);
      // Chosen or left, the tab trades its place in the tab order.
      act(() => button.changeIcon(1 - index));
      // Swaps the two web values: 0 gives -1, and -1 gives 0.
      expect(screen.getByRole('tab').props.tabIndex).toBe(
        stop === undefined ? undefined : -1 - stop,
      );
    },
  );

  it('shows the element at index once shown, position 0 when index is absent', () => {
    place();
    expect(shown()).toBe('outline-heart');
  });

  it('cycles without a position: from 1 to 0 and back to 1, and the host reads it at once', () => {
    const { button } = place({ index: 1 });
    expect(shown()).toBe('red-heart');
    act(() => button.changeIcon());
    // Read right after the call, since a host decides by this position what the press meant.
    expect(button.state.ic?.index).toBe(0);
    expect(shown()).toBe('outline-heart');
    act(() => button.changeIcon());
    expect(button.state.ic?.index).toBe(1);
    expect(shown()).toBe('red-heart');
  });

  it('does not redraw for the position it already shows', () => {
    const { button } = place();
    // Spied on after the first drawing, so only redraws count.
    const draw = jest.spyOn(button, 'render');
    act(() => button.changeIcon(0));
    expect(draw).not.toHaveBeenCalled();
    act(() => button.changeIcon(1));
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a position outside its icons and records that position', () => {
    const { button } = place();
    act(() => button.changeIcon(5));
    expect(shown()).toBe('');
    expect(button.state.ic?.index).toBe(5);
    // Advancing from the outside position 5 comes back to 0, so the button recovers without being
    // given a position.
    act(() => button.changeIcon());
    expect(shown()).toBe('outline-heart');
  });

  it('with no icons shows nothing, and changeIcon leaves it so', () => {
    const { button } = place({ icons: [] });
    act(() => button.changeIcon());
    act(() => button.changeIcon(0));
    expect(shown()).toBe('');
    // With nothing to show no position is recorded either, unlike the outside position above, so a
    // reader of `ic` must allow for its absence.
    expect(button.state.ic).toBeUndefined();
  });

  it('ignores new settings from the host until changeIcon', () => {
    const host: Registered = { props: {} };
    const { view, button } = place({}, host);
    view.rerender(
      <ButtonIcon id="heart" parent={host} icons={ICONS} index={1} accessibilityLabel="Save" />,
    );
    // The index prop counts at creation only; afterwards the position belongs to the button, and a
    // host's rerender must not undo a change made by a press.
    expect(shown()).toBe('outline-heart');
    act(() => button.changeIcon(1));
    expect(shown()).toBe('red-heart');
  });

  // The name is the exception to that rule: a row reused for another listing must not go on
  // announcing the old address. Given a list, the button takes the name at its current position,
  // here 0.
  it.each<[string, string | string[], string | string[], string]>([
    ['one text', 'Save 1 Main St', 'Save 2 Oak Ave', 'Save 2 Oak Ave'],
    ['one per position', ['Save 1 Main St', 'x'], ['Save 2 Oak Ave', 'y'], 'Save 2 Oak Ave'],
  ])('takes a new name from the host at once (%s), keeping its look', (_case, from, to, name) => {
    const host: Registered = { props: {} };
    const { view } = place({ accessibilityLabel: from }, host);
    view.rerender(<ButtonIcon id="heart" parent={host} icons={ICONS} accessibilityLabel={to} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(shown()).toBe('outline-heart');
  });

  it.each([
    ['showed position 0', 0],
    ['showed position 1', 1],
  ])(
    'takes over the state of an earlier button with the same parent and id (%s) and shows its own index',
    (_, earlierPosition) => {
      const host: Registered = { props: {}, itemIds: {} };
      const first = place({ disabled: true }, host);
      act(() => first.button.changeIcon(earlierPosition));
      first.view.unmount();
      // The earlier entry stays in the host when it was not replaced yet.
      host.itemIds!.heart = first.button;

      const { button } = place({ index: 1, disabled: false }, host);
      expect(button).not.toBe(first.button);
      // Disabled comes from the earlier state although the new prop says false, while the position
      // comes from the new prop.
      expect(button.state.disabled).toBe(true);
      expect(button.state.ic?.index).toBe(1);
      expect(shown()).toBe('red-heart');
      expect(host.itemIds!.heart).toBe(button);
    },
  );

  // Equal positions must not be taken for equal pictures: the inherited state holds position 1 of
  // the old icons, and the new button has to draw position 1 of its own.
  it('over the state of an earlier button at the same index, shows its own element', () => {
    const host: Registered = { props: {}, itemIds: {} };
    const first = place({ index: 1 }, host);
    first.view.unmount();
    host.itemIds!.heart = first.button;
    place(
      { index: 1, icons: [<Text key="c">sale-tab</Text>, <Text key="d">rent-tab</Text>] },
      host,
    );
    expect(screen.getByText('rent-tab')).toBeTruthy();
    expect(screen.queryByText('red-heart')).toBeNull();
  });

  // Blank text must not be read as a number, since Number('') is 0 and would leave the button
  // where it is.
  it.each([[''], ['  '], [undefined], [null]])(
    'changeIcon(%p) advances like no position',
    (position) => {
      const { button } = place();
      act(() => button.changeIcon(position));
      expect(shown()).toBe('red-heart');
    },
  );

  it('lays its style over the content box as well as the frame', () => {
    place({ style: { width: 40, height: 40, padding: 6 } });
    const label = screen.getByText('outline-heart');
    // Two levels up from the text lies the content box; another wrapper around the icon would
    // break this step.
    const content = label.parent!.parent!;
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ width: 40, padding: 6 });
    expect(content).toHaveStyle({ width: 40, height: 40, padding: 6 });
  });

  it('hands itself to onPress, and a failing onPress leaves it usable', () => {
    const onPress = jest.fn((b: ButtonIcon) => {
      b.changeIcon();
      throw new Error('host');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { button } = place({ onPress });
    // Each press changes the icon before it throws, so two presses go from 0 to 1 and back to 0.
    // The second one shows that the first error left the button working.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenCalledWith(button);
    expect(shown()).toBe('outline-heart');
    log.mockRestore();
  });

  it('when disabled takes no presses and the tap goes to the enclosing pressable', async () => {
    const row = jest.fn();
    const own = jest.fn();
    render(
      <Pressable accessibilityRole="radio" accessibilityLabel="2 beds" onPress={row}>
        <ButtonIcon icons={ICONS} disabled onPress={own} accessibilityLabel="tick" />
      </Pressable>,
    );
    // userEvent plays a whole touch on the icon's text, and the disabled button must let it
    // through to the row, whose own press handler then runs once.
    await userEvent.press(screen.getByText('outline-heart'));
    expect(own).not.toHaveBeenCalled();
    expect(row).toHaveBeenCalledTimes(1);
  });

  it('leaves the host registry when removed', () => {
    const { view, host } = place();
    view.unmount();
    // An entry left behind would hand its state to the next button of the same id.
    expect(host.itemIds).toEqual({});
  });
});
