/**
 * The network probe: does anything answer from a well-known site? Any answer
 * counts, whatever its status; only a failure to get one means no internet.
 * The caller races it against its own timer.
 */
import { http } from './http';

export type ProbeOutcome = { kind: 'answer' } | { kind: 'failure'; error: Error };

export async function reach(url: string): Promise<ProbeOutcome> {
  const outcome = await http.send({ method: 'GET', url });
  if (outcome.kind === 'response') return { kind: 'answer' };
  if (outcome.kind === 'failure') return outcome;
  return { kind: 'failure', error: new Error('The probe timed out') };
}

export const probe = { reach };
export type Probe = typeof probe;
