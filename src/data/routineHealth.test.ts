/*
 * Runs routines through their public wrappers against a configuration built for the test, and
 * checks which health records come out and that the caller's completion is still answered. A host
 * is built first: its document is signed or left unsigned, checked, and put into a fresh state,
 * and a reporter is attached whose posts land in an array. A wrapper call then starts a run, and
 * the fake clock is moved to the moment an answer, a timeout or the end of a folding minute is
 * due. The order matters: the document has to be checked before a wrapper runs, and the clock
 * moved before a delayed answer is expected.
 */
import { publicKeyOf, signDocument, trustedKeysFor } from './authenticity';
import { checkConfig } from './configTrust';
import { initialState } from './state';
import type { RemoteConfig } from './RemoteConfig';
import { createRoutineHealth, FOLD_MS, ROUTINE_TIMEOUT_MS } from './routineHealth';
import * as routines from './routines';

/**
 * A fixed seed of 32 bytes, 90 to 121, so that the key pair is the same in each run.
 */
const seed = Uint8Array.from({ length: 32 }, (_, i) => 90 + i);
/**
 * The key name here has to match the one given to signDocument, or the signed documents of these
 * tests would not pass the check.
 */
const keys = trustedKeysFor('health-test', publicKeyOf(seed));

type Posted = { tag: string; record: Record<string, unknown> };

/** A host whose routine runs are reported to `posted`, with `app` as its configuration. */
async function hostWith(
  app: Record<string, unknown>,
  { signed = true, screen = 'DarevaHomeScreen' }: { signed?: boolean; screen?: string } = {},
) {
  const posted: Posted[] = [];
  const unsigned = { app, ads: [] };
  const doc: RemoteConfig = signed ? signDocument(unsigned, seed, 'health-test') : unsigned;
  // Awaited also for an unsigned document: the check does not reject it here, and the refusal
  // shows up later as the outcome "untrusted".
  await checkConfig(doc, { keys });
  const state = initialState();
  state.remotes = doc;
  const routineHealth = createRoutineHealth({
    // Each record is copied as it is posted, so a later change to the reporter's own object cannot
    // alter what a test compares.
    post: (tag, record) => posted.push({ tag, record: { ...record } }),
    remotes: () => state.remotes,
    screen: () => screen,
  });
  return { host: { state, routineHealth }, posted };
}

/** A list routine that answers `flag` after `ms` (never, for null), or throws for 'throw'. */
function listRoutine(answer: boolean | 'throw' | null, ms = 0) {
  if (answer === 'throw') return 'function () { throw new Error("the page changed"); }';
  if (answer === null) return 'function () {}';
  // Routines are carried in the configuration as source text, so the answer and the delay are
  // written into that text. Even with a delay of 0 the answer waits for a timer, and a test has to
  // advance the clock to get it.
  return `function (filter, completion) { setTimeout(function () { completion(${answer}, []); }, ${ms}); }`;
}

/**
 * Page 2 is the default so that the record's page field has a known value to compare; the
 * completion is returned for tests that look at what the caller heard.
 */
