import { buildNumber } from './offersNewerBuild';

describe('buildNumber', () => {
  it.each([
    ['1.0.1.201912061500#1', 1],
    ['1.0.2#15', 15],
    ['1.0.2#5b', NaN],
    ['a#1#x', NaN],
    ['a#1#', NaN],
    ['2.0.0', NaN],
  ])('of "%s" is %s', (text, expected) => {
    expect(buildNumber(text)).toBe(expected);
  });
});
