/*
 * Checks that slashes go only from the end of a text, and that a very long run before another
 * character is kept whole.
 */
import { withoutTrailingSlashes } from './withoutTrailingSlashes';

/**
 * 100,001 slashes and then a letter: nothing is at the end to remove.
 */
const run = `/${'/'.repeat(100_000)}x`;

it.each`
  case                                  | text                      | kept
  ${'one slash'}                        | ${'https://a.example/'}   | ${'https://a.example'}
  ${'three slashes'}                    | ${'https://a.example///'} | ${'https://a.example'}
  ${'a path'}                           | ${'https://a.example/x'}  | ${'https://a.example/x'}
  ${'only slashes'}                     | ${'///'}                  | ${''}
  ${'a run of 100,000 before a letter'} | ${run}                    | ${run}
`('takes the slashes off the end: $case', ({ text, kept }) => {
  expect(withoutTrailingSlashes(text)).toBe(kept);
});
