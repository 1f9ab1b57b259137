/*
 * Checks where a notice is anchored, when its completion comes, and what happens when another
 * show, a throwing completion or a new id cuts in. The tests read the animated values directly and
 * step a fake clock through the fade in and the fade out that follows it by itself. Most mount
 * through a shared helper, while the id change renders its own tree so that the same instance can
 * be given new props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Constants } from '@/config/Constants';
import type { Registered } from '@/fnutils';
import { advance, useFakeClock } from '@/platform/__fixtures__/fakeClock';

import { placeOverlay, valueOf } from './__fixtures__/overlayTesting';
import { PopupNotificationExt, type NoticeStyle } from './PopupNotificationExt';

/**
 * Has to match the component's own `away`; both axes use the larger window side, so x and y share
 * this one value.
 */
const AWAY = 2 * Math.max(Constants.wWidth, Constants.wHeight);

const place = (style: Partial<NoticeStyle> = {}) =>
  placeOverlay<PopupNotificationExt>('popupid_7', (host) => (
    <PopupNotificationExt
      id="popupid_7"
      parent={host}
      style={{ width: 50, height: 20, top: 0, right: 30, ...style }}
    >
      <Text>ok!</Text>
    </PopupNotificationExt>
  )).overlay;

/** The notice's frame: the nearest native view around the box around the text. */
function frame() {
  // Composite components have a non-string `type` and are passed over. Counting outwards, the
  // native views are the content, the box and then the frame, so a wrapper added between them
  // changes the number 3.
  let node = screen.getByText('ok!').parent;
  let views = 0;
  while (node) {
    if (typeof node.type === 'string' && ++views === 3) return node;
    node = node.parent;
  }
  throw new Error('no frame');
}

describe('PopupNotificationExt', () => {
  useFakeClock();

  // `place` supplies top 0 and right 30 unless overridden. The last row must therefore pass `top:
  // undefined`, since a defined top wins over bottom; its left 10 likewise wins over the inherited
  // right 30.
  it.each<[string, Partial<NoticeStyle>, Record<string, number>, string[]]>([
    ['right and top', { top: 4, right: 30 }, { top: 4, right: 30 }, ['left', 'bottom']],
    ['left and right', { top: 4, left: 10, right: 30 }, { top: 4, left: 10 }, ['right']],
    ['bottom and left', { top: undefined, bottom: 6, left: 10 }, { bottom: 6, left: 10 }, ['top']],
  ])('anchored by %s', (_, style, expected, unused) => {
    const notice = place(style);
    act(() => notice.show());
    // Late enough for the 1 ms position steps to be done, and still within the 500 ms fade in,
    // before the notice moves away.
    advance(300);
    expect(frame()).toHaveStyle(expected);
    const drawn = frame().props.style as Record<string, unknown>;
    unused.forEach((edge) => expect(drawn[edge]).toBeUndefined());
  });

  it('calls the completion only after it has faded to 0.4 and left the window', () => {
    const notice = place();
    const done = jest.fn(() => {
      expect(valueOf(notice.opacity)).toBe(0.4);
      expect(valueOf(notice.x)).toBe(AWAY);
      expect(valueOf(notice.y)).toBe(AWAY);
      expect(valueOf(notice.zIndex)).toBe(-5000);
    });
    act(() => notice.show(done));
    // Fading in takes about 503 ms and hiding about as long again, roughly 1006 ms in total. The
    // checks fall at 500 (nearly opaque), 900 (still fading out) and 1300 (gone).
    advance(500);
    expect(valueOf(notice.opacity)).toBeGreaterThan(0.8);
    expect(valueOf(notice.zIndex)).toBe(5000);
    expect(done).not.toHaveBeenCalled();
    advance(400);
    expect(done).not.toHaveBeenCalled();
    advance(400);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('lets a second show take over: the first hides early and both completions come', () => {
    const notice = place();
    const first = jest.fn();
    const second = jest.fn();
    act(() => notice.show(first));
    advance(200);
    act(() => notice.show(second));
    // `show` hands its completion on to `hide`, so for `first` to have run already, both the fade
    // in and the hiding it started must have been ended by the second show, without the clock
    // moving.
    expect(first).toHaveBeenCalledTimes(1);
    advance(500);
    expect(valueOf(notice.opacity)).toBeGreaterThan(0.8);
    expect(second).not.toHaveBeenCalled();
    advance(800);
    expect(second).toHaveBeenCalledTimes(1);
    expect(valueOf(notice.x)).toBe(AWAY);
  });

  it('prints a failing completion on the debug console and ends hidden', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const notice = place();
    act(() =>
      notice.show(() => {
        throw new Error('host');
      }),
    );
    advance(1500);
    // The error is caught in the end handler of `hide`, which runs after the last step, so the
    // notice has already reached its hidden layer when the completion throws.
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'host' }));
    expect(valueOf(notice.zIndex)).toBe(-5000);
    log.mockRestore();
  });

  it('given another id, moves there and is gone at once; the completion of a show comes', () => {
    const host = { props: {}, itemIds: {} } as Registered;
    const notice = (id: string) => (
      <PopupNotificationExt
        id={id}
        parent={host}
        style={{ width: 50, height: 20, top: 0, right: 30 }}
      >
        <Text>ok!</Text>
      </PopupNotificationExt>
    );
    const view = render(notice('popupid_1'));
    const placed = host.itemIds!.popupid_1 as PopupNotificationExt;
    const done = jest.fn();
    act(() => placed.show(done));
    advance(300);
    expect(screen.getByText('ok!')).toBeTruthy();
    view.rerender(notice('popupid_2'));
    // The same instance is registered under the new id and the old entry is gone, so the host
    // holds no stale reference.
    expect(host.itemIds).toEqual({ popupid_2: placed });
    expect(done).toHaveBeenCalledTimes(1);
    // A plain hiding would end at 0.4; zero comes from the immediate reset. The clock isn't
    // advanced after the rerender, so no animation can have produced these values.
    expect(valueOf(placed.opacity)).toBe(0);
    expect(valueOf(placed.x)).toBe(AWAY);
    expect(valueOf(placed.zIndex)).toBe(-5000);
    // Out of the accessibility tree again.
    expect(screen.queryByText('ok!')).toBeNull();
  });
});
