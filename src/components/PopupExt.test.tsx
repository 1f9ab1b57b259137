/*
 * Drives a mounted popup through showing and hiding on a fake clock and judges it by its four
 * animated values and by what can be found on screen. Each test places its own popup, starts a
 * movement inside `act`, then advances the clock far enough for that movement to end before
 * looking. Two predicates name the end positions, so a half-finished movement satisfies neither.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constants } from '@/config/Constants';
import { advance, useFakeClock } from '@/platform/__fixtures__/fakeClock';

import { placeOverlay, valueOf } from './__fixtures__/overlayTesting';
import { PopupExt, type PopupExtProps } from './PopupExt';

const place = (props: Partial<PopupExtProps> = {}) =>
  placeOverlay<PopupExt>('popupid', (host) => (
    <PopupExt id="popupid" parent={host} headerTitle="Network Warning" {...props} />
  )).overlay;

const standing = (p: PopupExt) =>
  valueOf(p.top) === 0 &&
  valueOf(p.left) === 0 &&
  valueOf(p.zIndex) === 5 &&
  valueOf(p.opacity) === 1;

/**
 * These are the popup's initial values and also the targets of `hide`, so one predicate covers
 * both "never shown" and "hidden again". The opacity ends at 0.4, not 0.
 */
const away = (p: PopupExt) =>
  valueOf(p.top) === 2 * Constants.height &&
  valueOf(p.left) === 2 * Constants.width &&
  valueOf(p.zIndex) === -5000 &&
  valueOf(p.opacity) === 0.4;

describe('PopupExt', () => {
  useFakeClock();

  it('waits away from the screen until shown, then calls the completion when it stands', () => {
    const popup = place();
    expect(away(popup)).toBe(true);
    const done = jest.fn();
    act(() => popup.show(done));
    // The showing is four steps of 5 ms run one after another, about 20 ms: after 1 ms it can't
    // have ended, after 101 ms it has.
    advance(1);
    expect(done).not.toHaveBeenCalled();
    advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(standing(popup)).toBe(true);
    act(() => popup.hide());
    advance(200);
    expect(away(popup)).toBe(true);
  });

  it('stays up with disableClose while its footer buttons only call their own handlers', () => {
    const exit = jest.fn();
    const reload = jest.fn();
    const popup = place({
      disableClose: true,
      footerItems: [
        { title: 'Exit', onPress: exit },
        { title: 'Reload', onPress: reload },
      ],
    });
    act(() => popup.show());
    advance(200);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    // A hiding needs only about 13 ms, so if a press had started one, the popup would have left
    // its place by now.
    advance(200);
    expect([exit.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    expect(standing(popup)).toBe(true);
  });

  it('shows the body text set while it was hidden at the next show', () => {
    const popup = place({ bodyText: 'old' });
    // Props only seed the state in the constructor, so new text goes in through `setState`. The
    // merge leaves `headerTitle` alone, which is why the header is still found below.
    act(() => popup.setState({ bodyText: 'Please check your internet connection and try again.' }));
    act(() => popup.show());
    advance(200);
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.getByRole('header', { name: 'Network Warning' })).toBeTruthy();
  });

  it('has a close control unless disableClose is true, and it hides the box', () => {
    const popup = place();
    act(() => popup.show());
    advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(200);
    expect(away(popup)).toBe(true);
  });

  it('lets a hiding take over a showing under way and ends away', () => {
    const popup = place();
    const done = jest.fn();
    act(() => popup.show(done));
    advance(5);
    act(() => popup.hide());
    // No time has passed since `hide`: taking over ends the showing and runs its completion at
    // once, though the box never stood. A completion therefore means the showing is over, not that
    // it succeeded.
    expect(done).toHaveBeenCalledTimes(1);
    advance(200);
    expect(away(popup)).toBe(true);
  });
});
