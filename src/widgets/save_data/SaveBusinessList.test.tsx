/*
 * Checks that saved businesses are drawn in the order given, that a tap hands back the matching
 * company, and that an empty list shows its message.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { aCompany } from '../../../test/support/testFixtures';
import { enText } from '../../../test/support/testI18n';
import { renderWithApp } from '../../../test/support/renderWithApp';
import { SaveBusinessList } from './SaveBusinessList';

describe('SaveBusinessList', () => {
  it('draws a card per saved business, in their order, and a tap opens that one', () => {
    // The ids run downwards on purpose: a list sorted by id would put Third first and fail the
    // checks below.
    const saved = [aCompany(7, { name: 'Seventh' }), aCompany(3, { name: 'Third' })];
    const onTap = jest.fn();
    renderWithApp(<SaveBusinessList companies={saved} onTap={onTap} />);
    expect(screen.getByTestId('savedBusiness.0')).toHaveTextContent(/Seventh/);
    expect(screen.getByTestId('savedBusiness.1')).toHaveTextContent(/Third/);
    fireEvent.press(screen.getByTestId('savedBusiness.1'));
    // The second card must pass on the second company, not merely some company.
    expect(onTap).toHaveBeenCalledWith(saved[1]);
  });

  it('says there are none when nothing is saved', () => {
    renderWithApp(<SaveBusinessList companies={[]} onTap={() => {}} />);
    expect(screen.getByText(enText.nosavedbusinessyet)).toBeOnTheScreen();
  });
});
