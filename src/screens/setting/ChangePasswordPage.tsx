import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { toast } from '../../core/messages';
import { goBack } from '../../routes/navigation';
import {
  currentPasswordValidator,
  newPasswordValidator,
  registerConfirmValidator,
} from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { FocusNode } from '../../core/form/FocusNode';
import { Form } from '../../widgets/base/form/Form';
import { FormState } from '../../core/form/FormState';
import { TextEditingController } from '../../core/form/TextEditingController';
import { PasswordTextBoxWidget } from '../../widgets/auth/PasswordTextBoxWidget';
import { submitWithDialog } from '../../widgets/base/submitWithDialog';
import { useLoginAgain } from '../auth/openLoginAgain';
import { NewPasswordFields } from '../../widgets/auth/NewPasswordFields';

/** A new password for the logged-in user, who must give the current one. */
export function ChangePasswordPage({ userId }: { userId: number }) {
  const { t } = useTranslation();
  const loginAgain = useLoginAgain(userId);
  const [fields] = useState(() => {
    const password = new TextEditingController();
    return {
      form: new FormState(),
      current: new TextEditingController(),
      password,
      confirm: new TextEditingController(),
      passwordFocus: new FocusNode(),
      confirmFocus: new FocusNode(),
      confirmValidator: registerConfirmValidator(() => password.text),
    };
  });

  const resetPassword = () => {
    if (!fields.form.validate()) return;
    void submitWithDialog(
      () =>
        authProvider().changePassword(String(userId), fields.current.text, fields.password.text),
      () => {
        fields.current.clear();
        fields.password.clear();
        fields.confirm.clear();
        toast(t('passwordchangesuccess'));
      },
      loginAgain,
      // A refusal here is the current password that does not match.
      'account',
    );
  };

  return (
    <AppBarWidget title={t('changepassword')} onBack={goBack}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={fields.form}>
          <PasswordTextBoxWidget
            controller={fields.current}
            validator={currentPasswordValidator}
            label={t('currentpassword')}
            textInputAction="done"
            onSubmitted={() => fields.passwordFocus.requestFocus()}
            isLogin={false}
            testID="changePassword.current"
          />
          <NewPasswordFields
            password={fields.password}
            confirm={fields.confirm}
            passwordValidator={newPasswordValidator}
            confirmValidator={fields.confirmValidator}
            passwordLabel={t('newpassword')}
            passwordFocus={fields.passwordFocus}
            confirmFocus={fields.confirmFocus}
            passwordAction="done"
            isLogin={false}
            testIDs={{ password: 'changePassword.new', confirm: 'changePassword.confirm' }}
          />
          <ButtonWidget
            label={t('changepassword')}
            onPress={resetPassword}
            testID="changePassword.submit"
          />
        </Form>
      </ScrollView>
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
});
