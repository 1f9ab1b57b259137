/*
 * Runs routine texts through runRoutine and checks what comes back: either the value the routine
 * returned or a problem text. The texts take a filter, a completion and an HTML-query module, and
 * can reach the host only through the names in a scope object that each test builds afresh. The
 * cases cover accepted ways of writing a function, isolation between runs and from the global
 * object, and failures, which have to come back as an outcome instead of being thrown.
 */
import * as cheerio from 'cheerio/slim';

import { compileRoutine, runRoutine, type RoutineScope } from './routineRunner';

/**
 * Spreading `extra` last lets a test replace a default name. The timers and JSON are the real
 * ones, while fetch and the console are Jest mocks.
 */
function scope(extra: Partial<RoutineScope> = {}): RoutineScope {
  return {
    IOUtils: { state: {} },
    RemoteSet: {},
    fetch: jest.fn(),
    setTimeout,
    clearTimeout,
    console: { info: jest.fn(), log: jest.fn() },
    JSON,
    cheerio,
    ...extra,
  };
}

describe('compileRoutine and runRoutine', () => {
  // With `n` at 1, each text has to call the completion with 2. The last one ends in a line
  // comment, which would swallow anything appended to the text on the same line.
  it.each`
    case                                  | text
    ${'a function expression'}            | ${'function (filter, completion) { completion(true, filter.n + 1); }'}
    ${'a named async function'}           | ${'async function getRegion(filter, completion) { completion(true, filter.n + 1); }'}
    ${'an arrow function'}                | ${'(filter, completion) => completion(true, filter.n + 1)'}
    ${'comments before and a line after'} | ${'/** doc */\n// eslint-disable-next-line\nfunction (f, c) { c(true, f.n + 1); } // done'}
  `('runs $case with the filter and the completion', ({ text }) => {
    const completion = jest.fn();
    const outcome = runRoutine(text, scope(), { n: 1 }, completion);
    expect(outcome.ran).toBe(true);
    expect(completion).toHaveBeenCalledWith(true, 2);
  });

  it('hands the HTML-query module over as the third argument and answers what the routine returns', () => {
    const outcome = runRoutine(
      'function (filter, completion, cheerio) { return cheerio.load(filter.html)("li").text(); }',
      scope(),
      { html: '<ul><li>a</li><li>b</li></ul>' },
    );
    expect(outcome).toEqual({ ran: true, returned: 'ab' });
  });

  // `typeof` answers 'undefined' for a name that does not resolve instead of throwing, so the
  // routine can probe for the runner's own names.
  it('resolves the scope’s names inside the routine, and no name of the runner', () => {
    const s = scope();
    const outcome = runRoutine(
      `function () {
        return [IOUtils, RemoteSet, fetch, setTimeout, clearTimeout, console, JSON, typeof compileRoutine, typeof scope];
      }`,
      s,
      {},
    );
    expect(outcome).toEqual({
      ran: true,
      returned: [
        s.IOUtils,
        s.RemoteSet,
        s.fetch,
        s.setTimeout,
        s.clearTimeout,
        s.console,
        s.JSON,
        'undefined',
        'undefined',
      ],
    });
  });

  // The counter lives in the closure around the returned function. A second answer of 2 would mean
  // that the closure outlived the first run.
  it('gives every run fresh variables of its own, from one compiled text', () => {
    const compiled = compileRoutine(
      '(function () { let runs = 0; return function () { runs += 1; return runs; }; })()',
    );
    expect(runRoutine(compiled, scope(), {})).toEqual({ ran: true, returned: 1 });
    expect(runRoutine(compiled, scope(), {})).toEqual({ ran: true, returned: 1 });
  });

  // Sloppy code would create a global on such an assignment; strict code throws a ReferenceError.
  // The second check makes sure that nothing reached globalThis before the failure.
  it('refuses a variable the routine forgot to declare instead of sharing it as a global', () => {
    const outcome = runRoutine('function () { leaked = 1; }', scope(), {});
    expect(outcome).toEqual({
      ran: false,
      problem: expect.stringMatching(/^the routine failed: .*leaked/),
    });
    expect('leaked' in globalThis).toBe(false);
  });

  // Each pattern belongs to one stage: no text, compiling, evaluating to a function, calling it.
  // The compile patterns are open at the end because the engine words that part itself.
  it.each`
    case                              | text                                          | problem
    ${'no text'}                      | ${undefined}                                  | ${/^no routine text$/}
    ${'an empty text'}                | ${'  \n'}                                     | ${/^no routine text$/}
    ${'a text that is not a routine'} | ${'{'}                                        | ${/^the routine text does not compile: /}
    ${'a statement'}                  | ${'var x = 1;'}                               | ${/^the routine text does not compile: /}
    ${'a number'}                     | ${'42'}                                       | ${/^the routine text is not a function$/}
    ${'a text failing to evaluate'}   | ${'(() => { throw new Error("early"); })()'}  | ${/^the routine text failed while it was evaluated: early$/}
    ${'a routine that throws'}        | ${'function () { throw new Error("boom"); }'} | ${/^the routine failed: boom$/}
  `('answers a problem for $case and never throws', ({ text, problem }) => {
    const completion = jest.fn();
    const outcome = runRoutine(text, scope(), {}, completion);
    expect(outcome).toEqual({ ran: false, problem: expect.stringMatching(problem) });
    expect(completion).not.toHaveBeenCalled();
  });

  // The completion is called synchronously inside the routine, so its error passes through the
  // routine and counts as the routine's failure, even though an answer was already delivered.
  it('catches a completion that throws while the routine runs', () => {
    const outcome = runRoutine('function (f, c) { c(true, []); }', scope(), {}, () => {
      throw new Error('caller failed');
    });
    expect(outcome).toEqual({ ran: false, problem: 'the routine failed: caller failed' });
  });
});
