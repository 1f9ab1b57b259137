/**
 * The drawer's cases, grouped by operation; one file past 300 lines keeps
 * their shared host and clock in one place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Constants } from '@/config/Constants';
import type { Registered } from '@/fnutils';
import { advance, useFakeClock } from '@/platform/__fixtures__/fakeClock';

import { valueOf } from './__fixtures__/overlayTesting';
import { PopupDrawer, type PopupDrawerProps } from './PopupDrawer';

/**
 * Mounts a drawer into a bare host record and returns the instance that registered itself there as
 * `drawer`. `hideClose` comes before the spread, so a case may override it; without `mark` the
 * drawer is in box mode.
 */
function place(props: Partial<PopupDrawerProps> = {}) {
  const host: Registered = { props: {} };
  host.itemIds = {};
  const view = render(<PopupDrawer id="drawer" parent={host} hideClose {...props} />);
  const drawer = host.itemIds.drawer as PopupDrawer;
  return { host, drawer, view };
}

type Node = ReturnType<typeof screen.getByText>;

/** The nearest enclosing native view, skipping the components in between. */
function hostParent(node: Node): Node {
  // The search starts at the parent, so the node itself is never the answer. In the test tree a
  // native view has a string as its `type`, a component has a function or an object.
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no enclosing view');
  return up;
}

/** The native view that a component child stands for. */
function hostOf(node: Node | string): Node {
  let down = node;
  // Follows first children only, which suits a component that draws a single native view. A string
  // child is text and ends the search with an error.
  while (typeof down !== 'string' && typeof down.type !== 'string') down = down.children[0];
  if (typeof down === 'string') throw new Error('text, not a view');
  return down;
}

/** What a person sees: opaque, in front, at its shown place. */
function seen(drawer: PopupDrawer, shownOffset = 0) {
  // An offset of 0 suits backdrop mode; in box mode the frame comes to rest at the `top` prop, or
  // 0 when it is not given.
  return (
    valueOf(drawer.opacity) === 1 &&
    valueOf(drawer.zIndex) > 0 &&
    valueOf(drawer.offset) === shownOffset
  );
}

function hiddenAway(drawer: PopupDrawer) {
  // A drawer starts with these values and a hiding ends on them. `zIndex` changes in the last
  // step, so a hiding only partly run does not pass.
  return (
    valueOf(drawer.opacity) === 0 &&
    valueOf(drawer.zIndex) === -5000 &&
    valueOf(drawer.offset) === 2 * Constants.sHeight
  );
}

