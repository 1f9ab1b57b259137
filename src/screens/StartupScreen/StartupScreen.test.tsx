/*
 * Runs the start-up screen, with the splash cover beside it, on fake timers from the first probe
 * to the home list, the network warning or the update notice. A test first decides what the probe
 * and the configuration answer (`reach`, `configIn`, `update`), then calls `start`, and then moves
 * the clock with `advance`. The readings stand shortly before and after whole seconds, because a
 * turn of the splash takes 1000 ms and the screen moves on at the end of a turn. The mocked
 * `IOUtils` state and the `splashCover` store live outside the rendered tree, so both are set back
 * around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';

import type { PopupDrawer } from '@/components/PopupDrawer';
import type { VersionInfo } from '@/data/RemoteConfig';
import { APP_VERSION } from '@/config/Constants';
import { linking } from '@/platform/linking';
import { probe, type ProbeOutcome } from '@/platform/probe';

import { StartupScreen, TURN_MS } from '.';
import { isStoreOrHttpsLink } from './isStoreOrHttpsLink';
import { SplashCover } from './SplashCover';
import { HOLD_MAX_MS, splashCover } from './splashCover';

// The bare mock returns undefined, so a probe outcome has to be set before the screen is rendered;
// `beforeEach` sets an answer as the default.
jest.mock('@/platform/probe', () => ({ probe: { reach: jest.fn() } }));
jest.mock('@/platform/linking', () => ({
  linking: { openUrl: jest.fn(async () => true), exitApp: jest.fn() },
}));
jest.mock('@/platform/network', () => ({ network: { isConnected: jest.fn(async () => true) } }));
jest.mock('./prefetchHomeFirstShow', () => ({ prefetchHomeFirstShow: jest.fn() }));
jest.mock('@/data/IOUtils', () => ({
  IOUtils: {
    state: { remotes: {} },
    fetchConfig: jest.fn(),
    log: jest.fn(),
  },
}));

/**
 * `requireMock` hands back the same object the screen imports, so a change to `state.remotes` here
 * is what the screen reads.
 */
const { IOUtils } = jest.requireMock('@/data/IOUtils') as {
  IOUtils: {
    state: { remotes: Record<string, unknown> };
    fetchConfig: jest.Mock;
    log: jest.Mock;
  };
};
const reach = probe.reach as jest.Mock<Promise<ProbeOutcome>, [string]>;
const openUrl = linking.openUrl as jest.Mock;

const WARNING = 'Please check your internet connection and try again.';
const DEFAULT_MESSAGE = 'A new version of the application is available. Please update application!';

/** The endpoint answers after `delayMs` with `remotes` (fresh unless told otherwise). */
function configIn(delayMs: number, remotes: Record<string, unknown> = { app: {}, network: true }) {
  // The record is written to the shared state before `done` is called, so the callback already
  // finds it there. The delay counts from the call of `fetchConfig`, not from the start of the
  // test.
  IOUtils.fetchConfig.mockImplementation((done: (s: unknown) => void) => {
    setTimeout(() => {
      IOUtils.state.remotes = remotes;
      done(IOUtils.state);
    }, delayMs);
  });
}

/**
 * `network` false marks a configuration that came from the cache; the endpoint's own answer
 * carries true.
 */
const update = (version: VersionInfo, network = true) =>
  configIn(100, { app: { version }, ads: [], network });

/**
 * The async form lets promise callbacks run between timers, which a chain of probe, fetch and
 * turns needs; `act` applies the state updates these cause before the test reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * With `params` left out the screen heads for the home list; `next` names a screen to be opened in
 * front of it.
 */
function start(params?: { next: { screen: string; number?: string } }) {
  // Told the route the screen goes on to: the top of the stack it sets.
  const push = jest.fn();
  const preload = jest.fn();
  const ref = createRef<StartupScreen>();
  const props = {
    navigation: {
      push,
      preload,
      // The screen sets a whole stack at once. Recording only the last route's name lets the tests
      // ask about `push`, whichever of the two calls was made.
      reset: (state: { routes: { name: string }[] }) => push(state.routes.at(-1)!.name),
      addListener: () => () => {},
    },
    route: { key: 'init', name: 'DarevaInitScreen', params },
  } as unknown as ComponentProps<typeof StartupScreen>;
  // The cover is a sibling of the screen, not its child, and the two meet only through
  // `splashCover`. Without it here nothing would run the fade, whose end reports `faded`.
  render(
    <>
      <StartupScreen ref={ref} {...props} />
      <SplashCover />
    </>,
  );
  return {
    push,
    preload,
    // Read through the ref at the time of the call, since the drawer exists only once the screen
    // is mounted.
    notice: () => ref.current!.itemIds!.PopupNotification as PopupDrawer,
  };
}

