/*
 * Places the indicator in a test host and checks it from two sides: the progressbar a screen
 * reader would find, and the state and animated values of the drawer that carries it. Time moves
 * only through the fake clock, so calls can be put at exact distances from each other, down to
 * none at all.
 */
import { act, screen } from '@testing-library/react-native';

import { Constants } from '@/config/Constants';
import { advance, useFakeClock } from '@/platform/__fixtures__/fakeClock';

import { placeOverlay, valueOf } from './__fixtures__/overlayTesting';
import type { PopupDrawer } from './PopupDrawer';
import { BusyIndicator } from './BusyIndicator';

function place(show = false) {
  const { overlay: icon } = placeOverlay<BusyIndicator>('BusyIndicator', (host) => (
    <BusyIndicator id="BusyIndicator" parent={host} show={show} fTop={5 * Constants.h0} />
  ));
  // The drawer registers under its id in the indicator, its parent, which is how the tests reach
  // it.
  const drawer = icon.itemIds!.PopupDrawer as PopupDrawer;
  return { icon, drawer };
}

const loading = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('BusyIndicator', () => {
  useFakeClock();

  it('shows at once when placed with show, as a box centred across the top', () => {
    const { drawer } = place(true);
    advance(100);
    expect(loading()).toBeTruthy();
    expect(drawer.state.isShowed).toBe(true);
    expect(valueOf(drawer.opacity)).toBe(1);
    // The left edge sits at 50%, so moving back by half of the 4 h0 width, 2 h0, centres the box.
    expect(drawer.props).toMatchObject({
      width: 4 * Constants.h0,
      height: 4 * Constants.h0,
      fTop: 5 * Constants.h0,
      fLeft: '50%',
      transform: [{ translateX: -2 * Constants.h0 }],
    });
  });

  it('empties its drawer after a hiding and calls the completions', () => {
    const { icon } = place();
    const shown = jest.fn();
    const hidden = jest.fn();
    act(() => icon.show(shown));
    advance(100);
    expect(shown).toHaveBeenCalledTimes(1);
    act(() => icon.hide(hidden));
    advance(100);
    expect(hidden).toHaveBeenCalledTimes(1);
    // Hiding swaps the drawer's body for an empty view, so the progressbar is gone from the tree
    // and not merely transparent.
    expect(loading()).toBeNull();
  });

  type Call = 'show' | 'hide';
  it.each<[string, Call[], number]>([
    ['show, hide at once', ['show', 'hide'], 0],
    ['hide, show at once', ['hide', 'show'], 0],
    ['show, show, hide at once', ['show', 'show', 'hide'], 0],
    ['show, hide, show at once', ['show', 'hide', 'show'], 0],
    ['hide, hide, show, hide at once', ['hide', 'hide', 'show', 'hide'], 0],
    ['show, hide, show, 2 ms apart', ['show', 'hide', 'show'], 2],
    ['show, hide, 20 ms apart', ['show', 'hide'], 20],
    ['show, hide, show, hide, 100 ms apart', ['show', 'hide', 'show', 'hide'], 100],
  ])('%s ends in the state of the last call, every completion called once', (_, calls, gap) => {
    const { icon, drawer } = place();
    const completions = calls.map(() => jest.fn());
    // With a gap of 0 the clock stands still between calls, so each one meets the movement the
    // previous call has just begun.
    calls.forEach((call, i) => {
      act(() => icon[call](completions[i]));
      if (gap) advance(gap);
    });
    advance(200);
    const last = calls[calls.length - 1];
    expect(drawer.state.isShowed).toBe(last === 'show');
    expect(valueOf(drawer.opacity)).toBe(last === 'show' ? 1 : 0);
    expect(valueOf(drawer.zIndex)).toBe(last === 'show' ? 1 : -5000);
    expect(!!loading()).toBe(last === 'show');
    // A call that was overtaken still gets its completion, and none is told twice.
    completions.forEach((c) => expect(c).toHaveBeenCalledTimes(1));
  });
});
