/*
 * Checks comma and decomma row by row, then against each other.
 */
import { comma, decomma } from './amounts';

describe('thousands marks', () => {
  // Numbers lose their fraction towards zero (1999.99 gives 1,999), and leading zeros of a text
  // are dropped before grouping.
  it.each`
    amount            | text
    ${0}              | ${'0'}
    ${999}            | ${'999'}
    ${1000}           | ${'1,000'}
    ${1234567}        | ${'1,234,567'}
    ${'300000000000'} | ${'300,000,000,000'}
    ${'0045000'}      | ${'45,000'}
    ${-2500}          | ${'-2,500'}
    ${1999.99}        | ${'1,999'}
    ${1e21}           | ${'1,000,000,000,000,000,000,000'}
    ${-0}             | ${'0'}
    ${Infinity}       | ${''}
    ${'12a'}          | ${'12a'}
    ${null}           | ${''}
  `('comma($amount) is "$text"', ({ amount, text }) => {
    expect(comma(amount)).toBe(text);
  });

  it.each`
    text           | digits
    ${'1,234,567'} | ${'1234567'}
    ${'$ 300,000'} | ${'300000'}
    ${''}          | ${''}
    ${undefined}   | ${''}
  `('decomma($text) is "$digits"', ({ text, digits }) => {
    expect(decomma(text)).toBe(digits);
  });

  // Holds for amounts without a sign only: decomma drops every non-digit, so "-2,500" would come
  // back as "2500".
  it('round-trips any whole amount', () => {
    for (const n of [1, 12, 123, 1234, 12345, 123456, 1234567890]) {
      expect(decomma(comma(n))).toBe(String(n));
    }
  });
});
