/*
 * Checks how the list of a user's own businesses turns its provider's state into a screen: cards,
 * the empty page, a load failure or an ended session. Each test goes through `shown`, which builds
 * a real provider over a mocked repository, draws the widget and waits for the first load. The
 * tests then read the screen and the returned mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { aCompany } from '../../../test/support/testFixtures';
import { ServerException, UnauthorisedException } from '../../exceptions/AppException';
import type { Company } from '../../models/Company';
import { AddedCompanyProvider } from '../../services/company/AddedCompanyProvider';
import { enText } from '../../../test/support/testI18n';
import { AddedBusinessListWidget } from './AddedBusinessListWidget';
import { started } from '../../../test/support/started';
import { renderWithApp } from '../../../test/support/renderWithApp';

const onLogin = jest.fn();

async function shown(companies: Company[] | (() => Promise<Company[]>)) {
  const load = typeof companies === 'function' ? companies : async () => companies;
  const repo = { getCompanyByUserId: jest.fn(load) };
  const provider = started(new AddedCompanyProvider(repo, 3));
  const onTap = jest.fn();
  renderWithApp(
    <AddedBusinessListWidget provider={provider} onTapBusiness={onTap} onLogin={onLogin} />,
  );
  // The provider's promise is returned to `act`, so the first load and the redraw it causes are
  // over before a test looks at the screen.
  await act(async () => provider.started);
  // The repository mock rides on the tap mock, so one test can use the result as a function and
  // another can destructure `repo`.
  return Object.assign(onTap, { repo });
}

describe('AddedBusinessListWidget', () => {
  it('shows each business with its approval state and heart, and opens the tapped one', async () => {
    const pending = aCompany(5, { name: 'Shwe Tea', isVerified: 0, isSaved: 1 });
    const approved = aCompany(6, { name: 'Yoma Rice', isVerified: 1 });
    const onTap = await shown([pending, approved]);
    expect(screen.getByTestId('addedBusiness.0.status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('addedBusiness.1.status')).toHaveTextContent('Approved');
    expect(screen.getByTestId('addedBusiness.0.saved')).toBeOnTheScreen();
    expect(screen.queryByTestId('addedBusiness.1.saved')).toBeNull();
    fireEvent.press(screen.getByLabelText('Yoma Rice'));
    expect(onTap).toHaveBeenCalledWith(approved);
  });

  it('a user without businesses gets the empty page', async () => {
    await shown([]);
    expect(screen.getByText(enText.noaddedbusinessyet)).toBeOnTheScreen();
  });

  it('a failed load shows why, not the empty page, and tries again on the button', async () => {
    // Read on every call, so clearing it lets the same repository succeed on the next load.
    let fail = true;
    const { repo } = await shown(async () => {
      if (fail) throw new ServerException();
      return [aCompany(5, { name: 'Shwe Tea' })];
    });
    expect(screen.getByText('Server Error')).toBeOnTheScreen();
    // The list is empty here too, so this holds only while the widget looks at the failure before
    // the empty list.
    expect(screen.queryByText(enText.noaddedbusinessyet)).toBeNull();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText(enText.tryagain)));
    expect(repo.getCompanyByUserId).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Shwe Tea')).toBeOnTheScreen();
  });

  it('an ended session says so and offers the login screen', async () => {
    await shown(async () => {
      throw new UnauthorisedException(401);
    });
    expect(screen.getByText(enText.sessionended)).toBeOnTheScreen();
    expect(screen.queryByText('Unauthorised')).toBeNull();
    fireEvent.press(screen.getByText(enText.loginagain));
    expect(onLogin).toHaveBeenCalledTimes(1);
  });
});
