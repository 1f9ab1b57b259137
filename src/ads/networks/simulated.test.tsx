/*
 * Walks one simulated ad from request to screen and checks that the host draws it as a named
 * dialog with a close button.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { INTERSTITIAL_NAME, SimulatedInterstitialHost, simulatedGoogle } from './simulated';

describe('the simulated interstitial', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a dialog with a name, closed by its "Close ad" button', async () => {
    render(<SimulatedInterstitialHost />);
    const ad = simulatedGoogle.createInterstitial();
    ad.setAdUnitID('unit-1');
    const loading = ad.requestAd();
    // The load waits on a fake timer, so the timers must run before the promise is awaited, or it
    // would never settle.
    await act(async () => jest.runAllTimers());
    await loading;
    await act(async () => ad.showAd());
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(INTERSTITIAL_NAME);
    expect(screen.getByRole('button', { name: 'Close ad' })).toBeTruthy();
  });
});
