/*
 * Renders the banner against the simulated networks and checks both what is drawn and what reaches
 * IOUtils.log. The log is replaced by a spy before each test, so calls can be counted and payloads
 * compared. The simulated failure switch is shared module state: a test sets it before rendering,
 * and the cleanup resets it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { IOUtils } from '@/data/IOUtils';
import { logTags } from '@/data/logTags';

import { AdsBanner } from './AdsBanner';
import { simulatedAds } from './networks/simulated';
import * as placement from './placement';

// Jest hoists this call above the imports, so the factory loads the simulated network with its own
// require instead of using an imported name.
jest.mock('./networks/google', () => ({ google: require('./networks/simulated').simulatedGoogle }));
jest.mock('./networks/facebook', () => ({
  facebook: require('./networks/simulated').simulatedFacebook,
}));

const READY = { status: 'ready', ads_unit_id: 'pub-1/222' };
const EMULATOR = { isEmulator: true, uniqueID: 'd', appVersion: 'v#1' };

describe('AdsBanner', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(IOUtils, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    simulatedAds.reset();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['Google', 'Test ad, Google'],
    ['Facebook', 'Test ad, Facebook'],
  ])('draws the %s banner with the unit', (network, label) => {
    render(<AdsBanner setting={{ ...READY, network }} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText('pub-1/222')).toBeTruthy();
  });

  it.each([
    ['another network', { ...READY, network: 'Other' }],
    ['a status other than ready', { ...READY, network: 'Google', status: 'off' }],
    ['no setting', undefined],
  ])('draws an empty area and logs nothing for %s', (_name, setting) => {
    render(<AdsBanner setting={setting} />);
    expect(screen.queryByText(/test banner/)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // Two answers differ here: the decision has showAd false, while the drawn unit is
  // ads_unit_id_test. The logged object carries neither unit id.
  it('on an excluded emulator shows the test unit while the logged decision says no', () => {
    jest.spyOn(placement, 'currentEnvironment').mockReturnValue(EMULATOR);
    const setting = {
      ...READY,
      network: 'Google',
      preventEmulator: true,
      ads_unit_id_test: 'pub-1/test',
      log: 'yes',
    };
    render(<AdsBanner setting={setting} />);
    expect(screen.getByText('pub-1/test')).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(logTags.banner.decision, {
      ad: { network: 'Google', status: 'ready', preventEmulator: true, log: 'yes', showAd: false },
    });
  });

  it.each([
    [true, 1],
    [1, 1],
    ['on', 1],
    [0, 0],
    ['', 0],
    [false, 0],
  ])('with log %p logs its decision %i time(s), whatever the redraws', (flag, times) => {
    const view = render(<AdsBanner setting={{ ...READY, network: 'Google', log: flag }} />);
    // The redraw passes log true, yet the banner reads the setting kept by its constructor and
    // logs on mount only. A first flag of 0 therefore still gives 0 calls, and a first flag of 1
    // stays at 1.
    view.rerender(<AdsBanner setting={{ ...READY, network: 'Google', log: true }} />);
    expect(log).toHaveBeenCalledTimes(times);
  });

  it('keeps the setting it was placed with', () => {
    const view = render(<AdsBanner setting={{ ...READY, network: 'Google' }} />);
    view.rerender(<AdsBanner setting={{ ...READY, network: 'Google', ads_unit_id: 'pub-9/9' }} />);
    expect(screen.getByText('pub-1/222')).toBeTruthy();
  });

  it.each([
    ['Google', logTags.banner.googleError],
    ['Facebook', logTags.banner.facebookError],
  ])('a failing %s banner calls onError, then logs the error', (network, tag) => {
    simulatedAds.bannerError = { code: 1001, message: 'No fill' };
    const order: string[] = [];
    log.mockImplementation((t: string) => order.push(t));
    render(<AdsBanner setting={{ ...READY, network }} onError={() => order.push('onError')} />);
    // The simulated banner reports its failure from a zero-delay timer started after mounting;
    // until that runs, neither onError nor the log is reached.
    act(() => jest.runOnlyPendingTimers());
    expect(order).toEqual(['onError', tag]);
    expect(log).toHaveBeenCalledWith(tag, { msg: 'No fill' });
  });
});
