/* Global mocks for the platform libraries behind the adapters. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
// The phone's native digest, as Node's.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA512: 'SHA-512' },
  digest: async (algorithm: string, data: Uint8Array) => {
    if (algorithm !== 'SHA-512') throw new Error(`no ${algorithm} here`);
    const hash = require('node:crypto').createHash('sha512').update(data).digest();
    return Uint8Array.from(hash).buffer;
  },
}));

// Google's ad SDK has no native side in Jest: its banner is a plain view and
// its interstitial an object whose events a test fires through `emit`.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
  const createForAdRequest = jest.fn((unitId: string) => {
    const listeners: Record<string, Set<(payload?: unknown) => void>> = {};
    return {
      unitId,
      addAdEventListener: (type: string, listener: (payload?: unknown) => void) => {
        (listeners[type] ??= new Set()).add(listener);
        return () => listeners[type].delete(listener);
      },
      emit: (type: string, payload?: unknown) =>
        [...(listeners[type] ?? [])].forEach((listener) => listener(payload)),
      load: jest.fn(),
      show: jest.fn(() => Promise.resolve()),
    };
  });
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn(() => Promise.resolve([])) }),
    BannerAd: (props: Record<string, unknown>) =>
      React.createElement(View, { testID: 'google-banner-ad', ...props }),
    BannerAdSize: {
      FULL_BANNER: 'FULL_BANNER',
      ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
    },
    AdEventType,
    InterstitialAd: { createForAdRequest },
    TestIds: {
      BANNER: 'ca-app-pub-3940256099942544/9214589741',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
    },
  };
});

// Icon fonts count as loaded in Jest: the icons draw their glyph at once
// instead of setting state after an asynchronous font load.
// The phones' photo pager swipes and zooms on the UI thread, which Jest has not: it draws the
// photo it opens at, and names it, so the gallery around it can be tried.
jest.mock('react-native-zoom-toolkit', () => {
  const { forwardRef } = require('react');
  const Gallery = forwardRef(function Gallery(
    props: {
      data: unknown[];
      initialIndex?: number;
      renderItem(item: unknown, i: number): unknown;
    },
    _ref: unknown,
  ) {
    const at = props.initialIndex ?? 0;
    return props.renderItem(props.data[at], at);
  });
  return { Gallery };
});
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// MapLibre Native has no native side in Jest: its views are plain views, so
// a screen that holds the map renders, and its children (sources, layers) too.
jest.mock('@maplibre/maplibre-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Each view's handle has the operations the app calls on it, doing nothing.
  const plain = (name: string, operations: string[] = []) => {
    const Plain = React.forwardRef((props: object, ref: unknown) => {
      React.useImperativeHandle(ref, () =>
        Object.fromEntries(operations.map((op) => [op, jest.fn(() => Promise.resolve(0))])),
      );
      return React.createElement(View, { ...props, testID: `maplibre-${name}` });
    });
    Plain.displayName = name;
    return Plain;
  };
  return {
    Map: plain('Map'),
    Camera: plain('Camera', ['jumpTo', 'easeTo', 'flyTo', 'fitBounds', 'zoomTo']),
    GeoJSONSource: plain('GeoJSONSource', ['getClusterExpansionZoom', 'getClusterLeaves']),
    Layer: plain('Layer'),
  };
});

// A test run prints what the tests ask for and nothing else. The debug console's development
// lines (console.log, info, debug) are not printed; a test that reads them spies on them. An
// error or a warning a test did not expect (React's act(...) warnings among them) fails the
// test that caused it: a test that expects one spies on console.error or console.warn.
{
  const unexpected: string[] = [];
  const quiet = () => {};
  // Notices of the libraries' own, not of the app: React Native warns once that the stack
  // navigator's transitions still use InteractionManager.
  const LIBRARY_NOTICES = [/^InteractionManager has been deprecated/];
  const record =
    (kind: 'error' | 'warn') =>
    (...args: unknown[]) =>
      LIBRARY_NOTICES.some((notice) => notice.test(String(args[0]))) ||
      unexpected.push(
        `console.${kind}: ${require('node:util').format(...args)}\n` +
          // Where it was written from, the console's own frame left out.
          (new Error().stack ?? '').split('\n').slice(2, 12).join('\n'),
      );
  Object.assign(console, {
    log: quiet,
    info: quiet,
    debug: quiet,
    error: record('error'),
    warn: record('warn'),
  });
  afterEach(() => {
    const lines = unexpected.splice(0);
    if (lines.length > 0) {
      throw new Error(`The test wrote to the console unexpectedly:\n${lines.join('\n')}`);
    }
  });
}
