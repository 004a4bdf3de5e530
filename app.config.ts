import type { ExpoConfig } from 'expo/config';

// The config runs in Node at build time, so it reads the same variables as src/config/env.ts.
const admobAppId =
  process.env.EXPO_PUBLIC_ADMOB_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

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
    ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: admobAppId }],
  ],
  extra: { admobAppId },
};

export default config;