describe('PopupDrawer', () => {
  useFakeClock();

  it('registers in its host and leaves when removed', () => {
    const { host, drawer, view } = place();
    expect(host.itemIds).toEqual({ drawer });
    view.unmount();
    expect(host.itemIds).toEqual({});
  });

  it('starts hidden and comes back out of sight after the measuring pass', () => {
    const { drawer } = place({ mark: true });
    expect(hiddenAway(drawer)).toBe(true);
    // Long enough for both 1 ms halves of the measuring pass, out to the shown place and back;
    // opacity stays 0 throughout.
    advance(100);
    expect(hiddenAway(drawer)).toBe(true);
    // The measuring pass moves `offset` without `show` or `hide`, so `isShowed` stays unset and
    // the first real call is not taken for a repeat.
    expect(drawer.state.isShowed).toBeUndefined();
  });

  it('builds the body before showing and reports in order: isShowed, onShow; then completion, onHide', () => {
    const order: string[] = [];
    const { drawer } = place({
      mark: true,
      disableAnimation: true,
      zIndex: 7,
      beforeShow: (d) => {
        order.push('beforeShow');
        d.setState({ body: <Text>{String(d.state.text)}</Text> });
      },
    });
    advance(100);
    // Written into the state in place, so nothing redraws; `beforeShow` reads `text` from there
    // once `show` runs.
    Object.assign(drawer.state, {
      text: 'Saved',
      onShow: () => order.push(`onShow isShowed=${drawer.state.isShowed}`),
      onHide: (d: PopupDrawer) => order.push(`onHide same=${d === drawer}`),
    });
    act(() => drawer.show());
    // The clock has not moved since `show`: the body is drawn at once, ahead of the movement.
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(100);
    expect(seen(drawer)).toBe(true);
    expect(valueOf(drawer.zIndex)).toBe(7);

    act(() => drawer.hide(() => order.push(`completion isShowed=${drawer.state.isShowed}`)));
    advance(100);
    expect(hiddenAway(drawer)).toBe(true);
    // `isShowed` is set before the callbacks run, so `onShow` already reads true and the
    // completion already reads false.
    expect(order).toEqual([
      'beforeShow',
      'onShow isShowed=true',
      'completion isShowed=false',
      'onHide same=true',
    ]);
  });

  it('takes 500 ms to come in and 1000 ms to go without disableAnimation', () => {
    const { drawer } = place({ mark: true });
    advance(100);
    // The showing takes 1 + 1 + 500 = 502 ms, so it is unfinished after 300 ms and done after 600.
    act(() => drawer.show());
    advance(300);
    expect(drawer.state.isShowed).toBeUndefined();
    advance(300);
    expect(drawer.state.isShowed).toBe(true);
    // The hiding takes 1000 + 1 + 1 + 1 = 1003 ms: `isShowed` keeps its old value at 700 and is
    // false by 1100.
    act(() => drawer.hide());
    advance(700);
    expect(drawer.state.isShowed).toBe(true);
    advance(400);
    expect(drawer.state.isShowed).toBe(false);
  });

  it('ignores a second show or hide that finds it already there, unless forced', () => {
    const beforeShow = jest.fn();
    const { drawer } = place({ mark: true, disableAnimation: true, beforeShow });
    // Called without waiting after the mount, so `show` first has to interrupt the measuring pass.
    act(() => drawer.show());
    advance(100);
    act(() => drawer.show());
    expect(beforeShow).toHaveBeenCalledTimes(1);

    act(() => drawer.hide());
    advance(100);
    const late = jest.fn();
    // An ignored hide drops its completion as well, so a host cannot count on being called back
    // here.
    act(() => drawer.hide(late));
    advance(100);
    expect(late).not.toHaveBeenCalled();

    // The flag is read from the state at each call and gets past the check, so the whole hiding
    // runs again, completion included.
    Object.assign(drawer.state, { forceHide: true });
    act(() => drawer.hide(late));
    advance(100);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('goes for a hide during a later showing, and comes back for a show during its hiding', () => {
    const beforeShow = jest.fn();
    const { drawer } = place({ mark: true, beforeShow });
    advance(100);
    act(() => drawer.show());
    advance(700);
    act(() => drawer.hide());
    advance(1200);
    // Shown and hidden once: a hide in the middle of the next showing is not ignored.
    act(() => drawer.show());
    advance(200);
    // `isShowed` is still false from the hiding before, so only `moving` being 'in' lets this hide
    // through.
    act(() => drawer.hide());
    advance(1200);
    expect(drawer.state.isShowed).toBe(false);
    expect(hiddenAway(drawer)).toBe(true);

    act(() => drawer.show());
    advance(700);
    act(() => drawer.hide());
    advance(200);
    // The reverse case: `isShowed` is still true, and only `moving` being 'out' lets the show
    // through.
    act(() => drawer.show());
    // One call for each `show` in this case; had one been ignored, the count would be lower.
    expect(beforeShow).toHaveBeenCalledTimes(4);
    advance(700);
    expect(drawer.state.isShowed).toBe(true);
    expect(seen(drawer)).toBe(true);
  });

  it('runs a hiding in full when it was never shown', () => {
    const order: string[] = [];
    const { drawer } = place({ disableAnimation: true });
    Object.assign(drawer.state, { onHide: () => order.push('onHide') });
    // `isShowed` is unset here, not false, and only false makes `hide` return early.
    act(() => drawer.hide(() => order.push('completion')));
    advance(100);
    expect(order).toEqual(['completion', 'onHide']);
    expect(drawer.state.isShowed).toBe(false);
  });

  it('redraws only for a new body', () => {
    const { drawer } = place({
      mark: true,
      disableAnimation: true,
      beforeShow: (d) => d.setState({ body: <Text>{String(d.state.text)}</Text> }),
    });
    Object.assign(drawer.state, { text: 'first' });
    act(() => drawer.show());
    advance(100);
    // The new text reaches the state, but `shouldComponentUpdate` compares `body` alone, so the
    // screen keeps the old one.
    act(() => drawer.setState({ text: 'second' }));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();

    act(() => drawer.hide());
    advance(100);
    // This showing calls `beforeShow` again, which builds a new body from the text now in the
    // state.
    act(() => drawer.show());
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('lets a hiding take over a showing still under way; the showing reports at once', () => {
    const order: string[] = [];
    const { drawer } = place({ mark: true });
    advance(100);
    Object.assign(drawer.state, {
      onShow: () => order.push('onShow'),
      onHide: () => order.push('onHide'),
    });
    act(() => drawer.show());
    advance(200);
    act(() => drawer.hide(() => order.push('completion')));
    // Starting the hiding interrupts the showing, whose completion steps run at once, before any
    // time passes.
    expect(order).toEqual(['onShow']);
    // True although the frame never reached its place: the interrupted showing still sets it, and
    // the hiding sets it to false only at its own end.
    expect(drawer.state.isShowed).toBe(true);
    advance(1200);
    expect(order).toEqual(['onShow', 'completion', 'onHide']);
    expect(hiddenAway(drawer)).toBe(true);
  });

  it('keeps going when onShow, the completion or onHide fail', () => {
    const { drawer } = place({ disableAnimation: true });
    const onHide = jest.fn(() => {
      throw new Error('host');
    });
    Object.assign(drawer.state, {
      onShow: () => {
        throw new Error('host');
      },
      onHide,
    });
    // A failing `onShow` is logged, while errors from the completion and `onHide` are swallowed;
    // the spy keeps the console quiet.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    act(() => drawer.show());
    advance(100);
    expect(drawer.state.isShowed).toBe(true);
    act(() =>
      drawer.hide(() => {
        throw new Error('host');
      }),
    );
    advance(100);
    expect(drawer.state.isShowed).toBe(false);
    // The completion and `onHide` have a try block each, so the first one failing does not keep
    // the second from running.
    expect(onHide).toHaveBeenCalled();
    log.mockRestore();
  });

  describe('drawing', () => {
    it('in backdrop mode covers the host, dims it and leaves the top band to the host behind the dim layer', () => {
      const band = 3 * Constants.h0;
      const { drawer } = place({
        mark: true,
        top: band,
        disableAnimation: true,
        markColor: 'navy',
        beforeShow: (d) => d.setState({ body: <Text testID="body">body</Text> }),
      });
      act(() => drawer.show());
      advance(100);
      expect(seen(drawer)).toBe(true);
      // The body's nearest native view is the content view. Its `top` is the band less the close
      // control's height, which is 0 under `hideClose`.
      const content = hostParent(screen.getByTestId('body'));
      expect(content).toHaveStyle({ top: band, left: 0, right: 0, bottom: 0, zIndex: 3001 });
      // The dim layer is the frame's first child and starts at 0, so it covers the band too; at
      // 2999 it lies under the content at 3001.
      const backdrop = hostOf(hostParent(content).children[0]);
      expect(backdrop).toHaveStyle({
        top: 0,
        bottom: 0,
        backgroundColor: 'navy',
        opacity: 0.4,
        zIndex: 2999,
      });
    });

    it('in box mode keeps the given size, place and transform, without a backdrop', () => {
      const { drawer } = place({
        width: 40,
        height: 30,
        fTop: 12,
        fLeft: '50%',
        transform: [{ translateX: -20 }],
        disableAnimation: true,
        beforeShow: (d) => d.setState({ body: <Text testID="body">box</Text> }),
      });
      act(() => drawer.show());
      advance(100);
      // Two views up from the body: first the content view, then the frame that carries the given
      // styles.
      const frame = hostParent(hostParent(screen.getByTestId('body')));
      // `fTop` follows the animated offset in the style list and so wins: `top` is 12, not the
      // offset.
      expect(frame).toHaveStyle({
        position: 'absolute',
        width: 40,
        height: 30,
        top: 12,
        left: '50%',
        transform: [{ translateX: -20 }],
      });
      // The content view alone; a dim layer would be a second child.
      expect(frame.children).toHaveLength(1);
    });

    it('remembers the largest measured size and gives it to the frame at the next drawing', () => {
      const { drawer } = place({
        mark: true,
        disableAnimation: true,
        beforeShow: (d) => d.setState({ body: <Text testID="body">{String(d.state.text)}</Text> }),
      });
      Object.assign(drawer.state, { text: 'a' });
      act(() => drawer.show());
      const frame = () => hostParent(hostParent(screen.getByTestId('body')));
      const report = (width: number, height: number) =>
        fireEvent(frame(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      report(390, 844);
      // Both sides must be at least the known ones: 390 equals the known width, but 0 is below
      // 844, so the report is ignored.
      report(390, 0);
      expect(drawer.state.layout).toEqual({ width: 390, height: 844 });
      // The size is remembered in place without a redraw, so the frame's style does not have it
      // yet.
      expect(frame()).not.toHaveStyle({ height: 844 });

      // The showing may still be under way here; `hide` accepts that, as `moving` is 'in'.
      act(() => drawer.hide());
      advance(100);
      Object.assign(drawer.state, { text: 'b' });
      act(() => drawer.show());
      expect(frame()).toHaveStyle({ width: 390, height: 844 });
    });

    it('builds the body anew at each drawing but keeps its animated frame, so a showing runs on', () => {
      const mounts = jest.fn();
      function Body({ label }: { label: string }) {
        // The effect runs at mounting or for a changed label. The label stays "one" in this case,
        // so a second call means the body was mounted anew.
        useEffect(() => mounts(label), [label]);
        return <Text testID="body">{label}</Text>;
      }
      const { drawer } = place({
        mark: true,
        beforeShow: (d) => d.setState({ body: <Body label={String(d.state.text)} /> }),
      });
      Object.assign(drawer.state, { text: 'one' });
      act(() => drawer.show());
      const frame = hostParent(hostParent(screen.getByTestId('body')));
      // Same component and same label: without the fresh key on the content view React would keep
      // the mounted body and `mounts` would be called once.
      act(() => drawer.setState({ body: <Body label="one" /> }));
      expect(mounts).toHaveBeenCalledTimes(2);
      expect(hostParent(hostParent(screen.getByTestId('body')))).toBe(frame);
      // Past the 502 ms of a showing, so it ends only if the redraw in between left its animation
      // running.
      advance(600);
      expect(drawer.state.isShowed).toBe(true);
      expect(seen(drawer)).toBe(true);
    });

    it('offers a round close control that hides it when hideClose is not set', () => {
      // Rendered here directly because `place` sets `hideClose`, which leaves the close control
      // out.
      const host: Registered = { props: {}, itemIds: {} };
      render(<PopupDrawer id="drawer" parent={host} mark disableAnimation />);
      const drawer = host.itemIds!.drawer as PopupDrawer;
      act(() => drawer.show());
      advance(100);
      // The control calls `hide` without a completion; with `disableAnimation` the hiding is four
      // steps of 1 ms, well within the 100 ms that follow.
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      advance(100);
      expect(drawer.state.isShowed).toBe(false);
    });
  });
});
