import React from 'react';
import { useTranslation } from 'react-i18next';

import type { FocusNode } from '../../core/form/FocusNode';
import type { TextEditingController } from '../../core/form/TextEditingController';
import type { FieldValidator } from '../../core/form/FormState';
import { emailValidator } from '../../services/auth/validators';
import { TextBoxWidget } from '../base/TextBoxWidget';

interface Props {
  controller: TextEditingController;
  focusNode?: FocusNode;
  textInputAction: 'next' | 'done';
  onSubmitted?: () => void;
  /** true: the boxed look of the login and registration forms; false: underlined. */
  boxedStyle: boolean;
  testID: string;
  /** The address check; the one of a new account's address unless given. */
  validator?: FieldValidator;
}

/** The account forms' e-mail address field: e-mail keyboard, no capitals, no corrections. */
export function EmailTextBoxWidget({ onSubmitted, validator = emailValidator, ...field }: Props) {
  const { t } = useTranslation();
  return (
    <TextBoxWidget
      {...field}
      validator={validator}
      label={t('emailaddress')}
      onSubmitted={onSubmitted && (() => onSubmitted())}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}
