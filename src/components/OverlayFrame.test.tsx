/**
 * The overlays' accessibility rule, once for all three: hidden means out of
 * the accessibility tree; a shown modal overlay is a dialog named by its
 * title that hides what is behind it, and gives it back when it hides.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { Registered } from '@/fnutils';
import { advance, useFakeClock } from '@/platform/__fixtures__/fakeClock';

import { PopupDrawer } from './PopupDrawer';
import { PopupExt } from './PopupExt';
import { PopupNotificationExt } from './PopupNotificationExt';

/**
 * The dialog named `name`. A dialog is no single accessibility element on
 * phones (its buttons stay reachable one by one), so it is found by its name.
 */
const dialogNamed = (name: string) =>
  screen.queryAllByLabelText(name).find((node) => node.props.role === 'dialog');
/**
 * Searches the whole tree by prop rather than by name, so a dialog that lost its label would still
 * be caught; an empty array means none.
 */
const anyDialog = () => screen.UNSAFE_root.findAll((node) => node.props.role === 'dialog');

type Overlay = { show(): void; hide(): void };

/** Places `overlay` beside a "Behind" button in one host view and returns the overlay. */
function place(overlay: (host: Registered) => React.ReactElement): Overlay {
  // Stands in for the overlay's parent. It is made before the render because the overlay takes it
  // as a prop.
  const host: Registered = { props: {} };
  host.itemIds = {};
  render(
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Behind" />
      {overlay(host)}
    </View>,
  );
  // Mounting has filled `itemIds` under the overlay's own `id`, so each overlay placed here must
  // have the id "overlay".
  return host.itemIds.overlay as unknown as Overlay;
}

const networkWarning = (host: Registered) => (
  <PopupExt
    id="overlay"
    parent={host}
    headerTitle="Network Warning"
    bodyText="Please check your internet connection and try again."
    disableClose
    footerItems={[{ title: 'Reload', onPress: () => {} }]}
  />
);

/**
 * No title prop is given: the text carrying `drawer.titleId` names the dialog. The body is set in
 * `beforeShow`, so "Reload" does not exist until the drawer is first shown.
 */
const notice = (host: Registered) => (
  <PopupDrawer
    id="overlay"
    parent={host}
    mark
    hideClose
    disableAnimation
    top={0}
    beforeShow={(drawer) =>
      drawer.setState({
        body: (
          <View>
            <Text nativeID={drawer.titleId}>A new version is available.</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Reload" />
          </View>
        ),
      })
    }
  />
);

describe('overlay accessibility', () => {
  useFakeClock();

  // The same steps run for both overlays; the first column only fills in the test's title.
  it.each([
    ['PopupExt', networkWarning, 'Network Warning'],
    ['PopupDrawer in backdrop mode', notice, 'A new version is available.'],
  ])('%s: hidden it is out of reach; shown it is a dialog over a hidden host', (_, make, name) => {
    const overlay = place(make);
    // Lets timers started by mounting run out, so the hidden state is checked once settled.
    advance(50);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expect(anyDialog()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Behind' })).toBeTruthy();

    act(() => overlay.show());
    advance(600);
    expect(dialogNamed(name)?.props['aria-modal']).toBe(true);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    // The button is still mounted; it drops out of the role query because the shown dialog hides
    // its host.
    expect(screen.queryByRole('button', { name: 'Behind' })).toBeNull();

    act(() => overlay.hide());
    // Hiding gets more time than showing, 1100 ms against 600, and the host must be reachable
    // again by its end.
    advance(1100);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expect(anyDialog()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Behind' })).toBeTruthy();
  });

  // Sized by `width` and `height` and without `mark`, the drawer covers no host, so "Behind" must
  // stay reachable while the progress bar shows.
  it('a box-mode drawer is no dialog and leaves its host reachable', () => {
    const overlay = place((host) => (
      <PopupDrawer
        id="overlay"
        parent={host}
        hideClose
        disableAnimation
        width={40}
        height={40}
        fTop={10}
        beforeShow={(drawer) =>
          drawer.setState({
            body: <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" />,
          })
        }
      />
    ));
    act(() => overlay.show());
    advance(50);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(anyDialog()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Behind' })).toBeTruthy();
    act(() => overlay.hide());
    advance(50);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // `hide` is not called here: the notice is present 100 ms after `show` and must have gone by
  // itself by 2100 ms.
  it('a notice is in the tree only while it shows', () => {
    const overlay = place((host) => (
      <PopupNotificationExt id="overlay" parent={host} style={{ width: 50, height: 20, top: 0 }}>
        <Text>ok!</Text>
      </PopupNotificationExt>
    ));
    expect(screen.queryByText('ok!')).toBeNull();
    act(() => overlay.show());
    advance(100);
    expect(screen.getByText('ok!')).toBeTruthy();
    advance(2000);
    expect(screen.queryByText('ok!')).toBeNull();
  });
});
