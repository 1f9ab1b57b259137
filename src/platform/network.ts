/**
 * Connectivity (NetInfo): the query at start-up, and the notice that the
 * connection came back after it was lost.
 *
 * "Lost" is NetInfo saying the device is not connected or the internet is
 * not reachable; "back" is both said again. What NetInfo does not know yet
 * (null) changes neither, so a check under way never counts as a return.
 * Where NetInfo checks reachability itself (the web), it asks the probe
 * address given to `onReconnect`, and any answer counts, as for the probe.
 *
 * It asks only after one of the app's own requests has failed (`recheck`):
 * until then their answers say the link is up, and a check would tell the
 * app nothing. A check that finds the link down repeats every few seconds
 * until it is back; one that finds it up is the last until the next
 * failure, not one a minute.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The longest delay a timer takes (about 24 days): a reachable link is not checked again. */
const LONGEST_DELAY_MS = 2 ** 31 - 1;

/** Set by the first failed request; NetInfo checks nothing before. */
let asked = false;
/** The probe address NetInfo was configured with; null before one was given. */
let configuredFor: string | null | undefined;

function configure(probeUrl?: string) {
  if (configuredFor !== undefined && (configuredFor !== null || !probeUrl)) return;
  configuredFor = probeUrl ?? null;
  NetInfo.configure({
    ...(probeUrl ? { reachabilityUrl: probeUrl } : {}),
    reachabilityTest: () => Promise.resolve(true),
    reachabilityShouldRun: () => asked,
    reachabilityLongTimeout: LONGEST_DELAY_MS,
  });
}

export async function isConnected(): Promise<boolean | null> {
  try {
    configure();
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

const listeners = new Set<() => void>();
let unsubscribe: (() => void) | null = null;
/** The last definite state NetInfo gave. */
let last: Link = 'unknown';

function onState(state: NetInfoState) {
  // Before any check, NetInfo's "not reachable" means only that it did not look.
  if (!asked) return;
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
    // Reconfiguring drops NetInfo's listeners: done before the first is added.
    configure(probeUrl);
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
    asked = true;
    NetInfo.refresh().catch(() => undefined);
  } catch {
    // As above.
  }
}

export const network = { isConnected, onReconnect, recheck };
