/**
 * The HTTP client. Every request races a timer; the timer never cancels the
 * request, and whichever settles first decides the outcome, so a late answer
 * is simply dropped.
 */
import { raceTimer } from './raceTimer';

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Give up after this many ms; no timer when absent. */
  timeoutMs?: number;
};

export type HttpOutcome =
  | { kind: 'response'; status: number; ok: boolean; text: string }
  | { kind: 'timeout' }
  | { kind: 'failure'; error: Error };

export async function send(req: HttpRequest): Promise<HttpOutcome> {
  const answer: Promise<HttpOutcome> = (async () => {
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
      });
      const text = await res.text();
      return {
        kind: 'response',
        status: res.status,
        ok: res.status >= 200 && res.status < 300,
        text,
      };
    } catch (e) {
      return { kind: 'failure', error: e instanceof Error ? e : new Error(String(e)) };
    }
  })();
  if (req.timeoutMs === undefined) return answer;
  return raceTimer(answer, req.timeoutMs, (): HttpOutcome => ({ kind: 'timeout' }));
}

export const http = { send };
