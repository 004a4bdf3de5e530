import type { FieldValidator } from '../../core/form/FormState';
import { translated } from '../../core/messages';
import type { TranslationKey } from '../../core/translationKey';
import { isEmailAddress, mayBeAccountAddress } from '../../utilities/extensions/isEmailAddress';

/**
 * The account forms' field checks. Their messages are worded per screen (the login form says
 * "six", the registration form "6"), so each screen names its own set, by translation key; a
 * message is looked up when the check runs, in the language the form is shown in.
 */

const MIN_PASSWORD = 6;

function emailCheck(isValid: (value: string) => boolean): FieldValidator {
  return (value) => {
    if (value === '') return translated('emailrequired');
    if (!isValid(value)) return translated('emailinvalid');
    return null;
  };
}

/** Registration: an address is required and must be one. */
export const emailValidator: FieldValidator = emailCheck(isEmailAddress);

/** Login and recovery: an address that may name an account (an at-sign, no blank). */
export const accountEmailValidator: FieldValidator = emailCheck(mayBeAccountAddress);

/** A field that must not be empty. */
export function requiredValidator(messageKey: TranslationKey): FieldValidator {
  return (value) => (value === '' ? translated(messageKey) : null);
}

/** A password of at least six characters. */
export function passwordValidator(
  requiredKey: TranslationKey,
  tooShortKey: TranslationKey,
): FieldValidator {
  return (value) => {
    if (value === '') return translated(requiredKey);
    if (value.length < MIN_PASSWORD) return translated(tooShortKey);
    return null;
  };
}

/** A confirmation that must also equal, letter case included, the password typed above. */
export function confirmationValidator(
  keys: { required: TranslationKey; tooShort: TranslationKey; mismatch: TranslationKey },
  password: () => string,
): FieldValidator {
  const checkLength = passwordValidator(keys.required, keys.tooShort);
  return (value) => checkLength(value) ?? (value !== password() ? translated(keys.mismatch) : null);
}

export const loginPasswordValidator = passwordValidator('passwordrequired', 'passwordsix');

/** The new password of registration and of the password change. */
export const newPasswordValidator = passwordValidator('passwordrequired', 'password6');

export const currentPasswordValidator = passwordValidator('oldpasswordrequired', 'password6');

/** Registration and the password change. */
export function registerConfirmValidator(password: () => string): FieldValidator {
  return confirmationValidator(
    {
      required: 'confirmpasswordrequired',
      tooShort: 'confirmpassword6',
      mismatch: 'confirmpasswordsame',
    },
    password,
  );
}

/** The password reset after a one-time code. */
export const resetPasswordValidator = loginPasswordValidator;

export function resetConfirmValidator(password: () => string): FieldValidator {
  return confirmationValidator(
    {
      required: 'confirmpasswordrequired',
      tooShort: 'confirmpasswordsix',
      mismatch: 'passwordnotmatch',
    },
    password,
  );
}

export const userNameValidator = requiredValidator('usernamerequired');
export const profileNameValidator = requiredValidator('namerequired');
