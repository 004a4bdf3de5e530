/*
 * Takes the current password and a new one typed twice, and sends the change for the given user
 * id. The three boxes share one form state, which the confirm validator, the submit and the
 * clearing afterwards all use. The confirm value is never sent; it serves only the comparison on
 * this page.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { toast } from '../../core/messages';
import {
  currentPasswordValidator,
  newPasswordValidator,
  registerConfirmValidator,
} from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import { useFormFields } from '../../widgets/base/form/useFormFields';
import { AccountFormFrame } from '../../widgets/auth/AccountFormFrame';
import { PasswordTextBoxWidget } from '../../widgets/auth/PasswordTextBoxWidget';
import { submitWithDialog } from '../../widgets/feedback/submitWithDialog';
import { useLoginAgain } from '../auth/openLoginAgain';
import { NewPasswordFields } from '../../widgets/auth/NewPasswordFields';

/** A new password for the logged-in user, who must give the current one. */
export function ChangePasswordPage({ userId }: { userId: number }) {
  const { t } = useTranslation();
  const loginAgain = useLoginAgain(userId);
  const fields = useFormFields(
    { current: '', password: '', confirm: '' },
    {
      // Every key reads "done" and closes the keyboard; the first two still move the cursor on.
      actions: { current: 'done', password: 'done' },
      lastFieldSubmits: false,
    },
  );
  // The state initialiser runs once, so the validator stays the same function across renders. It
  // gets a getter rather than a value, because the password has to be read when the check runs: a
  // string captured here would still be the empty one from the first render.
  const [confirmValidator] = useState(() =>
    registerConfirmValidator(() => fields.text('password')),
  );

  // The id is sent as text, so user 4 goes out as '4'. Both passwords are read inside the
  // callback, when the request is made.
  const resetPassword = () =>
    void fields.run(() =>
      submitWithDialog(
        () =>
          authProvider().changePassword(
            String(userId),
            fields.text('current'),
            fields.text('password'),
          ),
        () => {
          // Clearing belongs to the success callback, so a refused change leaves the typed
          // passwords in their boxes.
          fields.clear();
          toast(t('passwordchangesuccess'));
        },
        loginAgain,
        // A refusal here is the current password that does not match.
        'account',
      ),
    );

  return (
    <AccountFormFrame
      look={{ title: t('changepassword') }}
      fields={fields}
      onSubmit={resetPassword}
      submit={{ label: t('changepassword'), testID: 'changePassword.submit' }}
    >
      <PasswordTextBoxWidget
        {...fields.field('current')}
        validator={currentPasswordValidator}
        label={t('currentpassword')}
        isLogin={false}
        testID="changePassword.current"
      />
      <NewPasswordFields
        password={fields.field('password')}
        confirm={fields.field('confirm')}
        passwordValidator={newPasswordValidator}
        confirmValidator={confirmValidator}
        passwordLabel={t('newpassword')}
        isLogin={false}
        testIDs={{ password: 'changePassword.new', confirm: 'changePassword.confirm' }}
      />
    </AccountFormFrame>
  );
}
