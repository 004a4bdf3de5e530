/*
 * Sets a new password for the address and one-time code it was opened with, then logs in with it
 * and goes to home. Both server calls run in order under one dialog, so success is announced only
 * after the second, and an error in either leaves the page open.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { toast } from '../../core/messages';
import { pushNamedAndRemoveAll } from '../../routes/navigation';
import { resetConfirmValidator, resetPasswordValidator } from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import { useFormFields } from '../../widgets/base/form/useFormFields';
import { AccountFormFrame } from '../../widgets/auth/AccountFormFrame';
import { submitWithDialog } from '../../widgets/feedback/submitWithDialog';
import { NewPasswordFields } from '../../widgets/auth/NewPasswordFields';

/** The new password after a verified code; logs the user in with it. */
export function ResetPasswordPage({ email, otp }: { email: string; otp: string }) {
  const { t } = useTranslation();
  const fields = useFormFields({ password: '', confirm: '' });
  // Kept from the first render, yet it follows later edits because it fetches the password through
  // the function at each check.
  const [confirmValidator] = useState(() => resetConfirmValidator(() => fields.text('password')));

  const _resetPassword = () =>
    void fields.run(() => {
      const auth = authProvider();
      // Read once, so the password that is set and the one used to log in cannot differ.
      const password = fields.text('password');
      return submitWithDialog(
        async () => {
          // Must finish before the login, which would otherwise offer a password the server does
          // not know yet. If it throws, no login is tried.
          await auth.resetPassword(email, password, otp);
          await auth.login(email, password);
        },
        () => {
          toast(t('resetpasswordsuccess'));
          pushNamedAndRemoveAll('home');
        },
      );
    });

  return (
    <AccountFormFrame
      look={{ title: t('resetpassword'), picture: 'otp' }}
      fields={fields}
      onSubmit={_resetPassword}
      submit={{ label: t('resetpassword'), testID: 'reset.submit' }}
    >
      <NewPasswordFields
        password={fields.field('password')}
        confirm={fields.field('confirm')}
        passwordValidator={resetPasswordValidator}
        confirmValidator={confirmValidator}
        passwordLabel={t('newpassword')}
        isLogin={false}
        testIDs={{ password: 'reset.password', confirm: 'reset.confirm' }}
      />
    </AccountFormFrame>
  );
}
