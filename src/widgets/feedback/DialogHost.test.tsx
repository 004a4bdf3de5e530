/*
 * Checks DialogHost together with the dialog list it draws from and with submitWithDialog, which
 * opens dialogs as a submit fails. Dialogs are opened by plain function calls and then looked for
 * on the rendered screen. That list lives outside React and outlasts an unmounted host, so it has
 * to be emptied between tests. Calls that change it directly are wrapped in `act`, so the host has
 * drawn the new state before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { DialogHost } from './DialogHost';
import { enText } from '../../../test/support/testI18n';
import {
  HttpException,
  ServerException,
  SocketException,
  UnauthorisedException,
} from '../../exceptions/AppException';
import type { FailureKind } from '../../exceptions/loadFailure';
import { dismissDialog, openDialogs, showErrorDialog, showLoadingDialog } from './loadingDialog';
import { submitWithDialog } from './submitWithDialog';
import { render } from '../../../test/support/render';

/**
 * Dismisses one dialog at a time until the list is empty; the loop ends only because each
 * dismissal takes an entry off.
 */
function closeAll() {
  act(() => {
    while (openDialogs().length > 0) dismissDialog();
  });
}

describe('DialogHost', () => {
  // Without this, a dialog left open by one test would be drawn by the host of the next.
  afterEach(closeAll);

  it('keeps the loading dialog open on outside taps and the back key until dismissed', () => {
    render(<DialogHost />);
    act(() => showLoadingDialog());
    expect(screen.getByTestId('dialog.loading')).toBeOnTheScreen();

    // An outside tap and the back key, which Modal reports as `requestClose`, both reach the
    // host's `closeTop`, which leaves a loading dialog alone.
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByTestId('dialog.loading')).toBeOnTheScreen();

    act(() => dismissDialog());
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
  });

  it('shows the error message and closes by its button or an outside tap', () => {
    render(<DialogHost />);
    act(() => showErrorDialog('No Internet Connection'));
    expect(screen.getByText('OOPS....')).toBeOnTheScreen();
    expect(screen.getByText(enText.close)).toBeOnTheScreen();
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('No Internet Connection');

    fireEvent.press(screen.getByTestId('dialog.error.close'));
    expect(screen.queryByTestId('dialog.error')).toBeNull();
    expect(openDialogs()).toHaveLength(0);

    // A second dialog is needed because the button has already closed the first.
    act(() => showErrorDialog('Server Error'));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.queryByTestId('dialog.error')).toBeNull();
  });

  it('follows the usual loading-then-error sequence', () => {
    render(<DialogHost />);
    act(() => showLoadingDialog());
    // The order matters: dismissing takes away the newest dialog, so showing the error first would
    // remove the error and leave the loading dialog up.
    act(() => {
      dismissDialog();
      showErrorDialog('Bad Request');
    });
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('Bad Request');
  });

  it('dismissing with nothing open changes nothing, and closes only the newest dialog', () => {
    // Runs before any host is mounted, so it tests the list alone.
    act(() => dismissDialog());
    expect(openDialogs()).toHaveLength(0);

    render(<DialogHost />);
    // The list now holds loading, then error, and the host draws just the last. Closing the error
    // by its id leaves the loading dialog as the newest, so it is drawn next.
    act(() => {
      showLoadingDialog();
      showErrorDialog('first');
    });
    // The error dialog closes itself; the loading dialog beneath it is still there.
    fireEvent.press(screen.getByTestId('dialog.error.close'));
    expect(screen.getByTestId('dialog.loading')).toBeOnTheScreen();
    // One dialog is open and two dismissals follow; the second finds nothing and must not throw.
    act(() => {
      dismissDialog();
      dismissDialog();
    });
    expect(openDialogs()).toHaveLength(0);
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
  });

  // The unplugged cable is for a lost connection only: a refused password is not one.
  it.each<[string, unknown, FailureKind | undefined, FailureKind]>([
    ['no connection', new SocketException(), undefined, 'connection'],
    ['a wrong password on the login form', new HttpException('No match'), 'account', 'account'],
    ['the same from the server elsewhere', new HttpException('No match'), undefined, 'refused'],
    ['a refused session', new UnauthorisedException(403), undefined, 'account'],
    ['a server fault', new ServerException(), 'account', 'refused'],
  ])('a submit that fails by %s shows its own picture', async (_case, failure, refusedAs, kind) => {
    // `refusedAs` changes the picture for some failures only: the same HttpException gives
    // "account" with it and "refused" without, while a ServerException stays "refused" even when
    // "account" is passed.
    render(<DialogHost />);
    await act(() =>
      submitWithDialog(() => Promise.reject(failure), jest.fn(), undefined, refusedAs),
    );
    // ErrorDialog puts the failure kind in the test id for a picture and for a plain band alike,
    // so one lookup serves every row.
    expect(screen.getByTestId(`dialog.error.picture.${kind}`)).toBeOnTheScreen();
  });

  // Passing a login callback with a 401 leads to the session-ended dialog, for which the host sets
  // the "account" kind itself.
  it('a session that ended shows the account picture, not the cable', async () => {
    render(<DialogHost />);
    await act(() =>
      submitWithDialog(() => Promise.reject(new UnauthorisedException(401)), jest.fn(), jest.fn()),
    );
    expect(screen.getByTestId('dialog.error.picture.account')).toBeOnTheScreen();
  });

  // The login offer needs both a 401 and a login callback. Each of the last three rows lacks one
  // of them and must show the plain failure text.
  describe('a logged-in submit whose session ended', () => {
    it.each([
      ['401 with a way to log in', new UnauthorisedException(401), true, enText.sessionendedsave],
      ['401 from a form of nobody', new UnauthorisedException(401), false, 'Unauthorised'],
      ['403: the user may not do this', new UnauthorisedException(403), true, 'Unauthorised'],
      ['any other failure', new ServerException(), true, 'Server Error'],
    ])('%s', async (_case, failure, withLogin, message) => {
      render(<DialogHost />);
      const onLogin = jest.fn();
      const onSuccess = jest.fn();
      await act(() =>
        submitWithDialog(() => Promise.reject(failure), onSuccess, withLogin ? onLogin : undefined),
      );
      expect(onSuccess).not.toHaveBeenCalled();
      expect(screen.getByTestId('dialog.error.message')).toHaveTextContent(message);
      // Taken from the expected message, so each row also settles whether the login button must be
      // present or absent.
      const offered = message === enText.sessionendedsave;
      expect(screen.queryByText(enText.loginagain) !== null).toBe(offered);
      if (offered) {
        // The host closes the dialog and then calls `onLogin`, hence one call and an empty list.
        fireEvent.press(screen.getByText(enText.loginagain));
        expect(onLogin).toHaveBeenCalledTimes(1);
        expect(openDialogs()).toHaveLength(0);
      }
    });

    it('closes without logging in by its close button', async () => {
      render(<DialogHost />);
      const onLogin = jest.fn();
      await act(() =>
        submitWithDialog(() => Promise.reject(new UnauthorisedException(401)), jest.fn(), onLogin),
      );
      fireEvent.press(screen.getByTestId('dialog.error.close'));
      expect(openDialogs()).toHaveLength(0);
      expect(onLogin).not.toHaveBeenCalled();
    });
  });
});
