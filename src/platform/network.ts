/**
 * Connectivity (NetInfo): the query at start-up, and the notice that the
 * connection came back after it was lost.
 *
 * "Lost" is NetInfo saying the device is not connected or the internet is
 * not reachable; "back" is both said again. What NetInfo does not know yet
 * (null) changes neither, so a check under way never counts as a return.
 * Where NetInfo checks reachability itself (the web), it asks the probe
 * address given to `onReconnect`, and any answer counts, as for the probe.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export async function isConnected(): Promise<boolean | null> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected;
  } catch {
    return null;
  }
}

type Link = 'up' | 'down' | 'unknown';

function linkOf(state: NetInfoState): Link {
  if (state.isConnected === false || state.isInternetReachable === false) return 'down';
  if (state.isConnected === true && state.isInternetReachable === true) return 'up';
  return 'unknown';
}

let configuredFor: string | undefined;
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | null = null;
/** The last definite state NetInfo gave. */
let last: Link = 'unknown';

function onState(state: NetInfoState) {
  const link = linkOf(state);
  if (link === 'unknown') return;
  const back = last === 'down' && link === 'up';
  last = link;
  if (back) for (const listener of [...listeners]) listener();
}

/**
 * Calls `listener` each time the connection comes back; returns the way to
 * stop. `probeUrl` is where reachability is checked, set once.
 */
export function onReconnect(listener: () => void, probeUrl?: string): () => void {
  try {
    if (probeUrl && configuredFor === undefined) {
      configuredFor = probeUrl;
      // Reconfiguring drops NetInfo's listeners: done before the first is added.
      NetInfo.configure({
        reachabilityUrl: probeUrl,
        reachabilityTest: () => Promise.resolve(true),
      });
    }
    listeners.add(listener);
    unsubscribe ??= NetInfo.addEventListener(onState);
  } catch {
    // Without NetInfo nothing reloads by itself; "Try again" still does.
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
      last = 'unknown';
    }
  };
}

/**
 * A request failed although NetInfo may still think all is well: it checks
 * again, so that a connection that is down is known as down, and its return
 * is noticed.
 */
export function recheck(): void {
  try {
    NetInfo.refresh().catch(() => undefined);
  } catch {
    // As above.
  }
}

export const network = { isConnected, onReconnect, recheck };
