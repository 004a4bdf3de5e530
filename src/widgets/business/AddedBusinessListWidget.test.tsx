import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { aCompany } from '../../data/testFixtures';
import type { Company } from '../../models/Company';
import type { CompanyRepo } from '../../repository/CompanyRepo';
import { AddedCompanyProvider } from '../../services/company/AddedCompanyProvider';
import { enText, testI18n } from '../base/testing/testI18n';
import { AddedBusinessListWidget } from './AddedBusinessListWidget';

async function shown(companies: Company[]) {
  const repo = { getCompanyByUserId: async () => companies } as unknown as CompanyRepo;
  const provider = new AddedCompanyProvider(repo, 3);
  const onTap = jest.fn();
  render(
    <I18nextProvider i18n={testI18n}>
      <AddedBusinessListWidget provider={provider} onTapBusiness={onTap} />
    </I18nextProvider>,
  );
  await act(async () => provider.started);
  return onTap;
}

describe('AddedBusinessListWidget', () => {
  it('shows each business with its approval state and heart, and opens the tapped one', async () => {
    const pending = aCompany(5, { name: 'Shwe Tea', isVerified: 0, isSaved: 1 });
    const approved = aCompany(6, { name: 'Yoma Rice', isVerified: 1 });
    const onTap = await shown([pending, approved]);
    expect(screen.getByTestId('addedBusiness.0.status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('addedBusiness.1.status')).toHaveTextContent('Approved');
    expect(screen.getByTestId('addedBusiness.0.saved')).toBeTruthy();
    expect(screen.queryByTestId('addedBusiness.1.saved')).toBeNull();
    fireEvent.press(screen.getByLabelText('Yoma Rice'));
    expect(onTap).toHaveBeenCalledWith(approved);
  });

  it('a user without businesses gets the empty page', async () => {
    await shown([]);
    expect(screen.getByText(enText.noaddedbusinessyet)).toBeTruthy();
  });
});
