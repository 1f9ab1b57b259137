/**
 * Runs the operator's routine texts. Imports nothing of the app or of a
 * platform, so the operator's tools run routines in Node exactly as the app
 * does.
 *
 * A routine text is a JavaScript function expression, such as
 *
 *     function (filter, completion, cheerio) {
 *       fetch(url).then((r) => r.text()).then((html) => {
 *         const $ = cheerio.load(html);
 *         completion(true, [...]);
 *       });
 *     }
 *
 * `compileRoutine(text)` turns the text into a factory, once; every run calls
 * the factory, which evaluates the function expression afresh, so a run's own
 * variables never survive into the next run. The text is compiled in strict
 * mode, so that a variable a routine forgets to declare is an error rather
 * than a global shared by all later runs. Inside it these names resolve to
 * what the caller's scope supplies, and nothing else of the caller:
 *
 *   IOUtils, RemoteSet, fetch, setTimeout, clearTimeout, console, JSON
 *
 * (`console` is the app's debug console, with `info` and `log` only). The
 * function is called with the filter, the completion (or undefined) and the
 * scope's HTML-query module (`cheerio/slim`, so routines call
 * `cheerio.load(html)`).
 *
 * `runRoutine(routine, scope, filter, completion?)` never throws: it answers
 * `{ ran: true, returned }` with what the function returned, or
 * `{ ran: false, problem }` for a missing text, a text that does not compile,
 * one that is not a function, and any failure raised while the call runs,
 * including one raised by a completion that the routine called at once.
 * Failures raised later, in the routine's own callbacks, are the routine's.
 *
 * This is no sandbox: only signed routine texts ever reach it.
 */
import { errorMessage } from '@/fnutils/guards';

/** The names a routine text can use besides its arguments, in the factory's parameter order. */
export const SCOPE_NAMES = [
  'IOUtils',
  'RemoteSet',
  'fetch',
  'setTimeout',
  'clearTimeout',
  'console',
  'JSON',
] as const;

export type RoutineScope = {
  IOUtils: unknown;
  RemoteSet: Record<string, unknown>;
  fetch: unknown;
  setTimeout: unknown;
  clearTimeout: unknown;
  console: { info: (value: unknown) => void; log: (value: unknown) => void };
  JSON: unknown;
  /** The HTML-query module, handed to the routine as its third argument. */
  cheerio: unknown;
};

export type RoutineFactory = (...scope: unknown[]) => unknown;

export type Compiled = { ok: true; factory: RoutineFactory } | { ok: false; problem: string };

export type RunOutcome = { ran: true; returned: unknown } | { ran: false; problem: string };

export function compileRoutine(text: unknown): Compiled {
  if (typeof text !== 'string' || text.trim() === '')
    return { ok: false, problem: 'no routine text' };
  try {
    // The line breaks keep a trailing line comment from swallowing the closing parenthesis.
    const body = `"use strict";\nreturn (\n${text}\n);`;
    const factory = new Function(...SCOPE_NAMES, body) as RoutineFactory;
    return { ok: true, factory };
  } catch (e) {
    return { ok: false, problem: `the routine text does not compile: ${errorMessage(e)}` };
  }
}

export function runRoutine(
  routine: string | Compiled | null | undefined,
  scope: RoutineScope,
  filter: unknown,
  completion?: unknown,
): RunOutcome {
  const compiled =
    routine !== null && typeof routine === 'object' ? routine : compileRoutine(routine);
  if (!compiled.ok) return { ran: false, problem: compiled.problem };
  let fn: unknown;
  try {
    fn = compiled.factory(
      scope.IOUtils,
      scope.RemoteSet,
      scope.fetch,
      scope.setTimeout,
      scope.clearTimeout,
      scope.console,
      scope.JSON,
    );
  } catch (e) {
    return {
      ran: false,
      problem: `the routine text failed while it was evaluated: ${errorMessage(e)}`,
    };
  }
  if (typeof fn !== 'function')
    return { ran: false, problem: 'the routine text is not a function' };
  try {
    return { ran: true, returned: fn(filter, completion, scope.cheerio) };
  } catch (e) {
    return { ran: false, problem: `the routine failed: ${errorMessage(e)}` };
  }
}
