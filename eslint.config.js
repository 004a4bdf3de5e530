const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const tests = ['**/*.test.ts', '**/*.test.tsx'];

// Text is drawn through the app's own component, which carries the typeface with its Myanmar
// fallback; only the base widgets build on the raw ones.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    'Draw text with AppText (src/widgets/base/AppText); raw Text/TextInput belong in src/widgets/base.',
};
// Menus, sheets and dialogs open through the app's own modal, which mends how the web build
// hands the focus back when one closes.
const rawModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Open menus, sheets and dialogs with AppModal (src/widgets/base/AppModal).',
};
// Icons come from the app's own families, whose fonts are cut to the icons it draws; the
// library's index carries every family's full name table.
const vectorIcons = {
  name: '@expo/vector-icons',
  message: 'Draw icons with src/widgets/base/AppIcons (add new names in scripts/generateFonts.ts).',
};
// What users see reaches stored data only through repositories and state objects.
const drizzle = {
  group: ['drizzle-orm', 'drizzle-orm/*', 'drizzle-zod'],
  message: 'Screens and widgets reach data through state objects and repositories.',
};
// State objects run in Node without React.
const react = ['react', 'react-native', 'react-i18next', 'react-dom'].map((name) => ({
  name,
  message: 'A state object stays free of React: it runs in Node, and screens listen to it.',
}));
// State objects reach stored data and the server through repositories, which tests replace.
const stateDrizzle = {
  group: drizzle.group,
  message: 'A state object reaches stored data through a repository.',
};

// Component tests render inside StrictMode, through the one helper that adds it.
const bareRender = {
  name: '@testing-library/react-native',
  importNames: ['render', 'renderHook'],
  message: 'Render with test/support/render (or renderWithApp), which adds StrictMode.',
};

function restrictImports(files, ignores, { paths = [], patterns = [] }) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { paths, patterns }] } };
}

const views = ['src/screens/**', 'src/widgets/**'];
const base = ['src/widgets/base/**'];
const sharedWidgetFolders = ['base', 'feedback', 'media', 'motion'];
const sharedWidgets = sharedWidgetFolders.map((folder) => `src/widgets/${folder}/**`);
const services = ['src/services/**'];
// The composition root: it builds repositories over the registry's client and database.
const compositionRoot = ['src/services/di/**'];
const viewWiring =
  'Screens and widgets take their state objects from src/services/di/stateObjects (or laterStateObjects), never the registry or a repository.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // tsconfig.web.json matches the web twins' '*.web.*' pattern, but it is no script.
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/data/*',
      '.expo/*',
      'coverage/*',
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  // Each file gets exactly one of these (a later no-restricted-imports would replace an earlier).
  restrictImports(['src/**'], [...views, ...services, ...tests], {
    paths: [rawText, rawModal, vectorIcons],
  }),
  restrictImports(views, [...base, ...tests], {
    paths: [rawText, rawModal, vectorIcons],
    patterns: [drizzle],
  }),
  restrictImports(base, tests, { paths: [rawModal, vectorIcons], patterns: [drizzle] }),
  restrictImports(services, [...compositionRoot, ...tests], {
    paths: react,
    patterns: [stateDrizzle],
  }),
  restrictImports(compositionRoot, tests, { paths: react }),
  restrictImports(['src/**/*.test.tsx'], [], { paths: [bareRender] }),
  {
    files: ['src/**'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: views,
              from: ['src/network', 'src/data'],
              message: 'Screens and widgets reach data through state objects and repositories.',
            },
            // The composition root hands the views their state objects; what those are built
            // from stays its business.
            {
              target: views,
              from: ['src/repository', 'src/core/locator.ts', 'src/core/Registry.ts'],
              message: viewWiring,
            },
            {
              target: views,
              from: 'src/services/di',
              except: ['./stateObjects.ts', './laterStateObjects.ts'],
              message: viewWiring,
            },
            {
              target: ['src/services/!(di)/**'],
              from: ['src/network', 'src/data'],
              message:
                'A state object reaches the server and stored data through repositories; only services/di builds them.',
            },
            {
              target: ['src/repository/**'],
              from: ['src/services', 'src/screens', 'src/widgets'],
              message: 'Repositories sit below state objects and views.',
            },
            {
              target: ['src/models/**'],
              from: ['src/data'],
              message:
                'Records know nothing of the tables: their row conversions live under src/data.',
            },
            {
              target: ['src/routes/**'],
              from: ['src/screens', 'src/widgets'],
              message:
                'Routes sit below screens and widgets: name a screen through the route table, which setupLocator registers.',
            },
            {
              target: ['src/ads_theme/**'],
              from: ['src/screens', 'src/widgets'],
              message:
                'The ad helpers sit below the views; what an ad draws lives in src/widgets/ads.',
            },
            // The shared widgets, by role, serve every feature and know none of them.
            {
              target: sharedWidgets,
              from: ['src/screens', 'src/widgets'],
              except: sharedWidgetFolders.map((folder) => `./${folder}`),
              message:
                'Shared widgets (base, feedback, media, motion) know no feature widget or screen.',
            },
            {
              target: ['src/network/**', 'src/data/**', 'src/models/**'],
              from: ['src/services', 'src/screens', 'src/widgets'],
              message: 'The network, data and model layers sit below state objects and views.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**', 'scripts/**', 'server/**', 'e2e/**', 'bench/**', 'test/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
]);
