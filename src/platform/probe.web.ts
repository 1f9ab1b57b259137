/**
 * Web variant of the network probe. A page may not read the answer of
 * another site, so the request asks for an opaque answer: the browser still
 * tells whether one arrived, and that is all the probe needs.
 */
import type { Probe, ProbeOutcome } from './probe';

export async function reach(url: string): Promise<ProbeOutcome> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return { kind: 'answer' };
  } catch (e) {
    return { kind: 'failure', error: e instanceof Error ? e : new Error(String(e)) };
  }
}

export const probe = { reach } satisfies Probe;
