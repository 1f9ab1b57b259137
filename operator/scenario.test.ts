/*
 * Pins how command-line flags and plain JSON values become a scenario record, and which of them
 * are turned down. scenarioFromFlags gathers its flags and passes them on to checkScenario, so a
 * bad value surfaces there as a thrown error, while checkScenario itself returns a problem text.
 * The listings cases go straight to checkScenario, since prices and added have no flag.
 */
import { checkScenario, scenarioFromFlags } from './scenario';

describe('scenarioFromFlags', () => {
  it.each([
    [['--config-delay', '3000'], { configDelayMs: 3000 }],
    [['--config-status', '500'], { configStatus: 500 }],
    [['--config-body', 'tampered'], { configBody: 'tampered' }],
    [['--probe-fail'], { probeFail: true }],
    [['--log-fail', 'hang'], { logFail: 'hang' }],
    [['--no-version'], { version: null }],
    [['--site-fail', 'for-rent,homes'], { listings: { fail: ['for-rent', 'homes'] } }],
    [['--site-reshape', 'search'], { listings: { reshape: ['search'] } }],
    [
      [
        '--version-available',
        '1.0.2#5',
        '--version-link',
        'https://example.com',
        '--require-update',
      ],
      { version: { available: '1.0.2#5', linkUpdate: 'https://example.com', requireUpdate: true } },
    ],
  ])('reads %j', (args, scenario) => {
    expect(scenarioFromFlags(args)).toEqual({ scenario, rest: [] });
  });

  it('hands back the arguments it does not know, in order', () => {
    // --probe-fail takes no value, so the x behind it counts as an argument of its own and lands
    // in rest.
    expect(scenarioFromFlags(['--port', '9000', '--probe-fail', 'x'])).toEqual({
      scenario: { probeFail: true },
      rest: ['--port', '9000', 'x'],
    });
  });

  // The first two and the last two messages come from the flag reader; the three between come from
  // checkScenario, which names the field and not the flag.
  it.each([
    [['--config-delay'], /needs a value/],
    [['--config-delay', 'soon'], /whole number/],
    [['--config-body', 'gzip'], /configBody/],
    [['--log-fail', 'slow'], /logFail/],
    [['--site-fail', 'photos'], /listings.fail is a list/],
    [['--require-update'], /need --version-available/],
    [['--no-version', '--version-available', '2#1'], /cannot go with/],
  ])('refuses %j', (args, message) => {
    expect(() => scenarioFromFlags(args)).toThrow(message);
  });
});

describe('checkScenario', () => {
  // The empty list has no keys that could be unknown, so the record check alone has to refuse it.
  it.each([
    [{ configStatus: 99 }],
    [{ configDelayMs: 1.5 }],
    [{ probeFail: 'yes' }],
    [{ version: { linkUpdate: 'x' } }],
    [{ version: { available: '2#1', requireUpdate: 'true' } }],
    [[]],
  ])('refuses %j', (value) => {
    expect(checkScenario(value)).toEqual({ problem: expect.any(String) });
  });
});

describe('the listings field', () => {
  // Repeats collapse to one entry, and an empty listings record is kept as {} instead of being
  // dropped.
  it.each<[unknown, unknown]>([
    [{ prices: { '240101': 430000 } }, { prices: { '240101': 430000 } }],
    [{ added: 2 }, { added: 2 }],
    [{}, {}],
    [{ fail: ['for-rent', 'for-rent'] }, { fail: ['for-rent'] }],
    [{ reshape: ['homes', 'search'] }, { reshape: ['homes', 'search'] }],
  ])('takes %j', (listings, expected) => {
    expect(checkScenario({ listings })).toEqual({ scenario: { listings: expected } });
  });

  // A price given as the text '5' is refused, not converted.
  it.each<[unknown, RegExp]>([
    [5, /listings is a record/],
    [{ added: 6 }, /listings is a record/],
    [{ added: 1.5 }, /listings is a record/],
    [{ prices: { abc: 5 } }, /listings is a record/],
    [{ prices: { '240101': -5 } }, /listings is a record/],
    [{ prices: { '240101': '5' } }, /listings is a record/],
    [{ removed: [1] }, /unknown listings fields: removed/],
    [{ fail: 'for-rent' }, /listings.fail is a list of for-sale, for-rent, homes, search/],
    [{ reshape: ['photos'] }, /listings.reshape is a list of/],
  ])('refuses %j', (listings, message) => {
    expect(checkScenario({ listings })).toEqual({ problem: expect.stringMatching(message) });
  });
});
