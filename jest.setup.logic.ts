// One place that replaces the phone's native modules for the plain Node tests, which load the
// app's own modules (the registry names the database driver, the translation service the device
// language). Each replacement is one shared object, also across jest.isolateModules, so a test
// configures it by importing the module and setting its jest.fn()s.

const mockExpoSqlite = { openDatabaseSync: jest.fn(), openDatabaseAsync: jest.fn() };
jest.mock('expo-sqlite', () => mockExpoSqlite);

const mockExpoFileSystem = { Paths: { document: { uri: 'file:///data/user/0/mm.velmora/files/' } } };
jest.mock('expo-file-system', () => mockExpoFileSystem);

const mockExpoLocalization = { getLocales: jest.fn(() => []) };
jest.mock('expo-localization', () => mockExpoLocalization);

const mockExpoAsset = {
  Asset: {
    fromModule: jest.fn(() => ({
      downloadAsync: async () => undefined,
      localUri: 'file:///asset.png',
    })),
  },
};
jest.mock('expo-asset', () => mockExpoAsset);

const mockImageManipulator = {
  SaveFormat: { PNG: 'png', JPEG: 'jpeg', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
};
jest.mock('expo-image-manipulator', () => mockImageManipulator);

// The device storage: kept for the whole test file, so a simulated restart finds what an earlier
// start wrote; tests that need it empty call clear().
const mockStorage = new Map<string, string>();
const mockAsyncStorage = {
  __esModule: true,
  default: {
    getItem: async (key: string) => mockStorage.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockStorage.set(key, value);
    },
    removeItem: async (key: string) => {
      mockStorage.delete(key);
    },
    clear: async () => {
      mockStorage.clear();
    },
  },
};
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The link launcher, the location service and the share sheet: state objects take their own
// fakes in tests; these only keep the modules loadable in Node.
jest.mock('expo-linking', () => ({ openURL: jest.fn(), openSettings: jest.fn() }));
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('./src/utilities/extensions/shareText', () => ({ shareText: jest.fn() }));
// The rewarded ad: a test decides when and whether each load answers.
jest.mock('./src/ads_theme/rewardedAd', () => ({ loadRewardedAd: jest.fn() }));
