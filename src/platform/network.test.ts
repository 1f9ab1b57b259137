import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { network } from './network';

const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

describe('network.onReconnect', () => {
  let told: ((s: NetInfoState) => void) | undefined;
  const unsubscribe = jest.fn();
  beforeEach(() => {
    told = undefined;
    (NetInfo.addEventListener as jest.Mock).mockImplementation((handler) => {
      told = handler;
      return unsubscribe;
    });
  });

  const up = state(true, true);
  const down = state(false, false);
  const unreachable = state(true, false);
  const checking = state(true, null);

  it.each<[string, NetInfoState[], number]>([
    ['up all along', [up, up], 0],
    ['down, then up', [up, down, up], 1],
    ['unreachable, then reachable', [up, unreachable, up], 1],
    ['down, then still being checked', [down, checking], 0],
    ['down, checked, then up', [down, checking, up], 1],
    ['a check under way while up', [up, checking, up], 0],
    ['down and up twice', [down, up, unreachable, checking, up], 2],
  ])('%s: the listener is told %i times', (_case, states, times) => {
    const listener = jest.fn();
    const stop = network.onReconnect(listener, 'http://127.0.0.1:1/probe');
    states.forEach((s) => told!(s));
    expect(listener).toHaveBeenCalledTimes(times);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('checks reachability at the probe, where any answer counts, configured once', async () => {
    const stop = network.onReconnect(() => {}, 'http://127.0.0.1:1/probe');
    stop();
    network.onReconnect(() => {}, 'http://127.0.0.1:2/probe')();
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const [{ reachabilityUrl, reachabilityTest }] = (NetInfo.configure as jest.Mock).mock.calls[0];
    expect(reachabilityUrl).toBe('http://127.0.0.1:1/probe');
    await expect(reachabilityTest({ status: 503 })).resolves.toBe(true);
  });
});