const loadPage = (host: routines.RoutineHost, completion = jest.fn(), page = 2) => {
  routines.getListRealEstate(host, { page } as never, completion);
  return completion;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a routine run that fails or is slow', () => {
  // `after` serves twice: it is how far the clock moves and the duration the record must carry. A
  // false answer at 300 ms gives ms 300, while a routine that never answers gives the timeout
  // itself. The rows with 0 are settled without waiting.
  it.each`
    outcome        | app                                               | signed   | after
    ${'failed'}    | ${{ getListRealEstate: listRoutine(false, 300) }} | ${true}  | ${300}
    ${'threw'}     | ${{ getListRealEstate: listRoutine('throw') }}    | ${true}  | ${0}
    ${'timeout'}   | ${{ getListRealEstate: listRoutine(null) }}       | ${true}  | ${ROUTINE_TIMEOUT_MS}
    ${'no-config'} | ${{}}                                             | ${true}  | ${0}
    ${'untrusted'} | ${{ getListRealEstate: listRoutine(true) }}       | ${false} | ${0}
    ${'slow'}      | ${{ getListRealEstate: listRoutine(true, 5200) }} | ${true}  | ${5200}
  `('posts one "WARN: routine" record for $outcome', async ({ outcome, app, signed, after }) => {
    const { host, posted } = await hostWith(app, { signed });
    loadPage(host);
    jest.advanceTimersByTime(after);
    expect(posted).toEqual([
      {
        tag: 'WARN: routine',
        record: {
          routine: 'getListRealEstate',
          outcome,
          ms: after,
          count: 1,
          screen: 'DarevaHomeScreen',
          page: 2,
        },
      },
    ]);
  });

  it('posts nothing for a run that answers true in time, and the answer is the caller’s as ever', async () => {
    // 4,900 ms is just under the 5,000 ms above which an answer counts as slow by default.
    const { host, posted } = await hostWith({ getListRealEstate: listRoutine(true, 4900) });
    const completion = loadPage(host);
    // Going past both the timeout and a folding minute shows that a finished run leaves no timer
    // behind that would still post something.
    jest.advanceTimersByTime(ROUTINE_TIMEOUT_MS + FOLD_MS);
    expect(completion).toHaveBeenCalledWith(true, []);
    expect(posted).toEqual([]);
  });

  it('reports a routine without completion that cannot run, and one whose answer came late only as timed out', async () => {
    // The false answer comes at 20,000 ms, after the timeout has been reported. It must not add a
    // "failed" record for the same run.
    const { host, posted } = await hostWith({ getListRealEstate: listRoutine(false, 20000) });
    routines.getStoredListRealEstate(host, {} as never);
    loadPage(host);
    jest.advanceTimersByTime(20000);
    expect(posted.map((p) => [p.record.routine, p.record.outcome])).toEqual([
      ['getStoredListRealEstate', 'no-config'],
      ['getListRealEstate', 'timeout'],
    ]);
  });

  it('leaves out a page number that is no plausible page', async () => {
    const { host, posted } = await hostWith({});
    // 1e308 is a finite number, so a test for finiteness alone would let it through.
    loadPage(host, jest.fn(), 1e308);
    expect(posted[0].record).not.toHaveProperty('page');
  });
});

describe('once a minute per routine and outcome', () => {
  it('posts the first run at once and the rest of the minute as one record with their count', async () => {
    const { host, posted } = await hostWith({
      getListRealEstate: listRoutine(false, 100),
      getRegion: 'function () { throw new Error("x"); }',
    });
    const outcomes = () => posted.map((p) => [p.record.routine, p.record.outcome, p.record.count]);
    // All five fail together at 100 ms: the first is posted with count 1 and the other four are
    // held back. getRegion throws during its call, which is why its record comes first.
    for (let i = 0; i < 5; i++) loadPage(host);
    routines.getRegion(host, {}, jest.fn());
    jest.advanceTimersByTime(100);
    expect(outcomes()).toEqual([
      ['getRegion', 'threw', 1],
      ['getListRealEstate', 'failed', 1],
    ]);

    // Four more of the first minute, and three of a slower kind.
    jest.advanceTimersByTime(30000);
    for (let i = 0; i < 3; i++) loadPage(host);
    jest.advanceTimersByTime(100);
    // The minute that began with the first record (at 100 ms) ends.
    jest.advanceTimersByTime(FOLD_MS - 30100 - 1);
    // The clock stands at FOLD_MS + 99, one millisecond before the window opened at 100 ms closes.
    // The getRegion window has already ended, and with no further run in it nothing was posted for
    // it.
    expect(posted).toHaveLength(2);
    jest.advanceTimersByTime(1);
    // Eight list runs failed in the window, five and then three; one was posted at once, so the
    // closing record counts 7.
    expect(outcomes()).toEqual([
      ['getRegion', 'threw', 1],
      ['getListRealEstate', 'failed', 1],
      ['getListRealEstate', 'failed', 7],
    ]);
    // The duration stays that of a single run, 100 ms, and is not the sum of the seven.
    expect(posted[2].record.ms).toBe(100);

    // A quiet minute closes the window: nothing more, and the next failure goes out at once.
    jest.advanceTimersByTime(2 * FOLD_MS);
    expect(posted).toHaveLength(3);
    loadPage(host);
    jest.advanceTimersByTime(100);
    expect(outcomes()[3]).toEqual(['getListRealEstate', 'failed', 1]);
  });
});

