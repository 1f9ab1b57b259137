/*
 * Runs the refusal counter on Jest's fake clock and collects its lines in an array, so minutes
 * pass without waiting. The clock must be faked before each log is made, because the log reads the
 * time and starts its interval on creation.
 */
import { refusalLog } from './refusalLog';

describe('refusalLog', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-24T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('says the refusals of each minute once, as counts per kind and address', () => {
    const said: string[] = [];
    const log = refusalLog((line) => said.push(line));
    for (let i = 0; i < 300; i++) log.refused('overCap', '127.0.0.9');
    log.refused('overCap', '127.0.0.8');
    log.refused('tooSlow', '127.0.0.5');
    jest.advanceTimersByTime(59999);
    expect(said).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(said).toEqual([
      'refused in the last 60 s: 301 connections over the cap per address from 2 addresses, most from 127.0.0.9 (300); 1 request past its time limit from 127.0.0.5',
    ]);
    // A quiet minute says nothing.
    jest.advanceTimersByTime(60000);
    expect(said).toHaveLength(1);
    log.close();
  });

  it('says what is left when it closes, and nothing after', () => {
    const said: string[] = [];
    const log = refusalLog((line) => said.push(line));
    // The report at 60 s has nothing to say but still restarts the period, so the closing line
    // covers 61 + 15 - 60 = 16 s, not 76.
    jest.advanceTimersByTime(61000);
    log.refused('tooSlow', '::1');
    log.refused('tooSlow', '::1');
    jest.advanceTimersByTime(15000);
    log.close();
    expect(said).toEqual(['refused in the last 16 s: 2 requests past their time limit from ::1']);
    jest.advanceTimersByTime(120000);
    expect(said).toHaveLength(1);
  });
});
