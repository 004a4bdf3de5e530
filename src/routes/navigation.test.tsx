import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from '../MyApp';
import { setupLocator } from '../services/di/locator';
import { canGoBack, goBack, pushNamed, pushNamedAndRemoveAll, replaceNamed } from './navigation';
import { RouteData } from './RouteData';
import { render } from '../../test/support/render';

jest.mock('../core/i18n', () => ({
  i18n: jest.requireActual('../../test/support/testI18n').testI18n,
}));

// Small screens that show which route is up and keep a counter, to see a covered screen keep
// its state.
jest.mock('../screens/splash/SplashPage', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads what it needs itself.
  const { Text } = jest.requireActual('react-native');
  return { SplashPage: () => <Text>splash screen</Text> };
});
jest.mock('../screens/home/HomePage', () => {
  const { useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    HomePage: ({ routeData }: { routeData?: { index: number } }) => {
      const [taps, setTaps] = useState(0);
      return (
        <Text testID="homeScreen" onPress={() => setTaps((n: number) => n + 1)}>
          {`home tab ${routeData?.index ?? 'default'} taps ${taps}`}
        </Text>
      );
    },
  };
});
jest.mock('../screens/auth/LoginPage', () => {
  const { Text } = jest.requireActual('react-native');
  return { LoginPage: () => <Text>login screen</Text> };
});

describe('named navigation', () => {
  it('starts on splash, replaces, pushes, goes back and resets the stack', async () => {
    // Registers the route table; without it every name lookup throws "Navigation is not ready".
    setupLocator();
    render(<MyApp />);
    expect(await screen.findByText('splash screen')).toBeOnTheScreen();

    act(() => replaceNamed('home'));
    expect(screen.queryByText('splash screen')).toBeNull();
    expect(screen.getByTestId('homeScreen')).toHaveTextContent('home tab default taps 0');
    // Replacing swapped the only entry; a push would have left splash underneath and made this
    // true.
    expect(canGoBack()).toBe(false);

    // Raises the counter to 1 before login covers home; a remounted home would read 0 again.
    fireEvent.press(screen.getByTestId('homeScreen'));
    act(() => pushNamed('login'));
    expect(screen.getByText('login screen')).toBeOnTheScreen();
    expect(canGoBack()).toBe(true);
    act(() => goBack());
    expect(screen.queryByText('login screen')).toBeNull();
    // The covered screen kept its state.
    expect(screen.getByTestId('homeScreen')).toHaveTextContent('home tab default taps 1');

    // An unknown name fails before anything is pushed.
    // @ts-expect-error an unknown name is refused by the compiler as well
    expect(() => pushNamed('SavedItems')).toThrow('This route name does not exit');
    // The name is resolved before any route is registered or dispatched, so home is still alone.
    expect(canGoBack()).toBe(false);

    act(() => pushNamed('login'));
    // The stack is home and login here. The reset registers a new route id, so a fresh home mounts
    // with tab 3 and its counter at 0, not the earlier 1.
    act(() => pushNamedAndRemoveAll('home', new RouteData(3)));
    expect(screen.queryByText('login screen')).toBeNull();
    expect(screen.getByTestId('homeScreen')).toHaveTextContent('home tab 3 taps 0');
    expect(canGoBack()).toBe(false);
  });
});
