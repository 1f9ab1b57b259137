/*
 * Checks that pressable controls meet `MIN_TOUCH` in both directions at phone-sized fonts. Each
 * table case renders one control, then `boxOf` finds its button by accessible name and reads the
 * size from its styles, since no layout runs here. The closed selector is checked straight from
 * its style object.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CloseControl } from '@/components/CloseControl';
import { PanelButtons } from '@/filters/panelSupport';
import { MIN_TOUCH } from '@/theme';

import { ListingSummary } from './ListingScreen/ListingSummary';
import { frameStyles } from './ListScreenFrame/frameStyles';

// The font units of a 390-point-wide phone, where the drawn controls are smaller than a finger.
jest.mock('@/config/Constants', () => {
  // The theme computes its sizes from `Constants` once, at import, so the mock must be in place
  // first; jest hoists it above the imports. With h0 at 18.5, `sizes.control` is 2 × 18.5 = 37,
  // below 44.
  const actual = jest.requireActual('@/config/Constants');
  return { ...actual, Constants: { ...actual.Constants, h0: 18.5, h1: 16, h2: 13, h3: 10 } };
});

/** The pressable box of the button named `name`. */
const boxOf = (name: string) => {
  const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
  // A button as wide as its slot ('100%') is wide enough: its height is what can fall short.
  const width = typeof style.width === 'number' ? style.width : Infinity;
  // A missing or percentage height makes `Math.min` return NaN, which fails the comparison.
  return { width, height: style.height as number };
};

describe('touch areas of at least 44 × 44', () => {
  it.each([
    [
      'the overlays\u2019 Close',
      () => render(<CloseControl onPress={() => {}} color="black" />),
      'Close',
    ],
    [
      'the inline call button',
      () =>
        render(
          <ListingSummary
            parent={{ props: {} }}
            title="A house"
            price={null}
            phone="+1 555 123 4567"
            phoneRow
            address=""
            area=""
            onCall={() => {}}
          />,
        ),
      /^Call /,
    ],
    [
      'a filter panel\u2019s Cancel',
      () => render(<PanelButtons parent={{ props: {} }} onCancel={() => {}} onApply={() => {}} />),
      'Cancel',
    ],
    [
      'a filter panel\u2019s Apply',
      () => render(<PanelButtons parent={{ props: {} }} onCancel={() => {}} onApply={() => {}} />),
      'Apply',
    ],
  ])('%s', (_case, draw, name) => {
    draw();
    // The cast only satisfies the compiler: `/^Call /` reaches `getByRole` as a pattern.
    const box = boxOf(name as string);
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(MIN_TOUCH);
  });

  it('a closed selector of the listing screens', () => {
    expect(frameStyles.selector.height).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});
