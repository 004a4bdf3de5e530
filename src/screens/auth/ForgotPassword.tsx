/*
 * Asks the auth provider for a reset code and, once that succeeds, opens the code screen with the
 * address and the answered code. The submit handler goes through the form's `run` and then the
 * dialog helper, whose second callback runs only on success; a failed request leaves the user here
 * with the error dialog.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { toast } from '../../core/messages';
import { pushScreen } from '../../routes/navigation';
import { accountEmailValidator } from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import { useFormFields } from '../../widgets/base/form/useFormFields';
import { AccountFormFrame } from '../../widgets/auth/AccountFormFrame';
import { submitWithDialog } from '../../widgets/feedback/submitWithDialog';
import { EmailTextBoxWidget } from '../../widgets/auth/EmailTextBoxWidget';

/** Asks for the address that the one-time code is mailed to. */
export function ForgotPassword() {
  const { t } = useTranslation();
  const fields = useFormFields({ email: '' });

  const sendOTP = () =>
    void fields.run(() => {
      // Read once, so the address sent and the one handed to the next screen stay equal even if
      // the field changes meanwhile.
      const email = fields.text('email');
      return submitWithDialog(
        () => authProvider().requestToResetPassword(email),
        (code) => {
          // The answer is not examined here: one without a code opens the same screen.
          pushScreen('verifyCode', { email, code });
          toast(t('lookforotpmail'));
        },
      );
    });

  return (
    <AccountFormFrame
      look={{ title: t('forgotpassword'), picture: 'forgot' }}
      fields={fields}
      onSubmit={sendOTP}
      submit={{ label: t('sendotp'), testID: 'forgot.submit' }}
    >
      <EmailTextBoxWidget
        {...fields.field('email')}
        boxedStyle={false}
        validator={accountEmailValidator}
        testID="forgot.email"
      />
    </AccountFormFrame>
  );
}
