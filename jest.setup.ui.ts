// One place that replaces the native adapters for component tests.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load asynchronously and redraw afterwards; component tests only need the name.
jest.mock('@expo/vector-icons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name }: { name: string }) =>
    React.createElement(Text, { testID: `icon.${name}` }, name);
  return new Proxy({}, { get: (_target, family) => (family === '__esModule' ? false : Icon) });
});

// Lists draw in a measured 400 × 900 window of 40-high rows (some twenty at once) (the library's own jest setup
// swaps in an export this version lacks, so only its measuring part is taken here); banners
// answer as each test says.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 40 }),
}));
jest.mock('./src/ads_theme/BannerAdView', () => require('./test/bannerAdMock'));

// The keystore of the session token: an in-memory map.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
    deleteItemAsync: async (key: string) => void store.delete(key),
  };
});

// The photo picker: a test sets what the next pick returns.
jest.mock('./src/widgets/auth/pickSquareImage', () => ({
  pickSquareImage: jest.fn(async () => null),
}));

// The rewarded ad: a test decides whether and when each load answers.
jest.mock('./src/ads_theme/rewardedAd', () => ({ loadRewardedAd: jest.fn() }));
// The Google map has no native module under jest.
jest.mock('./src/widgets/map/MapWidget', () => require('./test/mapWidgetMock'));
