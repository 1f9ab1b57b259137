/*
 * Tests the font scaling, the identity reading and the assembled record through functions that
 * take their metrics and readers as arguments, so no result depends on the device running the
 * tests. The identity cases share `values` and `readers()`, which can make one chosen read fail.
 */
import { deviceReaders } from '@/platform/device';

import { buildConstants, fontSizes, readIdentity } from './Constants';

describe('font sizes', () => {
  // The heights sit on either side of each tier's bound, which is exclusive: 1280 still gets the
  // tier above 854, while 1281 gets the next one up. Each window equals its tier's reference size,
  // so the scale is 1 and the base sizes come out unchanged.
  it.each`
    H       | ww                    | wh                   | base
    ${2561} | ${411.42857142857144} | ${683.4285714285714} | ${[18.5, 15.5, 12.5, 9.5]}
    ${2560} | ${411.42857142857144} | ${683.4285714285714} | ${[18, 15, 12, 9]}
    ${1921} | ${411.42857142857144} | ${683.4285714285714} | ${[18, 15, 12, 9]}
    ${1920} | ${411.42857142857144} | ${683.4285714285714} | ${[18, 15, 12, 9]}
    ${1281} | ${411.42857142857144} | ${683.4285714285714} | ${[18, 15, 12, 9]}
    ${1280} | ${360}                | ${640}               | ${[16, 14, 12, 10]}
    ${855}  | ${360}                | ${640}               | ${[16, 14, 12, 10]}
    ${854}  | ${320}                | ${533.3333333333334} | ${[15, 12, 10, 7]}
    ${800}  | ${320}                | ${533.3333333333334} | ${[15, 12, 10, 7]}
    ${481}  | ${320}                | ${533.3333333333334} | ${[15, 12, 10, 7]}
    ${480}  | ${320}                | ${576}               | ${[15, 13, 12, 11]}
    ${400}  | ${320}                | ${576}               | ${[15, 13, 12, 11]}
  `('a screen $H px high with the reference window gets $base', ({ H, ww, wh, base }) => {
    const { h0, h1, h2, h3 } = fontSizes(ww, wh, H);
    [h0, h1, h2, h3].forEach((size, i) => expect(size).toBeCloseTo(base[i], 12));
  });

  it('scales by the fourth root of the area ratio, without rounding', () => {
    // Four times the reference area scales by √2; sixteen times doubles the base.
    const quad = fontSizes(720, 1280, 1280);
    expect(quad.h0).toBeCloseTo(16 * Math.SQRT2, 12);
    expect(quad.h3).toBeCloseTo(10 * Math.SQRT2, 12);
    // The tier follows the third argument alone: the window is 2560 high, yet the screen height of
    // 1280 keeps the 360 × 640 reference.
    expect(fontSizes(1440, 2560, 1280)).toEqual({ h0: 32, h1: 28, h2: 24, h3: 20 });
    // A height of 2532 falls in the tier above 1920, whose first base size is 18; the area ratio
    // of about 1.17 makes that roughly 18.72.
    const odd = fontSizes(390, 844, 2532);
    expect(odd.h0).toBeCloseTo(
      18 * Math.pow((390 * 844) / (411.42857142857144 * 683.4285714285714), 0.25),
      12,
    );
    expect(Number.isInteger(odd.h0 * 1000)).toBe(false);
  });
});

describe('device identity', () => {
  const values = {
    deviceId: 'SM-G960F',
    uniqueID: 'abc123',
    brand: 'samsung',
    deviceName: 'Pat’s phone',
    systemVersion: '14',
    manufacturer: 'Samsung',
    systemName: 'Android',
    model: 'Galaxy S9',
    isEmulator: false,
  };
  // Makes one reader per entry, in the order of `values`. That order matters because
  // `readIdentity` walks the keys of the object it is given.
  const readers = (failing?: keyof typeof values) =>
    Object.fromEntries(
      Object.entries(values).map(([k, v]) => [
        k,
        () => {
          if (k === failing) throw new Error('no access');
          return v;
        },
      ]),
    ) as unknown as typeof deviceReaders;

  it('reads every value in order when nothing fails', () => {
    expect(readIdentity(readers())).toEqual(values);
    // `toEqual` ignores key order, so the order is compared separately as arrays.
    expect(Object.keys(readIdentity(readers()))).toEqual(Object.keys(values));
  });

  it('stops at the first failing read and keeps the earlier values', () => {
    const read = readIdentity(readers('brand'));
    expect(read.deviceId).toBe('SM-G960F');
    expect(read.uniqueID).toBe('abc123');
    const order = Object.keys(values) as (keyof typeof values)[];
    // Covers the keys after `brand` too: their readers would succeed, but they must not be used
    // once one has failed.
    for (const key of order.slice(order.indexOf('brand'))) {
      expect(read[key]).toBeUndefined();
    }
  });

  it('builds the whole record from the metrics', () => {
    const c = buildConstants(
      {
        screen: { width: 390, height: 844 },
        window: { width: 390, height: 800 },
        pixelRatio: 2.625,
      },
      readers('deviceId'),
    );
    // 844 × 2.625 = 2215.5 rounds up to 2216, and 390 × 2.625 = 1023.75 to 1024. The `s` and `w`
    // sizes both come from the window, hence 800 and not the screen's 844.
    expect(c).toMatchObject({
      height: 2216,
      width: 1024,
      sHeight: 800,
      sWidth: 390,
      wHeight: 800,
      wWidth: 390,
    });
    expect(c.APP_VERSION).toBe('1.0.1.201912061500#1');
    expect(c.disableLeftSideMenu).toBe(true);
    // `deviceId` is the first read, so its failure leaves the whole identity undefined while the
    // rest of the record is still built.
    expect(c.deviceId).toBeUndefined();
    expect(Object.isFrozen(c)).toBe(true);
  });
});
