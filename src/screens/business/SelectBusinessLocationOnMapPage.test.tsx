/*
 * Checks that the map picker reports its closing to onClosed exactly once, with the start point
 * after the check button and with undefined otherwise. Navigation is mocked, so goBack closes
 * nothing and the test unmounts the page itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithApp } from '../../../test/support/renderWithApp';
import { SelectBusinessLocationOnMapPage } from './SelectBusinessLocationOnMapPage';

jest.mock('../../routes/navigation', () => ({ goBack: jest.fn(), pushScreen: jest.fn() }));

describe('SelectBusinessLocationOnMapPage', () => {
  const start = { latitude: 16.8, longitude: 96.15 };

  // StrictMode unmounts and mounts the page once more as it opens: that is no closing.
  it.each([
    ['the check button', true, start],
    ['leaving by the back arrow', false, undefined],
  ])('tells the editor once, when it really closes, after %s', async (_, check, told) => {
    const onClosed = jest.fn();
    const view = renderWithApp(
      <SelectBusinessLocationOnMapPage start={start} onClosed={onClosed} />,
    );
    await act(async () => {});
    expect(onClosed).not.toHaveBeenCalled();

    if (check) fireEvent.press(screen.getByTestId('pickLocation.check'));
    view.unmount();
    // The page reports from a promise callback queued at unmount, so the call is there only after
    // this flush.
    await act(async () => {});
    expect(onClosed.mock.calls).toEqual([[told]]);
  });
});
