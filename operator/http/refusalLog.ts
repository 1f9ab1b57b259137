/**
 * What the operator refused to whom, said once a minute as counts rather
 * than a line a refusal: a flood of refusals would otherwise flood the
 * terminal too. Said again, for the time since, when the operator closes.
 */

export type RefusalKind =
  'overCap' | 'tooSlow' | 'overPipelined' | 'notReading' | 'diskFull' | 'notStored';

export const REPORT_EVERY_MS = 60000;

const WHAT: Record<RefusalKind, [one: string, many: string]> = {
  overCap: ['connection over the cap per address', 'connections over the cap per address'],
  tooSlow: ['request past its time limit', 'requests past their time limit'],
  overPipelined: [
    'connection with too many requests waiting',
    'connections with too many requests waiting',
  ],
  notReading: [
    'connection that did not read its answers',
    'connections that did not read their answers',
  ],
  diskFull: ['log record (the log disk is full)', 'log records (the log disk is full)'],
  notStored: ['log record the log file would not take', 'log records the log file would not take'],
};

export type RefusalLog = {
  refused(kind: RefusalKind, address: string): void;
  /** Says what is counted and not yet said, and stops the reports. */
  close(): void;
};

export function refusalLog(say: (line: string) => void, everyMs = REPORT_EVERY_MS): RefusalLog {
  const counts: Record<RefusalKind, Map<string, number>> = {
    overCap: new Map(),
    tooSlow: new Map(),
    overPipelined: new Map(),
    notReading: new Map(),
    diskFull: new Map(),
    notStored: new Map(),
  };
  let since = Date.now();

  function report() {
    const parts: string[] = [];
    for (const kind of Object.keys(counts) as RefusalKind[]) {
      const byAddress = counts[kind];
      if (byAddress.size === 0) continue;
      let total = 0;
      let most: [string, number] = ['', 0];
      for (const entry of byAddress) {
        total += entry[1];
        if (entry[1] > most[1]) most = entry;
      }
      const from =
        byAddress.size === 1
          ? `from ${most[0]}`
          : `from ${byAddress.size} addresses, most from ${most[0]} (${most[1]})`;
      parts.push(`${total} ${WHAT[kind][total === 1 ? 0 : 1]} ${from}`);
      byAddress.clear();
    }
    const seconds = Math.round((Date.now() - since) / 1000);
    since = Date.now();
    if (parts.length > 0) say(`refused in the last ${seconds} s: ${parts.join('; ')}`);
  }

  const timer = setInterval(report, everyMs);
  // The reports never keep the process up on their own.
  timer.unref();
  return {
    refused(kind, address) {
      const byAddress = counts[kind];
      byAddress.set(address, (byAddress.get(address) ?? 0) + 1);
    },
    close() {
      clearInterval(timer);
      report();
    },
  };
}
