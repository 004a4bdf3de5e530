import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { toast } from '../../core/messages';
import { pushNamedAndRemoveAll } from '../../routes/navigation';
import { resetConfirmValidator, resetPasswordValidator } from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { FocusNode } from '../../core/form/FocusNode';
import { Form } from '../../widgets/base/form/Form';
import { FormState } from '../../core/form/FormState';
import { TextEditingController } from '../../core/form/TextEditingController';
import { RecoveryFrame } from '../../widgets/auth/RecoveryFrame';
import { submitWithDialog } from '../../widgets/base/submitWithDialog';
import { NewPasswordFields } from '../../widgets/auth/NewPasswordFields';

/** The new password after a verified code; logs the user in with it. */
export function ResetPasswordPage({ email, otp }: { email: string; otp: string }) {
  const { t } = useTranslation();
  const [fields] = useState(() => {
    const password = new TextEditingController();
    return {
      form: new FormState(),
      password,
      confirm: new TextEditingController(),
      confirmFocus: new FocusNode(),
      confirmValidator: resetConfirmValidator(() => password.text),
    };
  });

  const _resetPassword = () => {
    if (!fields.form.validate()) return;
    const auth = authProvider();
    const password = fields.password.text;
    void submitWithDialog(
      async () => {
        await auth.resetPassword(email, password, otp);
        await auth.login(email, password);
      },
      () => {
        toast(t('resetpasswordsuccess'));
        pushNamedAndRemoveAll('home');
      },
    );
  };

  return (
    <RecoveryFrame title={t('resetpassword')} picture="otp">
      <Form form={fields.form}>
        <NewPasswordFields
          password={fields.password}
          confirm={fields.confirm}
          passwordValidator={resetPasswordValidator}
          confirmValidator={fields.confirmValidator}
          passwordLabel={t('newpassword')}
          confirmFocus={fields.confirmFocus}
          passwordAction="next"
          onConfirmSubmitted={_resetPassword}
          isLogin={false}
          testIDs={{ password: 'reset.password', confirm: 'reset.confirm' }}
        />
        <ButtonWidget label={t('resetpassword')} onPress={_resetPassword} testID="reset.submit" />
      </Form>
    </RecoveryFrame>
  );
}
