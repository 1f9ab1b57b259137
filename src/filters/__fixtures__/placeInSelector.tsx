/**
 * A test host with one selector in panel mode, placed the way the listing
 * screens place theirs (placeholder label stored once, at the first layout).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DropDownModal } from '../DropDownModal';
import { storePlaceholderOnce } from '../DropDownModal/storePlaceholderOnce';

import { FilterTestHost } from './FilterTestHost';

export function placeInSelector(
  selectorId: string,
  title: string,
  panel: (host: FilterTestHost) => ReactNode,
) {
  let host!: FilterTestHost;
  render(
    <FilterTestHost
      ref={(h) => {
        if (h) host = h;
      }}
      build={(h) => (
        <DropDownModal id={selectorId} parent={h} title={title} options={[]} otherView={panel(h)} />
      )}
    />,
  );
  const selector = host.itemIds![selectorId] as DropDownModal;
  act(() => storePlaceholderOnce(selector, title));
  /** Opens the window with a tap on the closed row, found by its label. */
  const open = () =>
    fireEvent.press(screen.getByRole('button', { name: String(selector.state.selected.label) }));
  return { host, selector, open };
}

export const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The labels of the radios shown checked, in order. */
export const checkedRadios = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel as string);
