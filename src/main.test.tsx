/*
 * Runs the real start-up function against mocked steps and checks both their order and what the
 * root component draws meanwhile. The mocks record their names in a shared list, and those that
 * return an open promise hand its resolver to the test, which releases them one at a time. The
 * second test loads a separate copy of the start-up module to play a browser tab that finds the
 * database taken.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import React from 'react';

import { main } from './main';
import { render } from '../test/support/render';

// Every start-up step is replaced by a recorder; the steps that load something can be held
// open, to see that the next one waits.
const mockSteps: string[] = [];
/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only if the names begin with "mock". The factories touch these variables inside functions that
 * run later, once they have been initialised.
 */
let mockRoot: ComponentType | undefined;
let mockReleaseTranslations: () => void = () => {};

jest.mock('expo', () => ({
  registerRootComponent: (root: ComponentType) => {
    mockSteps.push('bind');
    mockRoot = root;
  },
}));
jest.mock('./core/i18n', () => ({
  initTranslations: () =>
    new Promise<void>((resolve) => {
      mockSteps.push('translations');
      mockReleaseTranslations = resolve;
    }),
}));
jest.mock('./ads_theme/adsService', () => ({
  initAds: async () => {
    mockSteps.push('ads');
  },
}));
jest.mock('./services/di/locator', () => ({
  setupLocator: () => mockSteps.push('registry'),
}));
let mockPrepareWebDatabase: () => Promise<void> = async () => {};
let mockWaitForWebDatabase: () => Promise<void> = async () => {};
// The wrappers read the variables at each call, so a test can swap the behaviour after the module
// has been loaded.
jest.mock('./data/openConnection', () => ({
  prepareWebDatabase: () => mockPrepareWebDatabase(),
  waitForWebDatabase: () => mockWaitForWebDatabase(),
}));
let mockFontsArrive: () => void = () => {};
jest.mock('./widgets/media/appAssets', () => ({
  loadAppFonts: () => {
    mockSteps.push('fonts');
    return new Promise<void>((resolve) => (mockFontsArrive = resolve));
  },
}));
jest.mock('./screens/splash/SplashPage', () => {
  const { Text } = jest.requireActual('react-native');
  return { SplashStartingPage: () => <Text>the splash</Text> };
});
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 'portrait' },
  lockAsync: async (lock: string) => {
    mockSteps.push(`orientation ${lock}`);
  },
}));
jest.mock('./MyApp', () => {
  const { Text } = jest.requireActual('react-native');
  return { MyApp: () => <Text>the app</Text> };
});
jest.mock('./screens/splash/OpenElsewherePage', () => {
  const { Text } = jest.requireActual('react-native');
  return { OpenElsewherePage: () => <Text>open in another tab</Text> };
});

describe('main', () => {
  it('starts in order, each step waiting for the one before, and only then shows the app', async () => {
    const started = main();
    // Lets pending promise callbacks run, so that a step which failed to wait would show up in the
    // list below.
    await act(async () => {});
    // The fonts start loading at once, beside the other steps.
    expect(mockSteps).toEqual(['bind', 'fonts', 'translations']);

    const Root = mockRoot!;
    render(<Root />);
    expect(screen.queryByText('the splash')).toBeNull();

    // The phone draws nothing before its fonts are in: Android does not redraw a text whose
    // font comes later. Then the splash shows while the other steps go on.
    await act(async () => mockReleaseTranslations());
    expect(mockSteps).toEqual(['bind', 'fonts', 'translations']);
    expect(screen.queryByText('the splash')).toBeNull();
    let databaseOpens: () => void = () => {};
    // Set before the fonts are released, because start-up runs straight on to the database from
    // there. Holding it open keeps the splash on screen with ads and registry already done.
    mockPrepareWebDatabase = () => new Promise<void>((resolve) => (databaseOpens = resolve));
    await act(async () => mockFontsArrive());
    expect(screen.getByText('the splash')).toBeOnTheScreen();
    expect(mockSteps).toEqual(['bind', 'fonts', 'translations', 'ads', 'registry']);
    expect(screen.queryByText('the app')).toBeNull();

    await act(async () => {
      databaseOpens();
      await started;
    });
    expect(mockSteps).toEqual([
      'bind',
      'fonts',
      'translations',
      'ads',
      'registry',
      'orientation portrait',
    ]);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('in a second browser tab says the app is open elsewhere, and starts once that tab closes', async () => {
    // A fresh start-up state, with the error class of that same module copy (and the one React).
    let fresh!: { main: () => Promise<void>; InUse: new () => Error };
    // The start state lives in the module, and the first test left it at "started". The error
    // class must come from the same copy, since start-up recognises it with instanceof; a class
    // from the other copy would be logged as an ordinary failure and the app would open.
    jest.isolateModules(() => {
      // Gives the fresh copy the React instance the renderer uses, as hooks do not work across two
      // copies of React.
      jest.doMock('react', () => React);
      /* eslint-disable @typescript-eslint/no-require-imports */
      fresh = {
        main: require('./main').main,
        InUse: require('./data/DatabaseInUseError').DatabaseInUseError,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    let otherTabCloses: () => void = () => {};
    mockPrepareWebDatabase = async () => {
      throw new fresh.InUse();
    };
    mockSteps.length = 0;
    mockWaitForWebDatabase = () => new Promise<void>((resolve) => (otherTabCloses = resolve));
    mockReleaseTranslations = () => {};

    const started = fresh.main();
    // The root is registered before the first await in main, so this is already the fresh copy's
    // root and not the one from the first test.
    const Root = mockRoot!;
    render(<Root />);
    await act(async () => mockReleaseTranslations());
    await act(async () => mockFontsArrive());
    expect(screen.getByText('open in another tab')).toBeOnTheScreen();
    expect(screen.queryByText('the app')).toBeNull();

    // Once the wait ends, start-up continues without preparing the database again, so the mock
    // that still throws is not called a second time.
    await act(async () => {
      otherTabCloses();
      await started;
    });
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.queryByText('open in another tab')).toBeNull();
  });
});
