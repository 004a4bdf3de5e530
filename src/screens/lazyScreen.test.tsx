/*
 * Drives a lazily loaded screen by controlling the promise its loader returns: one test holds it
 * open and then resolves it, the other rejects it at once. Both render the screen through the app
 * wrapper and look for the fallback's words and buttons in English. Navigation is mocked, so a
 * press on the back button can be counted without a router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { goBack } from '../routes/navigation';
import { enText } from '../../test/support/testI18n';
import { renderWithApp } from '../../test/support/renderWithApp';
import { lazyScreen } from './lazyScreen';

jest.mock('../routes/navigation', () => ({ goBack: jest.fn() }));

describe('a screen that loads on demand', () => {
  it('fills the page while it comes, in words, with a way back; then is the screen', async () => {
    type Titled = React.ComponentType<{ title: string }>;
    // Holds the promise's resolver once the loader has run, so the test decides when the page
    // arrives.
    let arrive: (page: Titled) => void = () => {};
    const Page = lazyScreen('page', () => new Promise<Titled>((resolve) => (arrive = resolve)));
    renderWithApp(<Page title="Shwe Tea" />);
    // Its words are shown; the spinner already says them to a screen reader.
    expect(screen.getByText(enText.loadingpart, { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: enText.goback }));
    expect(goBack).toHaveBeenCalledTimes(1);
    await act(async () => arrive(({ title }) => <Text>{title}</Text>));
    expect(screen.getByText('Shwe Tea')).toBeOnTheScreen();
    expect(screen.queryByText(enText.loadingpart, { includeHiddenElements: true })).toBeNull();
  });

  it('says it could not come and keeps the way back while offering to try again', async () => {
    const Page = lazyScreen('page', () =>
      Promise.reject<React.ComponentType>(new Error('Loading chunk failed')),
    );
    renderWithApp(<Page />);
    // The empty async `act` lets the rejection settle and the failure view render before the
    // checks.
    await act(async () => {});
    expect(screen.getByText(enText.loadpartfailed)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: enText.retryloadpart })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: enText.goback })).toBeOnTheScreen();
  });
});
