/*
 * Checks which texts isolate wraps and how it balances isolates already inside them.
 */
import { isolate } from './isolate';

const FSI = '\u2068';
const PDI = '\u2069';

describe('isolate', () => {
  // A closing isolate with none open is dropped, so "a" plus PDI keeps just the outer pair. An
  // unclosed opener leaves the count at 1, which adds one PDI before the outer one, hence two at
  // the end.
  it.each`
    case                              | text                       | isolated
    ${'plain text, left as it is'}    | ${'+1 215 555 0010'}       | ${'+1 215 555 0010'}
    ${'Hebrew'}                       | ${'רחוב 5'}                | ${`${FSI}רחוב 5${PDI}`}
    ${'Arabic'}                       | ${'شارع 5'}                | ${`${FSI}شارع 5${PDI}`}
    ${'a right-to-left override'}     | ${'\u202E+1 215 555 0010'} | ${`${FSI}\u202E+1 215 555 0010${PDI}`}
    ${'a stray closing isolate'}      | ${`a${PDI}\u202Eb`}        | ${`${FSI}a\u202Eb${PDI}`}
    ${'a lone closing isolate'}       | ${`a${PDI}`}               | ${`${FSI}a${PDI}`}
    ${'an unclosed isolate'}          | ${'a\u2067b'}              | ${`${FSI}a\u2067b${PDI}${PDI}`}
    ${'balanced isolates of its own'} | ${`a\u2066b${PDI}c`}       | ${`${FSI}a\u2066b${PDI}c${PDI}`}
    ${'nothing'}                      | ${''}                      | ${''}
  `('isolates $case', ({ text, isolated }) => {
    expect(isolate(text)).toBe(isolated);
  });
});
