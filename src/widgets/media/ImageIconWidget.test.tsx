/*
 * Checks which picture the photo circle settles on, by calling `imageIconSource` directly with a
 * table of inputs, and that pressing the rendered circle runs its handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { env } from '../../config/env';
import { ImageIconWidget, imageIconSource } from './ImageIconWidget';
import { appImages } from './appImages';
import { render } from '../../../test/support/render';

/**
 * Read from the same table the fallback reads, so the last two rows hold whatever a required
 * picture turns into under the test runner.
 */
const noImage = appImages['assets/images/noimage.png'];

describe('ImageIconWidget', () => {
  it.each([
    ['picked file wins', { path: 'file:///pick.jpg' }, '/img/old.png', { uri: 'file:///pick.jpg' }],
    ['picked path as text', 'file:///pick.jpg', null, { uri: 'file:///pick.jpg' }],
    // The server path already starts with "/": nothing is put between origin and path.
    [
      'then the server image',
      { path: '' },
      '/img/old.png',
      { uri: `${env.apiOrigin}/img/old.png` },
    ],
    ['both empty: no-image', { path: '' }, '', noImage],
    ['nothing at all: no-image', null, undefined, noImage],
  ])('%s', (_name, file, server, expected) => {
    expect(imageIconSource(file, server)).toEqual(expected);
  });

  it('runs the tap action', () => {
    const onTap = jest.fn();
    render(<ImageIconWidget imageFile={{ path: '' }} serverImage="" onTap={onTap} label="Photo" />);
    // No testID is passed above, so the circle answers to its default one.
    fireEvent.press(screen.getByTestId('imageIcon'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
