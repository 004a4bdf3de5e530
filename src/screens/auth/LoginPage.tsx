import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { toast } from '../../core/messages';
import { goBack, pushNamed, pushNamedAndRemoveAll, replaceNamed } from '../../routes/navigation';
import { resumeAfterLogin } from '../../services/auth/loginReturn';
import { accountEmailValidator, loginPasswordValidator } from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import { AppText } from '../../widgets/base/AppText';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { FocusNode } from '../../core/form/FocusNode';
import { Form } from '../../widgets/base/form/Form';
import { FormState } from '../../core/form/FormState';
import { TextEditingController } from '../../core/form/TextEditingController';
import { LinkText } from '../../widgets/auth/LinkText';
import { PasswordTextBoxWidget } from '../../widgets/auth/PasswordTextBoxWidget';
import { submitWithDialog } from '../../widgets/base/submitWithDialog';
import { SplashTopWidget } from '../../widgets/splash/SplashTopWidget';
import { AppColors } from '../../utilities/constants/colors';
import { EmailTextBoxWidget } from '../../widgets/auth/EmailTextBoxWidget';

/** Log in with e-mail and password, or go on as a guest. */
export function LoginPage() {
  const { t } = useTranslation();
  const [fields] = useState(() => ({
    form: new FormState(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    passwordFocus: new FocusNode(),
  }));

  const _userLogin = () => {
    if (!fields.form.validate()) return;
    const auth = authProvider();
    // Sent exactly as typed: a password may begin or end with a blank.
    void submitWithDialog(
      () => auth.login(fields.email.text, fields.password.text),
      (user) => {
        toast(t('loginsuccess'));
        // Sent here because the session ended: back to that screen, which loads again.
        if (user.id !== undefined && resumeAfterLogin(user.id)) goBack();
        else pushNamedAndRemoveAll('home');
      },
      undefined,
      // The server refuses a login only over the e-mail address and password.
      'account',
    );
  };

  return (
    <SplashTopWidget isTall>
      <Form form={fields.form}>
        <View style={styles.panel}>
          <EmailTextBoxWidget
            controller={fields.email}
            textInputAction="next"
            onSubmitted={() => fields.passwordFocus.requestFocus()}
            boxedStyle
            validator={accountEmailValidator}
            testID="login.email"
          />
          <PasswordTextBoxWidget
            controller={fields.password}
            validator={loginPasswordValidator}
            label={t('password')}
            focusNode={fields.passwordFocus}
            textInputAction="done"
            onSubmitted={_userLogin}
            isLogin
            testID="login.password"
          />
          <View style={styles.forgot}>
            <LinkText
              text={t('forgotpassword')}
              onPress={() => pushNamed('forgotpassword')}
              style={styles.accent}
            />
          </View>
          <ButtonWidget label={t('login')} onPress={_userLogin} testID="login.submit" />
          <View style={styles.registerRow}>
            <AppText>{`${t('donthaveaccount')} `}</AppText>
            <LinkText
              text={`${t('registernow')}!!!`}
              onPress={() => pushNamed('register')}
              bold
              underline
              testID="login.register"
            />
          </View>
          <View style={styles.center}>
            <LinkText
              text={t('continueasguestuser')}
              onPress={() => replaceNamed('home')}
              bold
              style={styles.accent}
              testID="login.guest"
            />
          </View>
        </View>
      </Form>
    </SplashTopWidget>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingVertical: 16, gap: 4 },
  forgot: { alignItems: 'flex-end' },
  registerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
  },
  center: { alignItems: 'center', marginTop: 4 },
  accent: { color: AppColors.bottomBarIconColor },
});
