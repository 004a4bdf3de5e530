import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import React from 'react';

import { main } from './main';

// Every start-up step is replaced by a recorder; the steps that load something can be held
// open, to see that the next one waits.
const mockSteps: string[] = [];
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
jest.mock('./data/openConnection', () => ({ prepareWebDatabase: async () => {} }));
jest.mock('expo-font', () => ({ loadAsync: async () => {} }));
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

describe('main', () => {
  it('starts in order, each step waiting for the one before, and only then shows the app', async () => {
    const started = main();
    await act(async () => {});
    expect(mockSteps).toEqual(['bind', 'translations']);

    const Root = mockRoot!;
    render(<Root />);
    expect(screen.queryByText('the app')).toBeNull();

    await act(async () => {
      mockReleaseTranslations();
      await started;
    });
    expect(mockSteps).toEqual(['bind', 'translations', 'ads', 'registry', 'orientation portrait']);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });
});
