/*
 * Drives the widget through failed loads, with the failure check mocked so that each test decides
 * what the answer is and when it comes. The load itself fails by firing `error` on the inner
 * picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkImageWidget } from './NetworkImageWidget';
import { pictureFailure } from './pictureFailure';
import { render } from '../../../test/support/render';

jest.mock(
  '../base/AppIcons',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('../../../test/support/vectorIconsMock').vectorIconsMock,
);
jest.mock('./pictureFailure', () => ({ pictureFailure: jest.fn() }));

const failure = pictureFailure as jest.MockedFunction<typeof pictureFailure>;

describe('NetworkImageWidget that cannot load its picture', () => {
  it.each([
    ['unreached', 'pic.placeholder', 'pic.error'],
    ['broken', 'pic.error', 'pic.placeholder'],
  ] as const)('%s: shows %s, not %s', async (why, shownId, hiddenId) => {
    failure.mockResolvedValue(why);
    render(<NetworkImageWidget path="/images/categories/1.png" width={40} testID="pic" />);
    // The widget gives its inner picture no testID, so it is found by the default `contentFit`
    // handed down to it.
    const picture = screen.UNSAFE_getByProps({ contentFit: 'cover' });
    // The async `act` also lets the mocked promise settle, so the mark is drawn before the checks
    // below.
    await act(async () => fireEvent(picture, 'error'));
    expect(failure).toHaveBeenCalledWith(
      expect.stringMatching(/\/images\/categories\/1\.png\?w=\d+$/),
    );
    expect(screen.getByTestId(shownId)).toBeTruthy();
    expect(screen.queryByTestId(hiddenId)).toBeNull();
  });

  it('drops the answer for a picture it no longer shows', async () => {
    let answer: (why: 'unreached') => void = () => {};
    // The promise stays open and its resolver is kept, so the path can change while the answer is
    // still pending.
    failure.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = render(<NetworkImageWidget path="/images/a.png" testID="pic" />);
    await act(async () => fireEvent(screen.UNSAFE_getByProps({ contentFit: 'cover' }), 'error'));
    // The new path puts another address in the widget's ref, so the late answer for a.png no
    // longer matches and is ignored.
    view.rerender(<NetworkImageWidget path="/images/b.png" testID="pic" />);
    await act(async () => answer('unreached'));
    expect(screen.queryByTestId('pic.placeholder')).toBeNull();
  });
});
