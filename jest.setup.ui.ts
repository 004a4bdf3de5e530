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
jest.mock('./src/widgets/base/AppIcons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name }: { name: string }) =>
    React.createElement(Text, { testID: `icon.${name}` }, name);
  return new Proxy({}, { get: (_target, family) => (family === '__esModule' ? false : Icon) });
});

// The photo picker: a test sets what the next pick returns.
jest.mock('./src/widgets/media/pickSquareImage', () => ({
  pickSquareImage: jest.fn(async () => null),
}));

// Gesture handler 3 asks the worklets runtime for its UI-thread holder as it loads; the
// library's own mock answers that in Node.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated 4.7's start-up hands its CSS event handler to the JS runtime, which refuses it
// under jest; skipping that step leaves the library's own mock working (the slide show
// loads it).
jest.mock('react-native-reanimated/src/initializers', () => ({
  initializeReanimatedModule: () => undefined,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// FlashList measures its views natively; give it a phone-sized window and 100-pixel items.
// (Its own jestSetup swaps in a `RecyclerView` export that 2.0 no longer has.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 40)),
  };
});
jest.mock('./src/widgets/ads/BannerAdView', () => require('./test/bannerAdMock'));
// The rewarded ad: a test decides whether and when each load answers.
jest.mock('./src/ads_theme/rewardedAd', () => ({ loadRewardedAd: jest.fn() }));
// The Google map has no native module under jest.
jest.mock('./src/widgets/map/MapWidget', () => require('./test/mapWidgetMock'));

// The zoom gestures need the native animation runtime, which Reanimated 4 does not offer
// under jest; tests look only at what is shown.
jest.mock('react-native-zoom-toolkit', () => ({
  ResumableZoom: ({ children }: { children: unknown }) => children,
  fitContainer: (ratio: number, size: { width: number }) => ({
    width: size.width,
    height: size.width / ratio,
  }),
  useImageResolution: () => ({ isFetching: false, resolution: { width: 800, height: 600 } }),
}));
// The rich-text editor's page is a web view, which has no native module under jest.
jest.mock('./src/widgets/html_editor/HtmlEditorWidget', () => require('./test/htmlEditorMock'));

// Screens that load on demand are fetched as soon as the route table is read, so that a test
// tapping through screens finds each one drawn, as a visit does once its bundles are cached.
jest.mock('./src/screens/lazyScreen', () => {
  const actual = jest.requireActual('./src/screens/lazyScreen');
  return {
    lazyScreen: (...args: Parameters<typeof actual.lazyScreen>) => {
      const screen = actual.lazyScreen(...args);
      void screen.load();
      return screen;
    },
  };
});

// The tests render inside StrictMode, where React warns of every findNodeHandle call. Expo's
// native views (the picture) and Animated's native driver (the spinners) still make them; none
// is the app's own, and the warning would drown what a test prints.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (args[0] === FIND_NODE_HANDLE_WARNING && args[1] === 'findNodeHandle') return;
  consoleError(...args);
};
const FIND_NODE_HANDLE_WARNING =
  '%s is deprecated in StrictMode. %s was passed an instance of %s which is inside StrictMode. Instead, add a ref directly to the element you want to reference. Learn more about using refs safely here: https://react.dev/link/strict-mode-find-node';
