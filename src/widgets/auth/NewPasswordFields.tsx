import React from 'react';
import { useTranslation } from 'react-i18next';

import type { FieldWiring } from '../../core/form/FormFields';
import type { FieldValidator } from '../../core/form/FormState';
import { PasswordTextBoxWidget } from './PasswordTextBoxWidget';

interface Props {
  /** The two fields as their form wires them (the password's key moves to the confirmation). */
  password: FieldWiring;
  confirm: FieldWiring;
  passwordValidator: FieldValidator;
  confirmValidator: FieldValidator;
  passwordLabel: string;
  /** true: the boxed look; false: the underlined look. */
  isLogin: boolean;
  testIDs: { password: string; confirm: string };
}

/** A new password and its confirmation. */
export function NewPasswordFields({
  password,
  confirm,
  passwordValidator,
  confirmValidator,
  passwordLabel,
  isLogin,
  testIDs,
}: Props) {
  const { t } = useTranslation();
  return (
    <>
      <PasswordTextBoxWidget
        {...password}
        validator={passwordValidator}
        label={passwordLabel}
        isLogin={isLogin}
        testID={testIDs.password}
      />
      <PasswordTextBoxWidget
        {...confirm}
        validator={confirmValidator}
        label={t('confirmpassword')}
        isLogin={isLogin}
        testID={testIDs.confirm}
      />
    </>
  );
}
