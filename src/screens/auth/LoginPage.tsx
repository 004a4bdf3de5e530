/*
 * Signs a user in through the shared account form and then chooses where to go: back to a screen
 * that was waiting for a renewed login, or to home. The button and the password field's key reach
 * the same submit handler. That handler leaves field checks to the form's `run` and the progress
 * and error dialogs to `submitWithDialog`, so it states only the call and what follows success.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { toast } from '../../core/messages';
import { goBack, pushNamed, pushNamedAndRemoveAll, replaceNamed } from '../../routes/navigation';
import { resumeAfterLogin } from '../../services/auth/loginReturn';
import { accountEmailValidator, loginPasswordValidator } from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import { AppText } from '../../widgets/base/AppText';
import { useFormFields } from '../../widgets/base/form/useFormFields';
import { AccountFormFrame } from '../../widgets/auth/AccountFormFrame';
import { LinkText } from '../../widgets/auth/LinkText';
import { PasswordTextBoxWidget } from '../../widgets/auth/PasswordTextBoxWidget';
import { submitWithDialog } from '../../widgets/feedback/submitWithDialog';
import { AppColors } from '../../utilities/constants/colors';
import { EmailTextBoxWidget } from '../../widgets/auth/EmailTextBoxWidget';

/** Log in with e-mail and password, or go on as a guest. */
export function LoginPage() {
  const { t } = useTranslation();
  const fields = useFormFields({ email: '', password: '' });

  // `run` calls the function only when the fields pass their validators, and ignores another
  // submit while one is in progress. The promise is returned so that `run` can tell when the login
  // is over.
  const _userLogin = () =>
    void fields.run(() => {
      const auth = authProvider();
      // Sent exactly as typed: a password may begin or end with a blank.
      return submitWithDialog(
        () => auth.login(fields.text('email'), fields.text('password')),
        (user) => {
          // Resuming needs a known id, and its result tells whether a screen was waiting: true
          // pops this page to return there, while false or a missing id opens home. A login as
          // user 3 with a screen waiting for user 3 therefore opens no new home.
          toast(t('loginsuccess'));
          // Sent here because the session ended: back to that screen, which loads again.
          if (user.id !== undefined && resumeAfterLogin(user.id)) goBack();
          else pushNamedAndRemoveAll('home');
        },
        undefined,
        // The server refuses a login only over the e-mail address and password.
        'account',
      );
    });

  // The register and forgot links are pushed, so this page stays beneath them to come back to. The
  // guest link replaces this page, so going back from home does not show the login again.
  return (
    <AccountFormFrame
      look={{ splash: 'tall' }}
      fields={fields}
      onSubmit={_userLogin}
      submit={{ label: t('login'), testID: 'login.submit' }}
      below={
        <>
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
        </>
      }
    >
      <EmailTextBoxWidget
        {...fields.field('email')}
        boxedStyle
        validator={accountEmailValidator}
        testID="login.email"
      />
      <PasswordTextBoxWidget
        {...fields.field('password')}
        validator={loginPasswordValidator}
        label={t('password')}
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
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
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
