import React from 'react';
import { useTranslation } from 'react-i18next';

import type { FocusNode } from '../../core/form/FocusNode';
import type { TextEditingController } from '../../core/form/TextEditingController';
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
}

/** The account forms' e-mail address field: e-mail keyboard, no capitals, no corrections. */
export function EmailTextBoxWidget({ onSubmitted, ...field }: Props) {
  const { t } = useTranslation();
  return (
    <TextBoxWidget
      {...field}
      validator={emailValidator}
      label={t('emailaddress')}
      onSubmitted={onSubmitted && (() => onSubmitted())}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}
