/*
 * Checks the phone probe without a network: a hand-driven request object takes the place of the
 * global XMLHttpRequest for each case, and the test plays its events. `reach` creates and sends
 * its request before it returns, so `FakeRequest.last` is already the right one on the next line.
 * The outcome is awaited only after the event has been played, since nothing else would settle it.
 */
import { probe } from './probe';

/** A stand-in for the platform's XMLHttpRequest that the test drives by hand. */
class FakeRequest {
  static last: FakeRequest;
  readyState = 0;
  status = 0;
  aborted = false;
  opened: [string, string] | null = null;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader() {}
  send() {}
  abort() {
    this.aborted = true;
    // Calls `onabort` from inside `abort()`, so the order of steps in the probe is tested too:
    // aborting before settling would give the failure "The probe was cancelled" instead of an
    // answer.
    this.onabort?.();
  }
  /** The status line and headers arrive. */
  headers(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
}

describe('network probe', () => {
  const original = global.XMLHttpRequest;
  beforeEach(() => {
    global.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = original;
  });

  it.each([200, 204, 503])(
    'counts an answer of status %i as soon as its headers arrive, and drops the body',
    async (status) => {
      const outcome = probe.reach('https://probe.example/');
      const request = FakeRequest.last;
      expect(request.opened).toEqual(['GET', 'https://probe.example/']);
      request.headers(status);
      await expect(outcome).resolves.toEqual({ kind: 'answer' });
      expect(request.aborted).toBe(true);
    },
  );

  it('counts a network failure as no internet', async () => {
    const outcome = probe.reach('https://probe.example/');
    FakeRequest.last.onerror?.();
    await expect(outcome).resolves.toMatchObject({
      kind: 'failure',
      error: { message: 'Network request failed' },
    });
  });
});
