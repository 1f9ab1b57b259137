/**
 * A stand-in ad network for the web build and the tests: its banner is a
 * clearly labelled test banner, its interstitial a closable test page drawn
 * by `SimulatedInterstitialHost`. Nothing is fetched and nobody is paid.
 * `simulatedAds` lets a test make the next loads fail.
 */
import { Component, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSize, fontWeight, MIN_TOUCH, radii, sizes, spacing } from '@/theme';

import type {
  AdError,
  FacebookBannerProps,
  FacebookNetwork,
  GoogleBannerProps,
  GoogleInterstitial,
  GoogleInterstitialEvent,
  GoogleNetwork,
} from './types';
import { InterstitialEvents } from './InterstitialEvents';

/** Test controls: a message here makes every later load of that kind fail with it. */
export const simulatedAds = {
  bannerError: null as AdError | null,
  interstitialError: null as AdError | null,
  /** How long a simulated interstitial takes to load, ms. */
  loadMs: 300,
  reset() {
    this.bannerError = null;
    this.interstitialError = null;
    this.loadMs = 300;
  },
};

type Shown = { network: string; unit: string; closed: () => void };
const shown: Shown[] = [];
const watchers = new Set<() => void>();
const notify = () => watchers.forEach((w) => w());

/** Puts a test interstitial on screen; settles when the person closes it. */
function present(network: string, unit: string): Promise<void> {
  return new Promise((closed) => {
    shown.push({ network, unit, closed });
    notify();
  });
}

/** The test interstitials waiting to be closed, oldest first. */
export function presentedInterstitials(): readonly { network: string; unit: string }[] {
  return shown;
}

/** Closes the interstitial in front. */
export function closeInterstitial(): void {
  const front = shown.shift();
  notify();
  front?.closed();
}

function TestBanner({
  network,
  unit,
  error,
  onError,
}: {
  network: string;
  unit: string;
  error: AdError | null;
  onError?: (error: AdError) => void;
}) {
  useEffect(() => {
    if (!error) return;
    // Networks report a failure after the view is up, never while it is drawn.
    const timer = setTimeout(() => onError?.(error), 0);
    return () => clearTimeout(timer);
  }, [error, onError]);
  if (error) return null;
  return (
    <View style={styles.banner} accessible accessibilityLabel={`Test ad, ${network}`}>
      <Text style={styles.badge}>TEST AD</Text>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle} numberOfLines={1}>
          {network} test banner
        </Text>
        <Text style={styles.bannerUnit} numberOfLines={1}>
          {unit}
        </Text>
      </View>
    </View>
  );
}

function GoogleTestBanner({ adUnitID, onAdFailedToLoad }: GoogleBannerProps) {
  return (
    <TestBanner
      network="Google"
      unit={adUnitID}
      error={simulatedAds.bannerError}
      onError={onAdFailedToLoad}
    />
  );
}

function FacebookTestBanner({ placementId, onError }: FacebookBannerProps) {
  return (
    <TestBanner
      network="Facebook"
      unit={placementId}
      error={simulatedAds.bannerError}
      onError={onError}
    />
  );
}

class TestInterstitial implements GoogleInterstitial {
  private unit = '';
  private loaded = false;
  private readonly events = new InterstitialEvents();

  setAdUnitID(unitId: string) {
    this.unit = unitId;
  }

  requestAd(): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        const error = simulatedAds.interstitialError;
        if (error) {
          this.events.emit('adFailedToLoad', error);
          reject(error);
          return;
        }
        this.loaded = true;
        this.events.emit('adLoaded');
        resolve();
      }, simulatedAds.loadMs);
    });
  }

  async showAd(): Promise<void> {
    if (!this.loaded) throw new Error('no ad loaded');
    this.loaded = false;
    void present('Google', this.unit);
  }

  addEventListener(event: GoogleInterstitialEvent, listener: (e?: AdError) => void) {
    return this.events.add(event, listener);
  }
}

export const simulatedGoogle = {
  BannerView: GoogleTestBanner,
  createInterstitial: () => new TestInterstitial(),
} satisfies GoogleNetwork;

export const simulatedFacebook = {
  BannerView: FacebookTestBanner,
  InterstitialAdManager: {
    showAd(placementId: string) {
      return new Promise<unknown>((resolve, reject) => {
        setTimeout(() => {
          const error = simulatedAds.interstitialError;
          if (error) reject(error);
          else resolve(present('Facebook', placementId));
        }, simulatedAds.loadMs);
      });
    },
  },
} satisfies FacebookNetwork;

export const INTERSTITIAL_NAME = 'Test advertisement';

/** Draws the test interstitial in front, over every screen. Placed once, at the root. */
export class SimulatedInterstitialHost extends Component {
  private readonly watch = () => this.forceUpdate();

  componentDidMount() {
    watchers.add(this.watch);
  }

  componentWillUnmount() {
    watchers.delete(this.watch);
  }

  render() {
    const front = shown[0];
    if (!front) return null;
    return (
      <Modal
        visible
        transparent={false}
        animationType="none"
        onRequestClose={closeInterstitial}
        // The page is a dialog on the web: its name says what it is.
        aria-label={INTERSTITIAL_NAME}
      >
        <View style={styles.page} accessibilityViewIsModal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            onPress={closeInterstitial}
            style={styles.close}
          >
            <Icon name="close" size={sizes.icon.action} color={colors.text} />
          </Pressable>
          <Text style={styles.pageBadge}>TEST AD</Text>
          <Text style={styles.pageTitle}>{front.network} test interstitial</Text>
          <Text style={styles.bannerUnit}>{front.unit}</Text>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  banner: {
    // Google's standard banner is 50 points high; the stand-in takes its place exactly.
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.primarySoft,
    borderTopWidth: 1,
    borderColor: colors.border,
  },
  badge: {
    fontSize: fontSize.tiny,
    fontWeight: fontWeight.bold,
    color: colors.onPrimary,
    backgroundColor: colors.textMuted,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: fontSize.small, color: colors.text, fontWeight: fontWeight.semibold },
  bannerUnit: { fontSize: fontSize.tiny, color: colors.textMuted },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  close: {
    position: 'absolute',
    top: spacing.xl,
    right: spacing.lg,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageBadge: {
    fontSize: fontSize.small,
    fontWeight: fontWeight.bold,
    color: colors.onPrimary,
    backgroundColor: colors.textMuted,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  pageTitle: { fontSize: fontSize.title, color: colors.text, fontWeight: fontWeight.semibold },
});
