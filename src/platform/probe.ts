/**
 * The network probe: does anything answer from a well-known site? Any answer
 * counts, whatever its status; only a failure to get one means no internet.
 * An answer counts as soon as its status line and headers arrive: the body
 * is not waited for (a large probe page on a slow link would otherwise lose
 * the caller's race) and the request is dropped once the headers are in.
 * The caller races it against its own timer.
 */
export type ProbeOutcome = { kind: 'answer' } | { kind: 'failure'; error: Error };

const HEADERS_RECEIVED = 2;

export function reach(url: string): Promise<ProbeOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: ProbeOutcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const failed = (message: string) => settle({ kind: 'failure', error: new Error(message) });
    try {
      const xhr = new XMLHttpRequest();
      xhr.onreadystatechange = () => {
        // Status 0 at this point is a failure still on its way to onerror.
        if (settled || xhr.readyState < HEADERS_RECEIVED || xhr.status === 0) return;
        settle({ kind: 'answer' });
        xhr.abort();
      };
      xhr.onerror = () => failed('Network request failed');
      xhr.ontimeout = () => failed('The probe timed out');
      xhr.onabort = () => failed('The probe was cancelled');
      xhr.open('GET', url);
      xhr.setRequestHeader('Cache-Control', 'no-cache');
      xhr.send();
    } catch (e) {
      settle({ kind: 'failure', error: e instanceof Error ? e : new Error(String(e)) });
    }
  });
}

export const probe = { reach };
export type Probe = typeof probe;
