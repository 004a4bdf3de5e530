/*
 * Drives the account pages through their rendered fields and buttons, and checks what reaches the
 * auth provider, the navigation, the toasts and the dialogs. Navigation is mocked as a module; the
 * auth provider is an object of mocks, rebuilt before each test and handed out by the locator. The
 * first groups take one page each, while the last runs tables of pages through the same steps to
 * pin down what their form frame does with keyboard keys and repeated submits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { TextInput } from 'react-native';

import { showToastsWith } from '../../../test/support/registered';
import { HttpException } from '../../exceptions/AppException';
import * as navigation from '../../routes/navigation';
import { AuthProvider } from '../../services/auth/AuthProvider';
import { awaitLoginAgain } from '../../services/auth/loginReturn';
import { locator } from '../../core/locator';
import { dismissDialog, openDialogs } from '../../widgets/feedback/loadingDialog';
import { pickSquareImage } from '../../widgets/media/pickSquareImage';
import { enText } from '../../../test/support/testI18n';
import { ForgotPassword } from './ForgotPassword';
import { LoginPage } from './LoginPage';
import { RegisterPage } from './RegisterPage';
import { ResetPasswordPage } from './ResetPasswordPage';
import { ChangePasswordPage } from '../setting/ChangePasswordPage';
import { ChangeAccountProfile } from '../setting/ChangeAccountProfile';
import type { BottomBarProvider } from '../../services/home/BottomBarProvider';
import { renderWithApp } from '../../../test/support/renderWithApp';

// Jest hoists this call above the imports, so the pages receive these functions too. No screen
// really changes: the page under test stays mounted after a success, and the tests look at the
// recorded calls.
jest.mock('../../routes/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pushScreen: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => false,
}));

/**
 * Messages shown during the current test, in order; the same array is emptied before the next one.
 */
const toasts: string[] = [];
let auth: Record<string, jest.Mock>;

beforeEach(() => {
  // Forgets recorded calls, including those of the shared `focus` mock, but keeps implementations.
  // That is why the auth mocks are built anew below: a rejection set by one test would otherwise
  // last into the next.
  jest.clearAllMocks();
  toasts.length = 0;
  // The open dialogs are not part of the rendered page, so an error dialog left by one test would
  // still be listed in the next. Each call closes one, hence the loop.
  while (openDialogs().length > 0) dismissDialog();
  auth = {
    login: jest.fn(async () => ({ id: 3, name: 'Hla', email: 'hla@example.mm' })),
    register: jest.fn(async () => undefined),
    registerWithPhoto: jest.fn(async () => undefined),
    requestToResetPassword: jest.fn(async () => '123456'),
    resetPassword: jest.fn(async () => undefined),
    changePassword: jest.fn(async () => undefined),
    updateUser: jest.fn(async (user: unknown) => user),
  };
  // Has to come before the registration below, which it would otherwise wipe out. It also drops
  // the provider that the previous test resolved.
  locator.reset();
  showToastsWith((m) => toasts.push(m));
  // Hands out the `auth` object itself, so a test that later replaces one of its functions changes
  // what the page calls.
  locator.registerLazySingleton(AuthProvider, () => auth as unknown as AuthProvider);
});

function show(page: ReactElement) {
  renderWithApp(page);
}

