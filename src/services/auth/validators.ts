import type { FieldValidator } from '../../core/form/FormState';
import { isEmailAddress, mayBeAccountAddress } from '../../utilities/extensions/isEmailAddress';

/**
 * The account forms' field checks. Their messages are fixed English texts, worded per screen
 * (the login form says "six", the registration form "6"), so each screen names its own set.
 */

const MIN_PASSWORD = 6;

function emailCheck(isValid: (value: string) => boolean): FieldValidator {
  return (value) => {
    if (value === '') return 'Email  is required';
    if (!isValid(value)) return 'Invalid email format';
    return null;
  };
}

/** Registration: an address is required and must be one. */
export const emailValidator: FieldValidator = emailCheck(isEmailAddress);

/** Login and recovery: an address that may name an account (an at-sign, no blank). */
export const accountEmailValidator: FieldValidator = emailCheck(mayBeAccountAddress);

/** A field that must not be empty. */
export function requiredValidator(message: string): FieldValidator {
  return (value) => (value === '' ? message : null);
}

/** A password of at least six characters. */
export function passwordValidator(requiredText: string, tooShortText: string): FieldValidator {
  return (value) => {
    if (value === '') return requiredText;
    if (value.length < MIN_PASSWORD) return tooShortText;
    return null;
  };
}

/** A confirmation that must also equal, letter case included, the password typed above. */
export function confirmationValidator(
  texts: { required: string; tooShort: string; mismatch: string },
  password: () => string,
): FieldValidator {
  const checkLength = passwordValidator(texts.required, texts.tooShort);
  return (value) => checkLength(value) ?? (value !== password() ? texts.mismatch : null);
}

export const loginPasswordValidator = passwordValidator(
  'Password is required',
  'Password must be at least six characters',
);

/** The new password of registration and of the password change. */
export const newPasswordValidator = passwordValidator(
  'Password is required',
  'Password must be at least 6 characters',
);

export const currentPasswordValidator = passwordValidator(
  'Old Password is required',
  'Password must be at least 6 characters',
);

/** Registration and the password change. */
export function registerConfirmValidator(password: () => string): FieldValidator {
  return confirmationValidator(
    {
      required: 'Confirmation Password is required',
      tooShort: 'Password Confirmation must be at least 6 characters',
      mismatch: 'Password and Password Confirmation must be same',
    },
    password,
  );
}

/** The password reset after a one-time code. */
export const resetPasswordValidator = loginPasswordValidator;

export function resetConfirmValidator(password: () => string): FieldValidator {
  return confirmationValidator(
    {
      required: 'Confirmation Password is required',
      tooShort: 'Password Confirmation must be at least six characters',
      mismatch: "Password doesn't match",
    },
    password,
  );
}

export const userNameValidator = requiredValidator('User Name is required');
export const profileNameValidator = requiredValidator('Name is required');
