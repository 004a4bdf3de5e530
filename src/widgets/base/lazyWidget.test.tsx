/*
 * Drives `lazyWidget` through a real render with hand-controlled loaders: one promise that the
 * test resolves when it chooses, and one mock that fails first and then succeeds. Each test builds
 * its own lazy component, since the fetched code is kept per `lazyWidget` call and shared by every
 * element drawn from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LazyFallbackView, lazyWidget, type LazyFallbackProps } from './lazyWidget';
import { enText } from '../../../test/support/testI18n';
import { render } from '../../../test/support/render';

function Fallback({ failed, retry }: LazyFallbackProps<{ name: string }>) {
  return <LazyFallbackView failed={failed} retry={retry} />;
}

describe('lazyWidget', () => {
  it('shows a spinner, then the widget once its code has come', async () => {
    // Holds the promise's `resolve`, which the loader assigns when the first drawing calls it. It
    // must therefore be called after `render`; before that it is still the empty function.
    let arrive: (c: React.ComponentType<{ name: string }>) => void = () => {};
    const Lazy = lazyWidget<{ name: string }>(
      'greeting',
      () => new Promise((resolve) => (arrive = resolve)),
      Fallback,
    );
    render(<Lazy name="Mingalaba" />);
    expect(screen.getByLabelText(enText.loadingpart)).toBeOnTheScreen();
    await act(async () => arrive(({ name }) => <Text>{name}</Text>));
    expect(screen.getByText('Mingalaba')).toBeOnTheScreen();
    // A second use draws it at once.
    render(<Lazy name="again" />);
    expect(screen.getByText('again')).toBeOnTheScreen();
  });

  it('says so when its code cannot come, and fetches again on "try again"', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(() => <Text>the editor</Text>);
    const Lazy = lazyWidget<{ name: string }>('editor', load, Fallback);
    render(<Lazy name="x" />);
    // Lets the rejected promise settle and the resulting `setFailed(true)` be drawn before the
    // text is looked up.
    await act(async () => {});
    expect(screen.getByText(enText.loadpartfailed)).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: enText.retryloadpart })),
    );
    expect(screen.getByText('the editor')).toBeOnTheScreen();
    // One call per attempt: the retry press raises `attempt`, which reruns the effect.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
