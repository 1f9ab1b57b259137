/*
 * Drives the connectivity adapter with a mocked NetInfo: the handler the adapter registers is
 * caught in `told`, and the tests feed it states by hand, as NetInfo would. They check when a
 * listener hears of a return, and what NetInfo is configured with and when.
 */
import type NetInfoModule from '@react-native-community/netinfo';
import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';

import type { network as NetworkAdapter } from './network';

/**
 * Only the two fields the adapter reads are filled in; the cast stands for the rest.
 */
const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

const PROBE = 'http://127.0.0.1:1/probe';

describe('network', () => {
  // The adapter keeps what NetInfo was told for the life of the app: each test starts a fresh one.
  let NetInfo: jest.Mocked<typeof NetInfoModule>;
  let network: typeof NetworkAdapter;
  let told: ((s: NetInfoState) => void) | undefined;
  const unsubscribe = jest.fn();
  beforeEach(() => {
    // NetInfo is required in the same isolated registry as the adapter, so the mock prepared here
    // is the one the adapter calls.
    jest.isolateModules(() => {
      const netInfo = require('@react-native-community/netinfo');
      NetInfo = netInfo.default ?? netInfo;
      network = require('./network').network;
    });
    told = undefined;
    unsubscribe.mockClear();
    NetInfo.configure.mockClear();
    NetInfo.addEventListener.mockImplementation((handler) => {
      told = handler;
      return unsubscribe;
    });
  });

  /** What NetInfo was last configured with. */
  const configuration = () =>
    NetInfo.configure.mock.calls.at(-1)![0] as Partial<NetInfoConfiguration>;

  describe('onReconnect', () => {
    const up = state(true, true);
    const down = state(false, false);
    const unreachable = state(true, false);
    const checking = state(true, null);

    // A return needs a definite "down" before the "up". In the last row, down then up is the
    // first; unreachable sets "down" again, the check under way leaves it so, and the final up is
    // the second. The adapter starts from "unknown", so a first "up" tells nobody.
    it.each<[string, number, NetInfoState[]]>([
      ['up all along', 0, [up, up]],
      ['down, then up', 1, [up, down, up]],
      ['unreachable, then reachable', 1, [up, unreachable, up]],
      ['down, then still being checked', 0, [down, checking]],
      ['down, checked, then up', 1, [down, checking, up]],
      ['a check under way while up', 0, [up, checking, up]],
      ['down and up twice', 2, [down, up, unreachable, checking, up]],
    ])('after a failed request, %s: the listener is told %i times', (_case, times, states) => {
      const listener = jest.fn();
      const stop = network.onReconnect(listener, PROBE);
      // Has to come before the states are fed: until a recheck has been asked for, the adapter
      // drops whatever NetInfo says.
      network.recheck();
      states.forEach((s) => told!(s));
      expect(listener).toHaveBeenCalledTimes(times);
      stop();
      expect(unsubscribe).toHaveBeenCalled();
    });

    it('before any request failed, NetInfo does not look, and what it says then counts for nothing', () => {
      const listener = jest.fn();
      network.onReconnect(listener, PROBE);
      const { reachabilityShouldRun } = configuration();
      expect(reachabilityShouldRun!()).toBe(false);
      // Not looking, NetInfo reports the internet unreachable: no loss, so no return.
      [state(true, false), state(true, true)].forEach((s) => told!(s));
      expect(listener).not.toHaveBeenCalled();

      network.recheck();
      // The same function now answers differently: it reads the flag at each call, so NetInfo need
      // not be configured again, which would drop its listeners.
      expect(reachabilityShouldRun!()).toBe(true);
      expect(NetInfo.refresh).toHaveBeenCalled();
      [state(true, null), state(true, false), state(true, true)].forEach((s) => told!(s));
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it('checks reachability at the probe, where any answer counts, configured once', async () => {
      const stop = network.onReconnect(() => {}, PROBE);
      stop();
      // A second, different address is ignored: the first one given stays.
      network.onReconnect(() => {}, 'http://127.0.0.1:2/probe')();
      expect(NetInfo.configure).toHaveBeenCalledTimes(1);
      const { reachabilityUrl, reachabilityTest } = configuration();
      expect(reachabilityUrl).toBe(PROBE);
      await expect(reachabilityTest!({ status: 503 } as Response)).resolves.toBe(true);
    });

    it('takes the probe address even after the start-up query configured NetInfo without one', async () => {
      await network.isConnected();
      expect(configuration().reachabilityUrl).toBeUndefined();
      network.onReconnect(() => {}, PROBE);
      expect(configuration().reachabilityUrl).toBe(PROBE);
      // Once without an address for the query, once more when the probe is known; that is the only
      // case in which a second configuration is let through.
      expect(NetInfo.configure).toHaveBeenCalledTimes(2);
    });

    it('a link found up is not checked again a minute later, only at the next failure', () => {
      network.onReconnect(() => {}, PROBE);
      // NetInfo's own default asks every 60 s while the link is up.
      expect(configuration().reachabilityLongTimeout).toBeGreaterThan(24 * 3600 * 1000);
    });
  });

  it('the start-up query configures NetInfo not to look before it asks', async () => {
    await expect(network.isConnected()).resolves.toBe(true);
    expect(configuration().reachabilityShouldRun!()).toBe(false);
    // Jest numbers the calls of all mocks in one sequence, so the orders of two different mocks
    // can be compared.
    expect(NetInfo.configure.mock.invocationCallOrder[0]).toBeLessThan(
      NetInfo.fetch.mock.invocationCallOrder.at(-1)!,
    );
  });
});