/**
 * The editable part of a field is found under the field's testID plus a suffix: `login.email`
 * becomes `login.email.input`.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);

/**
 * The async `act` lets the promises started by the press settle before the test goes on, so
 * assertions can follow directly. A promise that a test holds open stays pending.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Uses `queryBy` so that a field without an error gives undefined instead of throwing.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;

describe('LoginPage', () => {
  it('checks the fields with the login wording and sends nothing while one fails', async () => {
    show(<LoginPage />);
    // The blank inside the address breaks the format, and the password's five characters are one
    // short of the six required, so both fields fail in one submit.
    type('login.email', 'ma hla@example.mm');
    type('login.password', '12345');
    await press('login.submit');
    expect([errorOf('login.email'), errorOf('login.password')]).toEqual([
      'Invalid email format',
      'Password must be at least six characters',
    ]);
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('logs in with the fields as typed and opens a fresh home', async () => {
    show(<LoginPage />);
    type('login.email', 'hla@example.mm');
    // Eight characters counting the blanks, and expected unchanged below: trimming at any point on
    // the way would fail the test.
    type('login.password', ' secret ');
    await press('login.submit');
    expect(auth.login).toHaveBeenCalledWith('hla@example.mm', ' secret ');
    expect(toasts).toEqual([enText.loginsuccess]);
    expect(navigation.pushNamedAndRemoveAll).toHaveBeenCalledWith('home');
    expect(openDialogs()).toEqual([]);
  });

  it('sent here because the session ended, goes back to that screen after the login', async () => {
    const resume = jest.fn();
    // The id equals the one the login mock answers with, so the waiting screen belongs to the user
    // who logs in.
    awaitLoginAgain({ userId: 3, isOpen: () => true, resume });
    show(<LoginPage />);
    type('login.email', 'hla@example.mm');
    type('login.password', 'secret');
    await press('login.submit');
    expect([resume.mock.calls.length, (navigation.goBack as jest.Mock).mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(navigation.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('shows a refused login in the error dialog and stays', async () => {
    auth.login.mockRejectedValue(new HttpException('These credentials do not match our records.'));
    show(<LoginPage />);
    type('login.email', 'hla@example.mm');
    type('login.password', 'secret1');
    await press('login.submit');
    expect(openDialogs()).toEqual([
      expect.objectContaining({
        kind: 'error',
        message: 'These credentials do not match our records.',
      }),
    ]);
    expect(navigation.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('goes on as a guest by replacing itself with home', async () => {
    show(<LoginPage />);
    await press('login.guest');
    expect(navigation.replaceNamed).toHaveBeenCalledWith('home');
  });
});

describe('ForgotPassword', () => {
  // A server that keeps its codes answers alike for every address: the code screen opens
  // either way and asks the server about the code typed.
  it.each([
    ['an answer without a code', '', ''],
    ['the code in the answer', '482913', '482913'],
  ])('opens the code screen after %s', async (_, answered, expected) => {
    // Whatever is answered must arrive unchanged as `code`; the rest of the flow is the same in
    // both cases.
    auth.requestToResetPassword = jest.fn(async () => answered);
    show(<ForgotPassword />);
    type('forgot.email', 'nobody@example.mm');
    await press('forgot.submit');

    expect(auth.requestToResetPassword).toHaveBeenCalledWith('nobody@example.mm');
    expect(navigation.pushScreen).toHaveBeenCalledWith('verifyCode', {
      email: 'nobody@example.mm',
      code: expected,
    });
    expect(toasts).toEqual([
      'Please look for mail we sent to verify OTP Code to verify your account',
    ]);
    expect(openDialogs()).toEqual([]);
  });

  it('stays with the error dialog when the request fails', async () => {
    auth.requestToResetPassword = jest.fn(async () => {
      throw new HttpException('Too many attempts. Please try again in 60 seconds.');
    });
    show(<ForgotPassword />);
    type('forgot.email', 'hla@example.mm');
    await press('forgot.submit');
    expect(navigation.pushScreen).not.toHaveBeenCalled();
    expect(openDialogs()).toEqual([
      expect.objectContaining({ kind: 'error', message: expect.stringContaining('Too many') }),
    ]);
  });
});

describe('RegisterPage', () => {
  // Enters values that pass the checks, so what follows depends on the server's answers alone.
  function fill(confirm = 'secret1') {
    type('register.name', 'Ma Hla');
    type('register.email', 'hla@example.mm');
    type('register.password', 'secret1');
    type('register.confirm', confirm);
  }

  it('with the terms unticked shows only the toast, even with every field empty', async () => {
    show(<RegisterPage />);
    // One press unticks the box because it starts ticked, which is also why the other registration
    // tests submit without touching it.
    await press('register.terms');
    await press('register.submit');
    expect(toasts).toEqual([enText.pleaseaccepttandc]);
    expect(screen.queryByTestId('register.name.error')).toBeNull();
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('checks the fields with the registration wording', async () => {
    show(<RegisterPage />);
    // Name and e-mail stay empty, the password is one character short and the confirmation differs
    // from it, so the four fields fail together, each with its own message.
    type('register.password', '12345');
    type('register.confirm', 'Secret1');
    await press('register.submit');
    expect(
      ['register.name', 'register.email', 'register.password', 'register.confirm'].map(errorOf),
    ).toEqual([
      'User Name is required',
      'Email  is required',
      'Password must be at least 6 characters',
      'Password and Password Confirmation must be same',
    ]);
  });

  it('registers without a photo, logs in with the same account and opens home', async () => {
    show(<RegisterPage />);
    fill();
    await press('register.submit');
    expect(auth.register).toHaveBeenCalledWith('Ma Hla', 'secret1', 'hla@example.mm');
    expect(auth.registerWithPhoto).not.toHaveBeenCalled();
    expect(auth.login).toHaveBeenCalledWith('hla@example.mm', 'secret1');
    expect(toasts).toEqual(['Register Success']);
    expect(navigation.pushNamedAndRemoveAll).toHaveBeenCalledWith('home');
  });

  it('registers with the picked photo', async () => {
    // Queued for a single call, the one made by the photo press below, so it does not carry over
    // to other tests.
    (pickSquareImage as jest.Mock).mockResolvedValueOnce({ uri: 'file:///me.jpg', fileSize: 2048 });
    show(<RegisterPage />);
    await press('register.photo');
    fill();
    await press('register.submit');
    expect(auth.registerWithPhoto).toHaveBeenCalledWith(
      'file:///me.jpg',
      'Ma Hla',
      'secret1',
      'hla@example.mm',
    );
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('stays with the error dialog when the login after registration fails', async () => {
    // The registration still resolves and only the second call fails, yet the page has to treat
    // the pair as one failure.
    auth.login.mockRejectedValue(new HttpException('No Internet connection'));
    show(<RegisterPage />);
    fill();
    await press('register.submit');
    expect(openDialogs()).toEqual([expect.objectContaining({ kind: 'error' })]);
    expect(navigation.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });
});

describe('the account form frame', () => {
  const user = { id: 3, name: 'Ma Hla', profile: '/uploads/users/3.jpg', email: 'hla@example.mm' };
  const home = { refreshUserInfo: jest.fn() } as unknown as BottomBarProvider;
  // Functions instead of elements, so a page is created only in the test that shows it. The tables
  // below refer to pages by these keys.
  const screens: Record<string, () => ReactElement> = {
    login: () => <LoginPage />,
    register: () => <RegisterPage />,
    forgot: () => <ForgotPassword />,
    reset: () => <ResetPasswordPage email="hla@example.mm" otp="123456" />,
    changePassword: () => <ChangePasswordPage userId={3} />,
    profile: () => <ChangeAccountProfile home={home} user={user} />,
  };
  // The mocked text input shares one `focus` among all inputs; its calls say which one.
  const focused = () =>
    (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
      (input: { props: { testID: string } }) => input.props.testID.replace(/\.input$/, ''),
    );
  const keyOf = (testID: string) =>
    screen.getByTestId(`${testID}.input`).props.returnKeyType as string;
  // Stands for the keyboard's return key. The event's text is empty because the field's content
  // was already set through `type`.
  async function pressKey(testID: string) {
    await act(async () => {
      fireEvent(screen.getByTestId(`${testID}.input`), 'submitEditing', {
        nativeEvent: { text: '' },
      });
    });
  }

  it.each([
    ['login', ['login.email', 'login.password'], ['next', 'done']],
    [
      'register',
      ['register.name', 'register.email', 'register.password', 'register.confirm'],
      ['next', 'next', 'next', 'done'],
    ],
    ['reset', ['reset.password', 'reset.confirm'], ['next', 'done']],
    [
      'changePassword',
      ['changePassword.current', 'changePassword.new', 'changePassword.confirm'],
      ['done', 'done', 'done'],
    ],
  ])("on %s each field's key moves the cursor to the next field", async (name, chain, keys) => {
    show(screens[name]());
    // The key's label and its effect are checked separately: on `changePassword` each key reads
    // "done" and still moves the cursor.
    expect(chain.map(keyOf)).toEqual(keys);
    // The last field is left out because there is no next one to move to. The focus calls must
    // therefore equal the chain without its first entry: for login, pressing the key on the e-mail
    // focuses only the password.
    for (const field of chain.slice(0, -1)) await pressKey(field);
    expect(focused()).toEqual(chain.slice(1));
  });

  // Valid values for each page. The order matters, since the last pair names the field whose key
  // is pressed.
  const filled: Record<string, [string, string][]> = {
    login: [
      ['login.email', 'hla@example.mm'],
      ['login.password', 'secret1'],
    ],
    register: [
      ['register.name', 'Ma Hla'],
      ['register.email', 'hla@example.mm'],
      ['register.password', 'secret1'],
      ['register.confirm', 'secret1'],
    ],
    forgot: [['forgot.email', 'hla@example.mm']],
    reset: [
      ['reset.password', 'secret1'],
      ['reset.confirm', 'secret1'],
    ],
    changePassword: [
      ['changePassword.current', 'secret0'],
      ['changePassword.new', 'secret1'],
      ['changePassword.confirm', 'secret1'],
    ],
    profile: [['profile.name', 'Ma Hla Hla']],
  };
  // The forms whose button comes right after the last field submit from its key; the others
  // (the terms box, a field only shown, a page that stays open) leave that to the button.
  it.each([
    ['login', 'login', true],
    ['forgot', 'requestToResetPassword', true],
    ['reset', 'resetPassword', true],
    ['register', 'register', false],
    ['changePassword', 'changePassword', false],
    ['profile', 'updateUser', false],
  ])("on %s the last field's key submits: %s %s", async (name, call, submits) => {
    show(screens[name]());
    for (const [field, value] of filled[name]) type(field, value);
    // Takes the testID from the last pair: for login that is index 1, `login.password`.
    await pressKey(filled[name][filled[name].length - 1][0]);
    // The fields are valid on each page, so a count of 0 comes from the key not submitting and not
    // from a failed check.
    expect(auth[call].mock.calls.length).toBe(submits ? 1 : 0);
  });

  it('while a submit runs the button says it is busy and neither it nor a key submits again', async () => {
    // The empty function only fills the variable until the login mock runs and puts its `resolve`
    // here.
    let answer: (user: unknown) => void = () => {};
    // Keeps the login pending until the test calls `answer`, which holds the page in its busy
    // state.
    auth.login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    show(<LoginPage />);
    type('login.email', 'hla@example.mm');
    type('login.password', 'secret1');
    const button = () => screen.getByTestId('login.submit');
    expect(button()).not.toBeBusy();

    // Three attempts follow while the first login is open, two presses and one key, and only one
    // call may result.
    await press('login.submit');
    await press('login.submit');
    await pressKey('login.password');
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(button()).toBeBusy();

    // Resolving inside `act` lets the page finish its success steps and leave the busy state
    // before the next assertions.
    await act(async () => answer({ id: 3 }));
    expect(button()).not.toBeBusy();
    expect(openDialogs()).toEqual([]);
    // With navigation mocked the page is still there, so a second login getting through shows that
    // the block ended with the first.
    await press('login.submit');
    expect(auth.login).toHaveBeenCalledTimes(2);
  });
});
