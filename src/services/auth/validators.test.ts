/*
 * Checks the messages of the account form validators, first against their English wording and then
 * against the Burmese table. A validator returns a message for a bad value and nothing for a good
 * one, which the tests turn into null with `?? null` so that results can be compared as plain
 * lists.
 */
import my from '../../../assets/translations/my.json';
import { translateWith } from '../../../test/support/registered';
import { locator } from '../../core/locator';
import {
  accountEmailValidator,
  currentPasswordValidator,
  emailValidator,
  loginPasswordValidator,
  newPasswordValidator,
  profileNameValidator,
  registerConfirmValidator,
  resetConfirmValidator,
  resetPasswordValidator,
  userNameValidator,
} from './validators';

describe('account field checks', () => {
  // Registration makes an address, so it must be one; login and recovery only name one.
  it.each([
    ['', 'Email  is required', 'Email  is required'],
    ['ma hla@example.mm', 'Invalid email format', 'Invalid email format'],
    [' hla@example.mm', 'Invalid email format', 'Invalid email format'],
    ['hla@example.mm\t', 'Invalid email format', 'Invalid email format'],
    ['no-at-sign', 'Invalid email format', 'Invalid email format'],
    ['hla@example.mm', null, null],
    ['မောင်မောင်@မြန်မာ.com', null, null],
    ['admin@localhost', 'Invalid email format', null],
    ['hla@@example', 'Invalid email format', null],
  ])('e-mail %j: registration %j, login and recovery %j', (value, registering, naming) => {
    // Both validators get the same value, so a row shows where they part: "admin@localhost" is
    // refused for registration but accepted where an existing account is only named.
    expect([emailValidator(value) ?? null, accountEmailValidator(value) ?? null]).toEqual([
      registering,
      naming,
    ]);
  });

  // Each validator is listed with its own texts, as the wording differs ("six" or "6", "Old
  // Password" or "Password"); a validator using another form's message fails its row.
  it.each([
    [
      'login password',
      loginPasswordValidator,
      'Password is required',
      'Password must be at least six characters',
    ],
    [
      'registration password',
      newPasswordValidator,
      'Password is required',
      'Password must be at least 6 characters',
    ],
    [
      'current password',
      currentPasswordValidator,
      'Old Password is required',
      'Password must be at least 6 characters',
    ],
    [
      'reset password',
      resetPasswordValidator,
      'Password is required',
      'Password must be at least six characters',
    ],
  ])('%s: empty, 5 and 6 characters', (_name, validator, required, tooShort) => {
    // An empty value is also shorter than six, so this pins that "required" is reported first.
    // Five and six characters then fix the limit: six is enough.
    expect(validator('')).toBe(required);
    expect(validator('12345')).toBe(tooShort);
    expect(validator('123456') ?? null).toBeNull();
  });

  it.each([
    [
      'registration',
      registerConfirmValidator,
      [
        'Confirmation Password is required',
        'Password Confirmation must be at least 6 characters',
        'Password and Password Confirmation must be same',
      ],
    ],
    [
      'reset',
      resetConfirmValidator,
      [
        'Confirmation Password is required',
        'Password Confirmation must be at least six characters',
        "Password doesn't match",
      ],
    ],
  ])('%s confirmation: empty, short, differing in letter case, equal', (_name, make, texts) => {
    // The factory takes a function returning the other password, not the password itself.
    const validator = make(() => 'Secret1');
    // "Secr" is both too short and different, and the length message wins. "secret1" is long
    // enough and differs only in its first letter's case, so the comparison must be exact.
    expect([
      validator(''),
      validator('Secr'),
      validator('secret1'),
      validator('Secret1') ?? null,
    ]).toEqual([...texts, null]);
  });

  it('names are only required', () => {
    expect([
      userNameValidator(''),
      profileNameValidator(''),
      userNameValidator('Ma Hla') ?? null,
    ]).toEqual(['User Name is required', 'Name is required', null]);
  });
});

describe('account field checks in Burmese', () => {
  // Keeps the Burmese lookup registered in one case from carrying over into the next test.
  afterEach(() => locator.reset());

  // The checks are wrapped in functions because this table is built before any test body runs,
  // when the Burmese lookup is not yet in place.
  it.each([
    ['an empty e-mail', () => emailValidator(''), my.emailrequired],
    ['a short password', () => newPasswordValidator('abc'), my.password6],
    [
      'a confirmation that differs',
      () => resetConfirmValidator(() => 'secret1')('secret2'),
      my.passwordnotmatch,
    ],
    ['an empty name', () => profileNameValidator(''), my.namerequired],
  ])('word %s in the language the form is shown in', (_case, check, message) => {
    // Must come before check(), which picks its message when called. A key absent from the Burmese
    // table comes back as itself, so a failure shows the key.
    translateWith((key) => (my as Record<string, string>)[key] ?? key);
    expect(check()).toBe(message);
  });
});
