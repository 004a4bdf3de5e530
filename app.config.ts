import type { ExpoConfig } from 'expo/config';

// The config runs in Node at build time, so it reads the same variables as src/config/env.ts.
const admobAppId = process.env.EXPO_PUBLIC_ADMOB_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

// Development builds talk to a reference server and a bundler on the local network over plain
// HTTP; every other build (EAS preview and production, or a local build without the setting)
// allows encrypted connections only.
const development =
  process.env.APP_VARIANT === 'development' || process.env.EAS_BUILD_PROFILE === 'development';

/** Android permissions the app uses; `blocked` also strips them from its libraries' manifests. */
const permissions = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'READ_EXTERNAL_STORAGE'];
const blocked = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // The development menu draws over other apps; nothing else does.
  ...(development ? [] : ['android.permission.SYSTEM_ALERT_WINDOW']),
];

// The Android Google map's key, a build setting only (the app's code never reads it). The Maps
// SDK stops the app when the manifest has no key at all, so a build without one carries a
// stand-in: the map then shows Google's own authorisation error instead of tiles.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY?.trim() || 'GOOGLE_MAPS_API_KEY_NOT_SET';

// Shared links (<public origin>/business/<id>, /product/<id>) open the app at that record:
// Android verifies the claim against the origin's /.well-known/assetlinks.json, so only an
// https origin is claimed. The same setting as src/config/env.ts (default: the server origin).
const publicOrigin = (
  process.env.EXPO_PUBLIC_PUBLIC_ORIGIN ||
  process.env.EXPO_PUBLIC_API_ORIGIN ||
  ''
).trim();
/** Paths of the links the app opens. */
const APP_LINK_PATHS = ['/business/', '/product/'];

function appLinkHost(origin: string): string | undefined {
  try {
    const url = new URL(origin);
    return url.protocol === 'https:' ? url.host : undefined;
  } catch {
    return undefined;
  }
}
const linkHost = appLinkHost(publicOrigin);

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'velmora',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.velmora.directory',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#E0AF22',
    },
    permissions,
    blockedPermissions: blocked,
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: APP_LINK_PATHS.map((pathPrefix) => ({
              scheme: 'https',
              host: linkHost,
              pathPrefix,
            })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  // The web build's split-off bundles: what two of them share comes in a bundle of its own,
  // fetched with the first of them, rather than in one the page loads at once.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-localization',
    'expo-status-bar',
    'expo-sqlite',
    'expo-font',
    'expo-asset',
    'expo-image',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-location', { locationWhenInUsePermission: 'Velmora shows the businesses near you.' }],
    ['expo-image-picker', { microphonePermission: false, cameraPermission: false }],
    // The backup rules are the app's own (below), and they leave the secure store out.
    ['expo-secure-store', { configureAndroidBackup: false }],
    ['expo-build-properties', { android: { usesCleartextTraffic: development } }],
    './plugins/withBackupRules.js',
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey }],
    ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: admobAppId }],
  ],
  extra: { admobAppId, variant: development ? 'development' : 'production' },
};

export default config;
