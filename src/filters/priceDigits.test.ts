/*
 * Runs typed text through priceDigits together with the text shown before it, since the same comma
 * can be a decimal or a thousands mark.
 */
import { priceDigits } from './priceDigits';

describe('priceDigits', () => {
  // "1,50" over "1,500" adds no comma, so it stays 150, while "1,5" over nothing adds one and is
  // cut to 1.
  it.each([
    ['digits alone', '1234', '', '1234'],
    ['with its own marks', '1,234', '123', '1234'],
    ['cents after a point', '1234.56', '', '1234'],
    ['a point typed at the end', '1,234.', '1,234', '1234'],
    ['a decimal comma typed with one digit', '1,5', '', '1'],
    ['a decimal comma typed with two digits', '1234,56', '', '1234'],
    ['a comma typed at the end', '12,', '12', '12'],
    ['thousands marks typed in full', '1,500', '', '1500'],
    ['a digit taken out after a mark', '1,50', '1,500', '150'],
    ['a digit put in after a mark', '1,5000', '1,000', '15000'],
    ['nothing', '', '', ''],
  ])('%s: "%s" over "%s" records %s', (_name, typed, shown, recorded) => {
    expect(priceDigits(typed, shown)).toBe(recorded);
  });
});
