// The layer and text rules of eslint.config.js, run through ESLint itself on small files that
// exist only in memory (their paths decide which rules apply to them).
import { join } from 'node:path';

import { ESLint } from 'eslint';

/**
 * Serves twice: as ESLint's working directory, against which the path patterns of the passed-in
 * config are matched, and as the base of the made-up file paths. Both have to be the same folder,
 * or a path such as src/screens/Fake.tsx would not fall under the rules written for src/screens.
 */
const root = join(__dirname, '..');

// The config array is passed in directly: loading eslint.config.js by path needs dynamic
// import(), which jest's module sandbox lacks.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual('../eslint.config.js'),
});

/**
 * Lints `code` as if it were the content of the file at `path`, and gives back the errors as
 * "ruleId: message" strings. Nothing is read from or written to that path, so the file need not
 * exist, and where it does, the given text takes the place of its content for this one run. Having
 * the rule's name and its message in one string lets a single pattern check both which rule fired
 * and what it tells the developer.
 */
async function problems(path: string, code: string): Promise<string[]> {
  // One text gives a list with one result, hence the destructuring. The path is made absolute
  // because the import rules work out relative imports from the file's own folder.
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // Severity 2 is an error and 1 a warning. Warnings are dropped, so turning a layer rule down to
  // "warn" empties the list and fails its cases below. A snippet that does not parse is reported
  // as an error without a rule, which reads "null: ..." here, so a typo in a snippet fails its
  // case in either table.
  return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

// The two tables hold the rules from both sides: a rule grown too loose fails the first, one grown
// too strict fails the second. Drizzle's `eq`, for example, is refused in a base widget and in a
// state object but accepted in a repository.
describe('lint rules', () => {
  // A case holds the end of the test's title, the pretended path, the source and the pattern for
  // its one error. The relative import must be right for that path: a file in src/screens reaches
  // the data layer by '../data', one in src/widgets/home by '../../data'. It must also name a
  // module that exists, since import/no-restricted-paths skips an import it cannot resolve; after
  // a module moves, its old path here would bring no such error. The snippets export what they
  // import, so the name counts as used and the import itself is what is judged.
  const forbidden: [string, string, string, RegExp][] = [
    [
      'a screen draws raw Text',
      'src/screens/Fake.tsx',
      "import { Text } from 'react-native';\nexport const T = Text;\n",
      /no-restricted-imports.*AppText/,
    ],
    [
      'a widget outside base draws a raw TextInput',
      'src/widgets/home/Fake.tsx',
      "import { TextInput } from 'react-native';\nexport const T = TextInput;\n",
      /no-restricted-imports.*AppText/,
    ],
    [
      'core code draws raw Text',
      'src/core/Fake.tsx',
      "import { Text } from 'react-native';\nexport const T = Text;\n",
      /no-restricted-imports.*AppText/,
    ],
    [
      'a screen reads the database',
      'src/screens/Fake.tsx',
      "import { MyDatabase } from '../data/MyDatabase';\nexport const D = MyDatabase;\n",
      /import\/no-restricted-paths/,
    ],
    [
      'a widget calls the network layer',
      'src/widgets/home/Fake.tsx',
      "import { createRestClient } from '../../network/restClient';\nexport const c = createRestClient;\n",
      /import\/no-restricted-paths/,
    ],
    [
      'a screen looks up the service registry',
      'src/screens/Fake.tsx',
      "import { locator } from '../services/di/locator';\nexport const l = locator;\n",
      /import\/no-restricted-paths.*stateObjects/,
    ],
    [
      'a widget looks up the registry where it lives, in core',
      'src/widgets/home/Fake.tsx',
      "import { locator } from '../../core/locator';\nexport const l = locator;\n",
      /import\/no-restricted-paths.*stateObjects/,
    ],
    [
      'a screen builds a repository through the repository factories',
      'src/screens/home/Fake.tsx',
      "import { companyRepo } from '../../services/di/repos';\nexport const r = companyRepo;\n",
      /import\/no-restricted-paths.*stateObjects/,
    ],
    [
      'a component test renders outside StrictMode',
      'src/widgets/home/Fake.test.tsx',
      "import { render } from '@testing-library/react-native';\nexport const r = render;\n",
      /no-restricted-imports.*test\/support\/render/,
    ],
    [
      'a screen takes a repository itself',
      'src/screens/home/Fake.tsx',
      "import { Authrepo } from '../../repository/Authrepo';\nexport const A = Authrepo;\n",
      /import\/no-restricted-paths.*stateObjects/,
    ],
    [
      'a base widget builds a query with drizzle',
      'src/widgets/base/Fake.tsx',
      "import { eq } from 'drizzle-orm';\nexport const e = eq;\n",
      /no-restricted-imports/,
    ],
    [
      'the network layer looks up the service registry',
      'src/network/Fake.ts',
      "import { locator } from '../services/di/locator';\nexport const l = locator;\n",
      /import\/no-restricted-paths/,
    ],
    [
      'a model imports a widget',
      'src/models/Fake.ts',
      "import { AppText } from '../widgets/base/AppText';\nexport const A = AppText;\n",
      /import\/no-restricted-paths/,
    ],
    [
      'a model imports a table of the data layer',
      'src/models/Fake.ts',
      "import type { CompanyTblData } from '../data/company/CompanyTbl';\nexport type R = CompanyTblData;\n",
      /import\/no-restricted-paths.*src\/data/,
    ],
    [
      'the data layer imports a screen',
      'src/data/Fake.ts',
      "import { SplashPage } from '../screens/splash/SplashPage';\nexport const S = SplashPage;\n",
      /import\/no-restricted-paths/,
    ],
    [
      'a state object imports React',
      'src/services/home/Fake.ts',
      "import { useState } from 'react';\nexport const u = useState;\n",
      /no-restricted-imports.*React/,
    ],
    [
      'a state object reads the database',
      'src/services/home/Fake.ts',
      "import { MyDatabase } from '../../data/MyDatabase';\nexport const D = MyDatabase;\n",
      /import\/no-restricted-paths.*repositor/,
    ],
    [
      'a state object calls the network layer',
      'src/services/company/Fake.ts',
      "import { createRestClient } from '../../network/restClient';\nexport const c = createRestClient;\n",
      /import\/no-restricted-paths.*repositor/,
    ],
    [
      'a state object builds a query with drizzle',
      'src/services/splash/Fake.ts',
      "import { eq } from 'drizzle-orm';\nexport const e = eq;\n",
      /no-restricted-imports.*repository/,
    ],
    [
      'a repository looks up the service registry',
      'src/repository/Fake.ts',
      "import { locator } from '../services/di/locator';\nexport const l = locator;\n",
      /import\/no-restricted-paths.*Repositories/,
    ],
    [
      'a repository imports a state object',
      'src/repository/Fake.ts',
      "import { SplashProvider } from '../services/splash/SplashProvider';\nexport const S = SplashProvider;\n",
      /import\/no-restricted-paths.*Repositories/,
    ],
    [
      'a repository imports a screen',
      'src/repository/Fake.ts',
      "import { SplashPage } from '../screens/splash/SplashPage';\nexport const S = SplashPage;\n",
      /import\/no-restricted-paths.*Repositories/,
    ],
    [
      'a repository imports a widget',
      'src/repository/Fake.ts',
      "import { AppText } from '../widgets/base/AppText';\nexport const A = AppText;\n",
      /import\/no-restricted-paths.*Repositories/,
    ],
    [
      'the routes import a screen',
      'src/routes/Fake.ts',
      "import { SplashPage } from '../screens/splash/SplashPage';\nexport const S = SplashPage;\n",
      /import\/no-restricted-paths.*Routes sit below/,
    ],
    [
      'the routes import a widget, for its type only',
      'src/routes/Fake.ts',
      "import type { AppText } from '../widgets/base/AppText';\nexport type A = typeof AppText;\n",
      /import\/no-restricted-paths.*Routes sit below/,
    ],
    [
      'an ad helper imports a widget',
      'src/ads_theme/Fake.ts',
      "import { showOverlay } from '../widgets/feedback/overlays';\nexport const s = showOverlay;\n",
      /import\/no-restricted-paths.*ad helpers/,
    ],
    [
      'a shared widget imports a feature widget',
      'src/widgets/media/Fake.tsx',
      "import { CategoriesCard } from '../category/CategoriesCard';\nexport const C = CategoriesCard;\n",
      /import\/no-restricted-paths.*Shared widgets/,
    ],
    [
      'a shared widget imports a screen',
      'src/widgets/feedback/Fake.tsx',
      "import { SplashPage } from '../../screens/splash/SplashPage';\nexport const S = SplashPage;\n",
      /import\/no-restricted-paths.*Shared widgets/,
    ],
    [
      // Registry as if it imported the locator, which imports Registry.
      'two modules import each other',
      'src/core/Registry.ts',
      "import { locator } from '../services/di/locator';\nexport const l = locator;\n",
      /import\/no-cycle/,
    ],
  ];

  // Jest spreads the tuple over the parameters and puts its first element in the title, as in
  // "fails when a screen draws raw Text". The body has no use for that element, hence the
  // underscore.
  it.each(forbidden)('fails when %s', async (_, path, code, rule) => {
    // The list must hold exactly one error, and that one must match. No error fails the case, and
    // so does a second one beside the expected one. A new rule that also catches one of these
    // snippets will therefore show up here, and either the snippet or the rule's scope has to be
    // settled.
    expect(await problems(path, code)).toEqual([expect.stringMatching(rule)]);
  });

  // These cases carry no pattern, because the expected list is empty. They mark what the layers
  // may still do, often with several permitted imports in one snippet. The list covers errors from
  // the whole config, so an unrelated rule raised to an error can fail a case too. Keep the
  // imports pointing at modules that exist: a path that does not resolve is skipped by
  // import/no-restricted-paths, and the case could then pass without testing the boundary.
  const allowed: [string, string, string][] = [
    [
      'a base widget builds on raw Text',
      'src/widgets/base/Fake.tsx',
      "import { Text } from 'react-native';\nexport const T = Text;\n",
    ],
    [
      'a screen uses a state object and the app text',
      'src/screens/Fake.tsx',
      "import { SplashProvider } from '../services/splash/SplashProvider';\nimport { AppText } from '../widgets/base/AppText';\nexport const x = [SplashProvider, AppText];\n",
    ],
    [
      'a widget takes its state object from the composition root',
      'src/widgets/nearby/Fake.tsx',
      "import { newNearbyProvider } from '../../services/di/stateObjects';\nexport const n = newNearbyProvider;\n",
    ],
    [
      'a screen loaded on demand takes its state object from the later half of the root',
      'src/screens/product/Fake.tsx',
      "import { newProductDetailProvider } from '../../services/di/laterStateObjects';\nexport const n = newProductDetailProvider;\n",
    ],
    [
      'the composition root builds repositories over the client and the database',
      'src/services/di/Fake.ts',
      "import { MyDatabase } from '../../data/MyDatabase';\nimport { createRestClient } from '../../network/restClient';\nexport const x = [MyDatabase, createRestClient];\n",
    ],
    [
      'a repository reads the database with drizzle and calls the network layer',
      'src/repository/Fake.ts',
      "import { eq } from 'drizzle-orm';\nimport { CompanyDao } from '../data/company/CompanyDao';\nimport { createRestClient } from '../network/restClient';\nexport const x = [eq, CompanyDao, createRestClient];\n",
    ],
    [
      'the data layer turns records into rows',
      'src/data/company/Fake.ts',
      "import { Company } from '../../models/Company';\nexport const C = Company;\n",
    ],
    [
      'the routes read the path table and the argument types',
      'src/routes/Fake.ts',
      "import type { PageArgs } from './routeNames';\nimport { screenPath } from './webPaths';\nexport const p: [typeof screenPath, PageArgs | undefined] = [screenPath, undefined];\n",
    ],
    [
      'a state object uses a repository and the form pieces',
      'src/services/home/Fake.ts',
      "import { TextEditingController } from '../../core/form/TextEditingController';\nimport { CompanyRepo } from '../../repository/CompanyRepo';\nexport const x = [TextEditingController, CompanyRepo];\n",
    ],
    [
      'a shared widget builds on another role folder',
      'src/widgets/feedback/Fake.tsx',
      "import { AppText } from '../base/AppText';\nimport { useSweepStyle } from '../motion/useSweepStyle';\nexport const x = [AppText, useSweepStyle];\n",
    ],
    [
      'an ad widget uses the ad helpers',
      'src/widgets/ads/Fake.tsx',
      "import { AdHelper } from '../../ads_theme/AdHelper';\nexport const A = AdHelper;\n",
    ],
  ];

  it.each(allowed)('allows %s', async (_, path, code) => {
    // Comparing with an empty list, not a count, makes a failure print the rule and message that
    // got in the way.
    expect(await problems(path, code)).toEqual([]);
  });
});
