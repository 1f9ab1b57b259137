// The manifest of app.json plus the settings that are read when the phone app
// is built. Google's ad SDK needs the app ids in the native projects; without
// GOOGLE_ADS_ANDROID_APP_ID / GOOGLE_ADS_IOS_APP_ID the build carries Google's
// published test app ids, which only ever serve test ads.
const GOOGLE_TEST_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

// app.json's `slug` ("dareva-homes") and the Android package and iOS bundle
// identifier ("com.dareva.homes") keep the first build's names: the stores and
// Expo's services know the app by them, and a phone updates an installed app
// only under the same identifier. The product name is `name`, Tavimo.

// The app does not use Expo Router. Without a router root in the manifest the
// CLI guesses one from the folder src/app and says so at every start; naming
// the folder it would guess keeps that misleading line out of the output.
const ROUTER = { root: 'src/app' };

module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, router: { ...ROUTER, ...config.extra?.router } },
  plugins: [
    ...(config.plugins ?? []),
    // MapLibre Native for the map of results; the plugin sets its Gradle and Pod options.
    '@maplibre/maplibre-react-native',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.GOOGLE_ADS_ANDROID_APP_ID || GOOGLE_TEST_APP_IDS.android,
        iosAppId: process.env.GOOGLE_ADS_IOS_APP_ID || GOOGLE_TEST_APP_IDS.ios,
      },
    ],
  ],
});
