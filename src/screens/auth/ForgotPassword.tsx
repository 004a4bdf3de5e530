import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { toast } from '../../core/messages';
import { pushScreen } from '../../routes/navigation';
import { accountEmailValidator } from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { Form } from '../../widgets/base/form/Form';
import { FormState } from '../../core/form/FormState';
import { TextEditingController } from '../../core/form/TextEditingController';
import { RecoveryFrame } from '../../widgets/auth/RecoveryFrame';
import { submitWithDialog } from '../../widgets/base/submitWithDialog';
import { EmailTextBoxWidget } from '../../widgets/auth/EmailTextBoxWidget';

/** Asks for the address that the one-time code is mailed to. */
export function ForgotPassword() {
  const { t } = useTranslation();
  const [fields] = useState(() => ({
    form: new FormState(),
    email: new TextEditingController(),
  }));

  const sendOTP = () => {
    if (!fields.form.validate()) return;
    const email = fields.email.text;
    void submitWithDialog(
      () => authProvider().requestToResetPassword(email),
      (code) => {
        pushScreen('verifyCode', { email, code });
        toast(t('lookforotpmail'));
      },
    );
  };

  return (
    <RecoveryFrame title={t('forgotpassword')} picture="forgot">
      <Form form={fields.form}>
        <EmailTextBoxWidget
          controller={fields.email}
          textInputAction="done"
          onSubmitted={sendOTP}
          boxedStyle={false}
          validator={accountEmailValidator}
          testID="forgot.email"
        />
        <ButtonWidget label={t('sendotp')} onPress={sendOTP} testID="forgot.submit" />
      </Form>
    </RecoveryFrame>
  );
}
