import type { ExpoConfig } from 'expo/config';

// The config runs in Node at build time, so it reads the same variables as src/config/env.ts.
const admobAppId =
  process.env.EXPO_PUBLIC_ADMOB_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

// The Android Google map's key, a build setting only (the app's code never reads it). The Maps
// SDK stops the app when the manifest has no key at all, so a build without one carries a
// stand-in: the map then shows Google's own authorisation error instead of tiles.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY?.trim() || 'GOOGLE_MAPS_API_KEY_NOT_SET';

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
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-localization',
    'expo-status-bar',
    'expo-sqlite',
    'expo-font',
    'expo-asset',
    'expo-image',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Velmora shows the businesses near you.' },
    ],
    ['expo-image-picker', { microphonePermission: false }],
    'expo-secure-store',
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey }],
    ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: admobAppId }],
  ],
  extra: { admobAppId },
};

export default config;