/** Time for the first render on a cold transform cache and a busy machine. */
const WARM_UP_MS = 120_000;

describe('StartupScreen', () => {
  // The first render of the screen loads, and on a cold cache compiles, much
  // of React Native on demand: on a busy machine that alone outlasts a test's
  // time-out, and the late render then breaks the tests after it. It is done
  // once here, before the clocks of the tests start.
  beforeAll(async () => {
    jest.useFakeTimers();
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A promise that never settles keeps the warm-up at the probe, so it goes no further than the
    // first render needs.
    reach.mockReturnValue(new Promise(() => {}));
    start();
    await advance(0);
    await act(async () => cleanup());
    // Drops the timers the unmounted screen leaves behind, before the real clock returns.
    jest.clearAllTimers();
    jest.useRealTimers();
    quiet.mockRestore();
  }, WARM_UP_MS);

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00Z') });
    // Clearing forgets the recorded calls but keeps the implementations, so the probe and the
    // configuration are given their defaults again below. A test's own setting would otherwise
    // reach the next one.
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    IOUtils.state.remotes = {};
    reach.mockResolvedValue({ kind: 'answer' });
    configIn(100);
  });
  afterEach(() => {
    // The store belongs to the module and outlives the rendered tree: a cover left holding or
    // fading would still be up in the next test. It is done inside `act` because a mounted
    // `SplashCover` listens to it.
    act(() => splashCover.cancel());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The home list beneath the cover has drawn its first rows. */
  const listDrawn = () => act(() => splashCover.listDrawn());

  // The log is expected straight after rendering, the probe only once pending promises have run.
  it('logs "INFO: init" with an empty record and probes the probe address', async () => {
    start();
    expect(IOUtils.log).toHaveBeenCalledWith('INFO: init', {});
    await advance(0);
    expect(reach).toHaveBeenCalledWith('http://127.0.0.1:8787/probe');
  });

  describe('timing', () => {
    // The configuration is there at 100 ms, yet the move waits for the end of the second turn at
    // 2000 ms, between the readings at 1900 and 2200. The list draws at 2200 and the fade takes
    // one turn, so the cover is still fading at 3100 and gone by 3400.
    it('with the configuration in 100 ms goes on under the splash after two turns, uncovered about 3 s after the start', async () => {
      const { push } = start();
      await advance(1900);
      expect(push).not.toHaveBeenCalled();
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
      await advance(300);
      expect(push).toHaveBeenCalledWith('DarevaHomeScreen');
      expect(push).toHaveBeenCalledTimes(1);
      expect(splashCover.phase()).toBe('holding');
      listDrawn();
      await advance(900);
      expect(splashCover.phase()).toBe('fading');
      await advance(300);
      expect(splashCover.phase()).toBe('off');
      expect(push).toHaveBeenCalledTimes(1);
    });

    // The configuration comes at about 2500 ms, in the middle of the third turn. That turn is
    // finished first, so the move falls at 3000, between the readings at 2900 and 3200.
    it('with a slow configuration goes on after the turn that follows it, uncovered a turn later', async () => {
      configIn(2500);
      const { push } = start();
      await advance(2900);
      expect(push).not.toHaveBeenCalled();
      await advance(300);
      expect(push).toHaveBeenCalledTimes(1);
      listDrawn();
      await advance(900);
      expect(splashCover.phase()).toBe('fading');
      await advance(300);
      expect(splashCover.phase()).toBe('off');
    });

    // The wait for the probe ends at 5 s and the fading turn at 6 s, so the warning is missing at
    // 5990 ms and there at 6290. The configuration is not asked for without an answer from the
    // probe.
    it('with a probe that never answers warns after the turn that follows 5 s, plus the fading turn', async () => {
      reach.mockReturnValue(new Promise(() => {}));
      start();
      await advance(5990);
      expect(screen.queryByText(WARNING)).toBeNull();
      await advance(300);
      expect(screen.getByText(WARNING)).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Network Warning' })).toBeTruthy();
      expect(IOUtils.fetchConfig).not.toHaveBeenCalled();
    });

    // Two turns and the fading turn end at 3000 ms, even though the probe fails at once.
    it('with a failing probe warns at the end of the fading turn after 2 s', async () => {
      reach.mockResolvedValue({ kind: 'failure', error: new Error('offline') });
      start();
      await advance(2900);
      expect(screen.queryByText(WARNING)).toBeNull();
      await advance(300);
      expect(screen.getByText(WARNING)).toBeTruthy();
    });
  });

  describe('the splash over the home list', () => {
    it('a home list that draws nothing is uncovered all the same', async () => {
      const { push } = start();
      await advance(2100);
      expect(push).toHaveBeenCalledTimes(1);
      expect(splashCover.phase()).toBe('holding');
      // The hold began at about 2000 ms and the clock stands at 2100, so this stops about 100 ms
      // short of the limit. The next step passes the limit by 200 ms and adds the whole fading
      // turn.
      await advance(HOLD_MAX_MS - 200);
      expect(splashCover.phase()).toBe('holding');
      await advance(300 + TURN_MS);
      expect(splashCover.phase()).toBe('off');
    });

    // Here the screen fades its own splash before it moves, so the move comes a turn later than
    // for the home list: at 3000 ms instead of 2000.
    it('with a listing in front (its address), the splash fades first and no cover is laid', async () => {
      const { push } = start({ next: { screen: 'listing', number: '7' } });
      await advance(2900);
      expect(push).not.toHaveBeenCalled();
      await advance(300);
      expect(push).toHaveBeenCalledTimes(1);
      expect(splashCover.phase()).toBe('off');
    });
  });

  describe('network warning', () => {
    // Runs after the outer `beforeEach` and so replaces its answering probe.
    beforeEach(() => reach.mockResolvedValue({ kind: 'failure', error: new Error('offline') }));

    it('"Reload" hides the warning and runs the whole sequence again', async () => {
      const { push } = start();
      await advance(3200);
      // Has to change before the press, because "Reload" probes again; with the failure still set,
      // the warning would come back.
      reach.mockResolvedValue({ kind: 'answer' });
      fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
      // The turns are counted anew from the press: no move 1900 ms after it, a move by 2200, just
      // as on a first start.
      await advance(1900);
      expect(push).not.toHaveBeenCalled();
      await advance(300);
      expect(push).toHaveBeenCalledWith('DarevaHomeScreen');
      expect(splashCover.phase()).toBe('holding');
      expect(reach).toHaveBeenCalledTimes(2);
    });

    it('"Exit" leaves the app', async () => {
      start();
      await advance(3200);
      fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
      expect(linking.exitApp).toHaveBeenCalledTimes(1);
    });
  });

  describe('update notice', () => {
    const link = 'https://apps.example.com/tavimo';

    // A build is offered by what follows the `#`: `2.0.0` has no such part and is passed over
    // although its version is higher, and `#0` does not count as newer. A letter after the number,
    // as in `#5b`, does not stop the notice.
    it.each([
      ['1.0.2#5', true],
      [APP_VERSION, false],
      ['2.0.0', false],
      ['1.0.2#0', false],
      ['1.0.2#5b', true],
      ['', false],
    ])('for an available build "%s" shows the notice: %s', async (available, shown) => {
      update({ available, linkUpdate: link });
      const { push } = start();
      // One wait serves both outcomes: without a notice the move came at about 2000 ms, and with
      // one the fading turn has ended at about 3000.
      await advance(3200);
      expect(!!screen.queryByText(DEFAULT_MESSAGE)).toBe(shown);
      expect(push).toHaveBeenCalledTimes(shown ? 0 : 1);
    });

    // Each row has a build that would be offered otherwise (`1.0.2#5`), so only the named
    // condition can hold the notice back.
    it.each<[string, VersionInfo, boolean]>([
      ['from the cache', { available: '1.0.2#5', linkUpdate: link }, false],
      ['without a link', { available: '1.0.2#5' }, true],
      ['with an empty link', { available: '1.0.2#5', linkUpdate: '' }, true],
    ])('is never offered for a configuration %s', async (_, version, network) => {
      update(version, network);
      const { push } = start();
      await advance(3200);
      expect(screen.queryByText(DEFAULT_MESSAGE)).toBeNull();
      expect(push).toHaveBeenCalledWith('DarevaHomeScreen');
    });

    it('shows the configured message; "LATER" hides it, empties it and then moves on', async () => {
      update({ available: '1.0.2#5', linkUpdate: link, message: 'Bản cập nhật mới!' });
      const { push, notice } = start();
      await advance(3200);
      expect(screen.getByText('Bản cập nhật mới!')).toBeTruthy();
      expect(notice().state.isShowed).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
      // Hiding the drawer takes a moment and the move follows it, so the clock has to run on
      // before either is checked.
      await advance(200);
      expect(screen.queryByText('Bản cập nhật mới!')).toBeNull();
      expect(notice().state.isShowed).toBe(false);
      expect(push).toHaveBeenCalledWith('DarevaHomeScreen');
    });

    it('with requireUpdate offers only "UPDATE", which opens the link each time and stays', async () => {
      update({ available: '1.0.2#5', linkUpdate: link, requireUpdate: true });
      const { push, notice } = start();
      await advance(3200);
      expect(screen.queryByRole('button', { name: 'LATER' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
      await advance(1100);
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
      await advance(200);
      // Compares the whole list of calls: exactly two, each with the link alone.
      expect(openUrl.mock.calls).toEqual([[link], [link]]);
      expect(notice().state.isShowed).toBe(true);
      expect(push).not.toHaveBeenCalled();
    });

    // `built` is the number of times the home list is preloaded and its first data fetched. Behind
    // a required update both stay at 0, since the user cannot go on to the list from there.
    it.each([
      ['that must be installed: nothing is built or fetched behind the notice', true, 0],
      ['that may wait: the home list is built behind it', false, 1],
    ])('an update %s', async (_, requireUpdate, built) => {
      const { prefetchHomeFirstShow } = jest.requireMock('./prefetchHomeFirstShow') as {
        prefetchHomeFirstShow: jest.Mock;
      };
      update({ available: '1.0.2#5', linkUpdate: link, requireUpdate });
      const { preload } = start();
      await advance(3200);
      expect(screen.getByText(DEFAULT_MESSAGE)).toBeTruthy();
      expect(preload).toHaveBeenCalledTimes(built);
      expect(prefetchHomeFirstShow).toHaveBeenCalledTimes(built);
    });

    it('moves on when the system refuses the link', async () => {
      // Holds for a single call. The link passes the screen's own check here, and it is the system
      // that turns it down.
      openUrl.mockResolvedValueOnce(false);
      update({ available: '1.0.2#5', linkUpdate: link });
      const { push } = start();
      await advance(3200);
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
      await advance(0);
      expect(push).toHaveBeenCalledWith('DarevaHomeScreen');
    });

    // Only `https` and the two store schemes are handed over. Plain `http`, `javascript:`,
    // `intent:` and `file:` are refused, and so is an `https` address with a space in it.
    it.each([
      ['http://apps.example.com/tavimo', false],
      ['javascript:alert(1)', false],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['file:///etc/passwd', false],
      ['https://apps.example.com/a b', false],
      ['market://details?id=com.dareva.homes', true],
      ['itms-apps://apps.apple.com/app/id123', true],
      [link, true],
    ])('hands "%s" to the system: %s; a refused link leads home', async (linkUpdate, handed) => {
      update({ available: '1.0.2#5', linkUpdate });
      const { push } = start();
      await advance(3200);
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
      await advance(0);
      // A refused link never reaches `openUrl`, and the screen goes home instead, so the two
      // counts are always opposite.
      expect(openUrl).toHaveBeenCalledTimes(handed ? 1 : 0);
      expect(push).toHaveBeenCalledTimes(handed ? 0 : 1);
      // Asks the check itself as well, so that the screen and `isStoreOrHttpsLink` cannot come to
      // differ.
      expect(isStoreOrHttpsLink(linkUpdate)).toBe(handed);
    });
  });

  // `toEqual` covers the whole record: the missing `app` and `ads` are filled in, and `network`
  // keeps its false.
  it('fills in a missing app record and ads list before moving on', async () => {
    configIn(100, { network: false });
    start();
    await advance(3200);
    expect(IOUtils.state.remotes).toEqual({ network: false, app: {}, ads: [] });
  });

  it('logs a failure while moving on and stays on the faded splash', async () => {
    const { push } = start();
    // The stubbed `reset` calls `push`, so the error comes out of whichever call the screen moves
    // on with.
    push.mockImplementation(() => {
      throw new Error('no route');
    });
    await advance(3200);
    expect(IOUtils.log).toHaveBeenCalledWith('ERROR: (DarevaInitScreen:123) DarevaInitScreen', {
      msg: 'no route',
    });
    // A cover still up would lie over a screen that never changed, so the failure has to leave the
    // phase at `off`.
    expect(splashCover.phase()).toBe('off');
  });
});
