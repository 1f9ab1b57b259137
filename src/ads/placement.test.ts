/*
 * Tables of settings and devices pin down the placement rules. Each row of the first is laid over
 * a ready Google unit and an ordinary phone, then given to both placementDecision and bannerUnit,
 * since the two may disagree. The second runs showByCount over openings 1 to 7 and compares the
 * ones that show.
 */
import { bannerUnit, placementDecision, showByCount, type AdEnvironment } from './placement';

const PHONE: AdEnvironment = {
  isEmulator: false,
  uniqueID: 'device-1',
  appVersion: '1.0.1#1',
  ip: '203.0.113.7',
};
const READY = { network: 'Google', status: 'ready', ads_unit_id: 'pub-1/222' };
const TEST_UNIT = { ads_unit_id_test: 'pub-1/test' };

describe('placement decision and banner unit', () => {
  // The columns are the name, the changes to the setting, the changes to the device, the expected
  // showAd and the expected banner unit. An excluded device with a test unit gives false but
  // 'pub-1/test'; a version that is not allowed gives null even then.
  it.each<[string, Record<string, unknown>, Partial<AdEnvironment>, boolean, string | null]>([
    ['a ready unit', {}, {}, true, 'pub-1/222'],
    ['status other than "ready"', { status: 'paused' }, {}, false, null],
    ['an empty unit', { ads_unit_id: '' }, {}, false, null],
    ['no unit at all', { ads_unit_id: undefined }, {}, false, null],
    ['an emulator kept out', { preventEmulator: true }, { isEmulator: true }, false, null],
    [
      'an emulator kept out, with a test unit',
      { preventEmulator: true, ...TEST_UNIT },
      { isEmulator: true },
      false,
      'pub-1/test',
    ],
    ['an emulator not kept out', {}, { isEmulator: true }, true, 'pub-1/222'],
    ['an excluded ip', { preventIps: ['203.0.113.7'] }, {}, false, null],
    [
      'an excluded ip, with a test unit',
      { preventIps: ['203.0.113.7'], ...TEST_UNIT },
      {},
      false,
      'pub-1/test',
    ],
    [
      'no ip: preventIps has no effect',
      { preventIps: ['203.0.113.7'] },
      { ip: undefined },
      true,
      'pub-1/222',
    ],
    ['an empty ip excludes nobody', { preventIps: [''] }, { ip: '' }, true, 'pub-1/222'],
    [
      'an excluded device',
      { preventUniqueIDs: ['device-1'], ...TEST_UNIT },
      {},
      false,
      'pub-1/test',
    ],
    ['an allowed version', { allowVersions: ['1.0.1#1'] }, {}, true, 'pub-1/222'],
    [
      'a version not allowed, even with a test unit',
      { allowVersions: ['2#1'], ...TEST_UNIT },
      {},
      false,
      null,
    ],
    ['an empty allowVersions allows all', { allowVersions: [] }, {}, true, 'pub-1/222'],
  ])('%s', (_name, change, env, showAd, unit) => {
    // The change is spread last, so a key given as undefined also replaces the ready value; this
    // is how the row without a unit is made.
    const setting = { ...READY, ...change };
    const decision = placementDecision(setting, { ...PHONE, ...env });
    expect(decision.showAd).toBe(showAd);
    expect(decision).not.toHaveProperty('ads_unit_id');
    expect(decision).not.toHaveProperty('ads_unit_id_test');
    expect(bannerUnit(setting, { ...PHONE, ...env })).toBe(unit);
  });

  it('keeps the other keys of the setting in the decision', () => {
    expect(placementDecision({ ...READY, ...TEST_UNIT, log: 1 }, PHONE)).toEqual({
      network: 'Google',
      status: 'ready',
      log: 1,
      showAd: true,
    });
  });
});

describe('showByCount', () => {
  const shows = (list: unknown) => [1, 2, 3, 4, 5, 6, 7].filter((n) => showByCount(list, n));
  // A number in last place doubles as a limit above which every opening shows: [2, 4] gives 2 and
  // 4 as listed, then 5, 6 and 7. 'STOP' in that place ends the showing instead. With [0] and [2,
  // 'x'] the openings start at 2, as they would with a limit of 1.
  it.each<[string, unknown, number[]]>([
    ['[1, 3, 5, "STOP"]: the listed openings, never after', [1, 3, 5, 'STOP'], [1, 3, 5]],
    ['[2, 4]: the listed ones and every one after the last', [2, 4], [2, 4, 5, 6, 7]],
    ['an empty list: every opening', [], [1, 2, 3, 4, 5, 6, 7]],
    ['no list: every opening', undefined, [1, 2, 3, 4, 5, 6, 7]],
    ['["STOP"]: never', ['STOP'], []],
    ['[0]: from the second opening on', [0], [2, 3, 4, 5, 6, 7]],
    ['texts never match a count', ['2', 3], [3, 4, 5, 6, 7]],
    ['a limit that is no number counts as 1', [2, 'x'], [2, 3, 4, 5, 6, 7]],
  ])('%s', (_name, list, expected) => {
    expect(shows(list)).toEqual(expected);
  });

  it('does not apply to a count of 0 or less', () => {
    // AdsInterstitial.show uses 0 when it gets no count, so such a call is not held back even by a
    // list that never shows.
    expect(showByCount(['STOP'], 0)).toBe(true);
  });
});
