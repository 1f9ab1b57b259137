/*
 * Checks radios that form a group through a shared parent: each registers itself there by id and
 * by group name, and the parent also holds the entry of the checked one. The tests render radios
 * on a plain parent object, tap them or send keys, then compare what a screen reader would be told
 * with what the parent recorded. The two can differ, since `init` may check a radio without
 * writing the entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ButtonIcon } from '@/components/ButtonIcon';
import type { Registered } from '@/fnutils';

import { checkedEntry, groupOf, RadioExt, type RadioExtProps } from './RadioExt';

const on = <Text>on</Text>;
const off = <Text>off</Text>;

/**
 * The default parent is created anew on each call, so tests share no registry unless they pass
 * one. A radio's own props are spread last and override the common ones.
 */
function group(radios: Partial<RadioExtProps>[], parent: Registered = { props: {}, itemIds: {} }) {
  const view = render(
    <>
      {radios.map((r, i) => (
        <RadioExt
          key={r.id ?? i}
          parent={parent}
          name="radio_input"
          checkedImage={on}
          uncheckedImage={off}
          {...r}
        />
      ))}
    </>,
  );
  return { parent, view };
}

/**
 * Accepts the checked state in either form a radio may carry it, `accessibilityState` or
 * `aria-checked`.
 */
const checkedNames = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked ?? r.props['aria-checked'])
    .map((r) => r.props.accessibilityLabel ?? r.props['aria-label']);

describe('RadioExt', () => {
  const three = [
    { id: 'a', title: 'Alpha', value: 'A' },
    { id: 'b', title: 'Beta', value: 2 },
    { id: 'c', title: 'Gamma', value: 'C' },
  ];

  it('a tap checks the radio, unchecks the one checked before and records the group entry', () => {
    const onChange = jest.fn();
    const { parent } = group([{ ...three[0], checked: true }, { ...three[1], onChange }, three[2]]);
    expect(checkedEntry(parent, 'radio_input')).toEqual({ id: 'a', value: 'A' });
    expect(checkedNames()).toEqual(['Alpha']);
    fireEvent.press(screen.getByRole('radio', { name: 'Beta' }));
    expect(checkedNames()).toEqual(['Beta']);
    expect(checkedEntry(parent, 'radio_input')).toEqual({ id: 'b', value: 2 });
    expect(onChange).toHaveBeenCalledWith('b', 2);
    // The images are hidden from screen readers, so a plain query would miss them. One "on" and
    // two "off" show that the unchecked radio's image changed back too.
    expect(screen.getAllByText('on', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByText('off', { includeHiddenElements: true })).toHaveLength(2);
  });

  it.each([
    ['Space', ' ', ['Beta']],
    ['Enter (the press handling takes it)', 'Enter', ['Alpha']],
    ['a letter', 'b', ['Alpha']],
  ])('the key %s on a radio picks it only for Space here', (_name, key, checked) => {
    const preventDefault = jest.fn();
    group([{ ...three[0], checked: true }, three[1]]);
    fireEvent(screen.getByRole('radio', { name: 'Beta' }), 'keyDown', { key, preventDefault });
    expect(checkedNames()).toEqual(checked);
    // Space is the one key handled here, and its default action, scrolling the page in a browser,
    // is stopped. Enter must pass untouched.
    expect(preventDefault).toHaveBeenCalledTimes(key === ' ' ? 1 : 0);
  });

  it('a tap on the checked radio changes nothing', () => {
    const onChange = jest.fn();
    const { parent } = group([{ ...three[0], checked: true, onChange }, three[1]]);
    // With the entry removed beforehand, a tap that wrongly recorded the radio again would bring
    // it back and be noticed.
    delete parent.itemIds!.radio_input_checked;
    fireEvent.press(screen.getByRole('radio', { name: 'Alpha' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(checkedEntry(parent, 'radio_input')).toBeUndefined();
    expect(checkedNames()).toEqual(['Alpha']);
  });

  it('a tap on its image, a disabled icon button hidden from screen readers, reaches the row', () => {
    const image = <ButtonIcon disabled icons={[<Text key="i">○</Text>]} />;
    group([
      { ...three[0], uncheckedImage: image },
      { ...three[1], checked: true },
    ]);
    // The disabled button doesn't take the press, so it travels up to the row, which checks Alpha.
    // Only Alpha shows this image, as Beta starts checked.
    fireEvent.press(screen.UNSAFE_getAllByType(ButtonIcon)[0]);
    expect(checkedNames()).toEqual(['Alpha']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('init runs while registering, after the group entry was written, and sets what shows first', () => {
    const { parent } = group([
      {
        ...three[0],
        init: (r) => Object.assign(r.state, { checked: true, image: r.props.checkedImage }),
      },
      three[1],
    ]);
    expect(checkedNames()).toEqual(['Alpha']);
    // The entry was decided while the radio was still unchecked, and `init` doesn't add one. Code
    // that checks radios through `init`, as the price panel does, must therefore read each radio's
    // `state.checked` rather than `checkedEntry`.
    expect(checkedEntry(parent, 'radio_input')).toBeUndefined();
    expect(groupOf(parent, 'radio_input').map((r) => r.props.id)).toEqual(['a', 'b']);
  });

  it('a radio built under an id still registered takes over its state', () => {
    const parent: Registered = { props: {}, itemIds: {} };
    group([{ ...three[0], checked: true }], parent);
    const first = parent.itemIds!.a as RadioExt;
    // Built without rendering, because registering and taking over the state both happen in the
    // constructor.
    const second = new RadioExt({ ...three[0], parent, name: 'radio_input' });
    expect(second.state).toEqual(first.state);
    // Equal but separate objects: a later change to one radio's state must not show in the other.
    expect(second.state).not.toBe(first.state);
    expect(parent.itemIds!.a).toBe(second);
  });

  it('removal empties the group list and leaves the registry', () => {
    const { parent, view } = group(three);
    expect(groupOf(parent, 'radio_input')).toHaveLength(3);
    view.unmount();
    // The group's key is removed altogether, not left holding an empty list.
    expect(parent.itemNames?.radio_input).toBeUndefined();
    expect(parent.itemIds).toEqual({});
  });

  it('without a title shows the image alone and is named by its label', () => {
    group([{ id: 'x', accessibilityLabel: 'Custom range' }]);
    expect(screen.getByRole('radio', { name: 'Custom range' })).toBeTruthy();
    // Without a title the image is the radio's only content, and it stays hidden from screen
    // readers, so the label has to supply the name.
    expect(screen.queryByText('off')).toBeNull();
    expect(screen.getByText('off', { includeHiddenElements: true })).toBeTruthy();
  });
});
