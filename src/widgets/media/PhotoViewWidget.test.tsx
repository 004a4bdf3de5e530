/*
 * Renders the full-screen viewer and checks the address its picture gets and that its button
 * reports the close to the caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { env } from '../../config/env';
import { PhotoViewWidget } from './PhotoViewWidget';
import { render } from '../../../test/support/render';

jest.mock(
  '../base/AppIcons',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../../test/support/vectorIconsMock').vectorIconsMock,
);

describe('PhotoViewWidget', () => {
  it('shows the server picture and closes from its button', () => {
    const onClose = jest.fn();
    render(<PhotoViewWidget path="/uploads/company/7.jpg" onClose={onClose} />);
    // The viewer passes a single source object; the rendered image holds it as a list of one,
    // hence the array.
    expect(screen.getByTestId('photoView.image').props.source).toEqual([
      { uri: `${env.apiOrigin}/uploads/company/7.jpg` },
    ]);
    fireEvent.press(screen.getByTestId('photoView.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