describe('the configuration', () => {
  // The limit itself is not slow: 5,000 ms passes and 5,001 is reported. A plausible slowMs moves
  // the limit either way, so 8,000 ms is fine under 20,000. The value 1e308 does not silence the
  // report at 5,001, and the text '1000' is not read as a number, so 1,001 ms is not slow. With
  // report: false even 3,000 ms against a limit of 1,000 goes unreported.
  it.each`
    health                             | answerMs | slow
    ${undefined}                       | ${5001}  | ${true}
    ${undefined}                       | ${5000}  | ${false}
    ${{ slowMs: 1000 }}                | ${1001}  | ${true}
    ${{ slowMs: 1000 }}                | ${999}   | ${false}
    ${{ slowMs: 20000 }}               | ${8000}  | ${false}
    ${{ slowMs: -1 }}                  | ${5001}  | ${true}
    ${{ slowMs: 1e308 }}               | ${5001}  | ${true}
    ${{ slowMs: '1000' }}              | ${1001}  | ${false}
    ${{ slowMs: 1000, report: false }} | ${3000}  | ${false}
  `(
    'with health $health an answer after $answerMs ms is slow: $slow',
    async ({ health, answerMs, slow }) => {
      // For the rows without health the key is left out altogether, so they test the defaults of a
      // configuration that never mentions it.
      const { host, posted } = await hostWith({
        getListRealEstate: listRoutine(true, answerMs),
        ...(health === undefined ? {} : { health }),
      });
      loadPage(host);
      jest.advanceTimersByTime(answerMs);
      expect(posted.map((p) => p.record.outcome)).toEqual(slow ? ['slow'] : []);
    },
  );

  it('report: false turns every report off, and the callers hear as before', async () => {
    // Three kinds of failure are set up: a false answer, a throw, and getDetailRealEstate, which
    // this configuration does not hold.
    const { host, posted } = await hostWith({
      health: { report: false },
      getListRealEstate: listRoutine(false, 10),
      getRegion: 'function () { throw new Error("x"); }',
    });
    const completion = loadPage(host);
    routines.getRegion(host, {}, jest.fn());
    routines.getDetailRealEstate(host, { id: '1' } as never, jest.fn());
    jest.advanceTimersByTime(ROUTINE_TIMEOUT_MS + 2 * FOLD_MS);
    expect(completion).toHaveBeenCalledWith(false, []);
    expect(posted).toEqual([]);
  });

  it('an unsigned document cannot turn the reports off', async () => {
    const { host, posted } = await hostWith(
      { health: { report: false }, getListRealEstate: listRoutine(true) },
      { signed: false },
    );
    // Settings count only from a document that passed the check. Here report: false is ignored,
    // and the run is itself reported as untrusted.
    loadPage(host);
    expect(posted.map((p) => p.record.outcome)).toEqual(['untrusted']);
  });
});

// Unlike the other routines tested here, a missing getPlaceSuggestions is no "no-config" case.
// Once the configuration does hold it, its failures are reported like those of the rest.
it('a configuration without the optional suggestions routine reports nothing for it', async () => {
  const { host, posted } = await hostWith({});
  routines.getPlaceSuggestions(host, 'austin', jest.fn());
  expect(posted).toEqual([]);
  const thrown = await hostWith({ getPlaceSuggestions: listRoutine('throw') });
  routines.getPlaceSuggestions(thrown.host, 'austin', jest.fn());
  expect(thrown.posted.map((p) => [p.record.routine, p.record.outcome])).toEqual([
    ['getPlaceSuggestions', 'threw'],
  ]);
});

describe('a report that goes wrong', () => {
  it.each<[string, () => void]>([
    [
      'a post that throws',
      () => {
        throw new Error('no network');
      },
    ],
    ['a post that never ends', () => {}],
  ])('changes nothing for the caller: %s', async (_, post) => {
    const posted: Posted[] = [];
    const { host } = await hostWith({ getListRealEstate: listRoutine(false, 10) });
    const failing = createRoutineHealth({
      post: (tag, record) => {
        // Recorded before post() may throw, so the attempt is counted in both cases.
        posted.push({ tag, record });
        post();
      },
      remotes: () => host.state.remotes,
      // A screen name that cannot be had costs the record only that field; the record is still
      // posted.
      screen: () => {
        throw new Error('no navigator');
      },
    });
    // Only the reporter is replaced; the state with its checked configuration stays that of the
    // host.
    const completion = loadPage({ ...host, routineHealth: failing });
    jest.advanceTimersByTime(10);
    expect(completion).toHaveBeenCalledWith(false, []);
    expect(posted).toHaveLength(1);
    expect(posted[0].record).not.toHaveProperty('screen');
  });
});

// The four wrappers take the same arguments, so one body serves them. An empty configuration makes
// each report at once, and a wrapper passing on another routine's name would fail its row.
it.each([
  ['getRegion', routines.getRegion],
  ['getTypeProduct', routines.getTypeProduct],
  ['getBedroom', routines.getBedroom],
  ['getBathroom', routines.getBathroom],
] as const)('%s is reported under its own name', async (key, wrapper) => {
  const { host, posted } = await hostWith({});
  wrapper(host, {}, jest.fn());
  expect(posted[0].record).toMatchObject({ routine: key, outcome: 'no-config' });
});
