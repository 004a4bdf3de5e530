/*
 * Renders the settings tab with a real BottomBarProvider and a replaced AuthProvider, once as a
 * guest and once logged in. The fake user request decides which form appears, and the rows are
 * then read back by their test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showToastsWith } from '../../../test/support/registered';
import { AuthProvider } from '../../services/auth/AuthProvider';
import { locator } from '../../core/locator';
import { BottomBarProvider } from '../../services/home/BottomBarProvider';
import { enText } from '../../../test/support/testI18n';
import { BottomBarContext } from '../home/bottomBarContext';
import { SettingPage } from './SettingPage';
import { started } from '../../../test/support/started';
import { renderWithApp } from '../../../test/support/renderWithApp';

const user = { id: 4, name: 'Ma Hla', profile: '/uploads/users/4.jpg', email: 'hla@example.mm' };

/**
 * A guest is produced by a rejected user request, which leaves the provider without a user.
 */
async function openSettings(loggedIn: boolean) {
  const home = started(
    new BottomBarProvider(
      {
        getUserInfo: async () =>
          loggedIn ? user : Promise.reject(new Error('You have not logged in yet')),
      },
      4,
    ),
  );
  renderWithApp(
    <BottomBarContext.Provider value={home}>
      <SettingPage />
    </BottomBarContext.Provider>,
  );
  // The empty act lets the pending user request settle and the page render again before a test
  // looks at it.
  await act(async () => {});
}

/**
 * The lookahead leaves out the card's ids, such as setting.profile and setting.profile.image. The
 * divider has no test id, so only tappable rows are counted.
 */
const itemLabels = () =>
  screen
    .queryAllByTestId(/^setting\.(?!profile)/)
    .map((item) => item.props.accessibilityLabel as string);

const toasts: string[] = [];
/**
 * The fake does nothing but remove the user from the home provider, so the toast expected below
 * comes from that removal.
 */
const logout = jest.fn(async (home: { removeUser(): void }) => home.removeUser());
beforeEach(() => {
  // Emptied in place, since the constant array is the one the toast callback pushes to.
  toasts.length = 0;
  locator.reset();
  showToastsWith((m) => toasts.push(m));
  locator.registerLazySingleton(AuthProvider, () => ({ logout }) as unknown as AuthProvider);
});

describe('SettingPage', () => {
  it('offers a guest exactly the four app items and the login card', async () => {
    await openSettings(false);
    expect(itemLabels()).toEqual(
      ['changelanguage', 'rateApp', 'termsconditions', 'aboutus'].map((key) => enText[key]),
    );
    expect(screen.getByTestId('setting.profile.image').props.source).toEqual([
      { uri: expect.stringMatching(/\/images\/user\.png$/) },
    ]);
  });

  it('logs out on the tab itself: toast, then the guest form', async () => {
    await openSettings(true);
    // Four account rows, four app rows and logout make nine; after logging out only the four app
    // rows remain.
    expect(itemLabels()).toHaveLength(9);
    expect(screen.getByText('hla@example.mm')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('setting.logout'));
    });
    expect(logout).toHaveBeenCalled();
    expect(toasts).toEqual(['Logout Success']);
    expect(itemLabels()).toHaveLength(4);
    expect(screen.getByText(enText.clicktologin)).toBeOnTheScreen();
  });
});
