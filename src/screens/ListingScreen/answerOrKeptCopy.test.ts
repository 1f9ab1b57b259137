/*
 * Checks which callbacks answerOrKeptCopy makes, and in what order, as an answer, a kept record
 * and a time limit compete. Each table row gives the kept record, the steps to play and the calls
 * expected; start collects the calls as short texts. The rows show that a good answer or a kept
 * record settles the matter, while "late" and "none" still let a good answer through afterwards.
 * Fake timers make the waits exact.
 */
import type { ListingDetail } from '@/data/records';

import { answerOrKeptCopy, KEPT_FALLBACK_MS } from './answerOrKeptCopy';

const ANSWER: ListingDetail = { subject: 'answer' };
const KEPT: ListingDetail = { subject: 'kept' };

/**
 * An answer step carries the success flag and the raw record, typed unknown because a row also
 * passes a value that is no record.
 */
type Step = ['answer', boolean, unknown] | ['wait', number] | ['cancel'];

function start(kept: ListingDetail | undefined) {
  const told: string[] = [];
  const race = answerOrKeptCopy(Promise.resolve(kept), {
    answer: (r) => told.push(`answer:${r.subject}`),
    kept: (r) => told.push(`kept:${r.subject}`),
    none: () => told.push('none'),
    late: () => told.push('late'),
  });
  return { told, race };
}

// Has to run before a race starts, so that the race's timer is a fake one the steps can move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('answerOrKeptCopy', () => {
  it.each<[string, ListingDetail | undefined, Step[], string[]]>([
    ['a good answer', KEPT, [['answer', true, ANSWER]], ['answer:answer']],
    ['a failed answer, a kept record', KEPT, [['answer', false, undefined]], ['kept:kept']],
    ['a record with a false flag, a kept record', KEPT, [['answer', false, ANSWER]], ['kept:kept']],
    [
      'a record with a false flag, nothing kept',
      undefined,
      [['answer', false, ANSWER]],
      ['answer:answer'],
    ],
    ['no record, nothing kept', undefined, [['answer', true, 'x']], ['none']],
    ['no answer in time, a kept record', KEPT, [['wait', KEPT_FALLBACK_MS]], ['kept:kept']],
    ['not quite in time yet', KEPT, [['wait', KEPT_FALLBACK_MS - 1]], []],
    ['no answer in time, nothing kept', undefined, [['wait', KEPT_FALLBACK_MS]], ['late']],
    [
      'an answer after it was late',
      undefined,
      [
        ['wait', KEPT_FALLBACK_MS],
        ['answer', true, ANSWER],
      ],
      ['late', 'answer:answer'],
    ],
    [
      'an answer after the kept record stood in',
      KEPT,
      [
        ['wait', KEPT_FALLBACK_MS],
        ['answer', true, ANSWER],
      ],
      ['kept:kept'],
    ],
    [
      'a second answer after the first',
      KEPT,
      [
        ['answer', true, ANSWER],
        ['answer', true, { subject: 'again' }],
        ['wait', KEPT_FALLBACK_MS],
      ],
      ['answer:answer'],
    ],
    [
      'a good answer after none came',
      undefined,
      [
        ['answer', false, undefined],
        ['answer', true, ANSWER],
      ],
      ['none', 'answer:answer'],
    ],
    ['cancelled before the answer', KEPT, [['cancel'], ['answer', true, ANSWER]], []],
    ['cancelled before the wait ran out', KEPT, [['cancel'], ['wait', KEPT_FALLBACK_MS]], []],
  ])('%s', async (_case, kept, steps, expected) => {
    const { told, race } = start(kept);
    for (const step of steps) {
      if (step[0] === 'answer') race.onAnswer(step[1], step[2]);
      else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else race.cancel();
      // Moves the clock by nothing but lets pending promise callbacks run, so the kept record's
      // reading is dealt with before the next step.
      await jest.advanceTimersByTimeAsync(0);
    }
    // Compares the whole list, so an extra or repeated call fails as well as a missing one.
    expect(told).toEqual(expected);
  });

  it('tells nothing when cancelled while the kept record is read', async () => {
    // Replaced at once by the promise's own resolve, which lets the test end the reading after the
    // cancel.
    let read: (record: ListingDetail | undefined) => void = () => {};
    const told: string[] = [];
    const race = answerOrKeptCopy(new Promise((resolve) => (read = resolve)), {
      answer: () => told.push('answer'),
      kept: () => told.push('kept'),
      none: () => told.push('none'),
    });
    race.onAnswer(false, undefined);
    race.cancel();
    read(KEPT);
    // Runs the full wait too, so neither the reading nor the timer may call back.
    await jest.advanceTimersByTimeAsync(KEPT_FALLBACK_MS);
    expect(told).toEqual([]);
  });
});
