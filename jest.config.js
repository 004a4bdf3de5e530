// Four projects: plain logic in Node, React Native components under jest-expo, the web
// build's components in a DOM (`*.dom.test.tsx`), and the reference server (plain Node).
const nodeTransform = { '^.+\\.[jt]sx?$': 'babel-jest' };

module.exports = {
  // A component test that first loads a screen pays for transforming its whole import tree,
  // several seconds on a clean clone (no transform cache), which jest's 5 s default counts.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      transform: nodeTransform,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.logic.ts'],
      moduleNameMapper: { '^expo-secure-store$': '<rootDir>/test/support/secureStoreMock.ts' },
      transformIgnorePatterns: ['/node_modules/(?!(drizzle-orm|expo/virtual)/)'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx$'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ui.ts'],
      resolver: 'react-native-worklets/jest/resolver',
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/test/svgMock.tsx',
        // The phone's keystore: the same in-memory stand-in as the logic tests'.
        '^expo-secure-store$': '<rootDir>/test/support/secureStoreMock.ts',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@10play|drizzle-orm|react-native-toast-message|react-native-shimmer-placeholder|react-native-zoom-toolkit|react-native-render-html|i18next|react-i18next))',
      ],
    },
    {
      displayName: 'dom',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.tsx'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      transform: nodeTransform,
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      // @fastify/static needs content-disposition, light-my-request needs cookie, and
      // sanitize-html needs htmlparser2 and its dom packages, which ship as ES modules only.
      transformIgnorePatterns: [
        '/node_modules/(?!(content-disposition|cookie|drizzle-orm|sanitize-html|htmlparser2|dom[a-z-]*|entities|expo/virtual)/)',
      ],
    },
  ],
};
