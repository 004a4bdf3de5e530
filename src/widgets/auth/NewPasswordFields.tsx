import React from 'react';
import { useTranslation } from 'react-i18next';

import type { FocusNode } from '../../core/form/FocusNode';
import type { FieldValidator } from '../../core/form/FormState';
import type { TextEditingController } from '../../core/form/TextEditingController';
import { PasswordTextBoxWidget } from './PasswordTextBoxWidget';

interface Props {
  password: TextEditingController;
  confirm: TextEditingController;
  passwordValidator: FieldValidator;
  confirmValidator: FieldValidator;
  passwordLabel: string;
  /** Where the field before it sends the cursor, if one does. */
  passwordFocus?: FocusNode;
  confirmFocus: FocusNode;
  /** The keyboard key of the password field; it moves to the confirmation either way. */
  passwordAction: 'next' | 'done';
  /** The confirmation's keyboard key: usually the form's submit. */
  onConfirmSubmitted?: () => void;
  /** true: the boxed look; false: the underlined look. */
  isLogin: boolean;
  testIDs: { password: string; confirm: string };
}

/** A new password and its confirmation, the cursor moving from the one to the other. */
export function NewPasswordFields({
  password,
  confirm,
  passwordValidator,
  confirmValidator,
  passwordLabel,
  passwordFocus,
  confirmFocus,
  passwordAction,
  onConfirmSubmitted,
  isLogin,
  testIDs,
}: Props) {
  const { t } = useTranslation();
  return (
    <>
      <PasswordTextBoxWidget
        controller={password}
        validator={passwordValidator}
        label={passwordLabel}
        focusNode={passwordFocus}
        textInputAction={passwordAction}
        onSubmitted={() => confirmFocus.requestFocus()}
        isLogin={isLogin}
        testID={testIDs.password}
      />
      <PasswordTextBoxWidget
        controller={confirm}
        validator={confirmValidator}
        label={t('confirmpassword')}
        focusNode={confirmFocus}
        textInputAction="done"
        onSubmitted={onConfirmSubmitted && (() => onConfirmSubmitted())}
        isLogin={isLogin}
        testID={testIDs.confirm}
      />
    </>
  );
}
