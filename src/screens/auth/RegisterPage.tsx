import { MaterialIcons } from '../../widgets/base/AppIcons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toast } from '../../core/messages';
import { useProvider } from '../../core/useProvider';
import { goBack, pushNamed, pushNamedAndRemoveAll } from '../../routes/navigation';
import { ImageUploadProvider } from '../../services/auth/ImageUploadProvider';
import {
  newPasswordValidator,
  registerConfirmValidator,
  userNameValidator,
} from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../../widgets/base/AppText';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { FocusNode } from '../../core/form/FocusNode';
import { Form } from '../../widgets/base/form/Form';
import { FormState } from '../../core/form/FormState';
import { TextEditingController } from '../../core/form/TextEditingController';
import { ImageIconWidget } from '../../widgets/base/ImageIconWidget';
import { TextBoxWidget } from '../../widgets/base/TextBoxWidget';
import { LinkText } from '../../widgets/auth/LinkText';
import { pickSquareImage } from '../../widgets/base/pickSquareImage';
import { submitWithDialog } from '../../widgets/base/submitWithDialog';
import { SplashTopWidget } from '../../widgets/splash/SplashTopWidget';
import { NewPasswordFields } from '../../widgets/auth/NewPasswordFields';
import { EmailTextBoxWidget } from '../../widgets/auth/EmailTextBoxWidget';

const TERMS_BLUE = '#3733F3';

/** A new account, with an optional photo; logs in at once when it is made. */
export function RegisterPage() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const upload = useProvider(() => new ImageUploadProvider(pickSquareImage));
  const [fields] = useState(() => {
    const password = new TextEditingController();
    return {
      form: new FormState(),
      userName: new TextEditingController(),
      email: new TextEditingController(),
      password,
      confirm: new TextEditingController(),
      emailFocus: new FocusNode(),
      passwordFocus: new FocusNode(),
      confirmFocus: new FocusNode(),
      confirmValidator: registerConfirmValidator(() => password.text),
    };
  });

  const _userRegister = (photo: string | null) => {
    if (!fields.form.validate()) return;
    const auth = authProvider();
    const name = fields.userName.text;
    const email = fields.email.text;
    const password = fields.password.text;
    // The dialog stays up across the registration and the login that follows it.
    void submitWithDialog(
      async () => {
        if (photo === null) await auth.register(name, password, email);
        else await auth.registerWithPhoto(photo, name, password, email);
        await auth.login(email, password);
      },
      () => {
        toast(t('registersuccess'));
        pushNamedAndRemoveAll('home');
      },
    );
  };

  const onRegister = () => {
    if (!upload.isAccepted) {
      toast(t('pleaseaccepttandc'));
      return;
    }
    void upload.pickedImage().then((path) => _userRegister(path === '' ? null : path));
  };

  return (
    <SplashTopWidget isTall={false}>
      <Form form={fields.form}>
        <View style={styles.panel}>
          <ImageIconWidget
            imageFile={upload.image}
            onTap={() => void upload.pickNewImage()}
            label={t('profilephoto')}
            testID="register.photo"
          />
          <TextBoxWidget
            controller={fields.userName}
            validator={userNameValidator}
            label={t('username')}
            textInputAction="next"
            onSubmitted={() => fields.emailFocus.requestFocus()}
            boxedStyle
            testID="register.name"
          />
          <EmailTextBoxWidget
            controller={fields.email}
            focusNode={fields.emailFocus}
            textInputAction="next"
            onSubmitted={() => fields.passwordFocus.requestFocus()}
            boxedStyle
            testID="register.email"
          />
          <NewPasswordFields
            password={fields.password}
            confirm={fields.confirm}
            passwordValidator={newPasswordValidator}
            confirmValidator={fields.confirmValidator}
            passwordLabel={t('password')}
            passwordFocus={fields.passwordFocus}
            confirmFocus={fields.confirmFocus}
            passwordAction="next"
            isLogin
            testIDs={{ password: 'register.password', confirm: 'register.confirm' }}
          />
          <View style={styles.termsRow}>
            <Pressable
              onPress={() => upload.changeStatus(!upload.isAccepted)}
              accessibilityRole="checkbox"
              aria-checked={upload.isAccepted}
              accessibilityLabel={t('iagreetotandc')}
              hitSlop={8}
              testID="register.terms"
            >
              <MaterialIcons
                name={upload.isAccepted ? 'check-box' : 'check-box-outline-blank'}
                size={26}
                color={upload.isAccepted ? AppColors.primary : AppColors.gray}
              />
            </Pressable>
            <View style={{ width: width * 0.6 }}>
              <LinkText
                text={t('iagreetotandc')}
                onPress={() => pushNamed('termsandconditions')}
                style={{ color: upload.isAccepted ? TERMS_BLUE : AppColors.black }}
              />
            </View>
          </View>
          <ButtonWidget label={t('registernow')} onPress={onRegister} testID="register.submit" />
          <View style={styles.loginRow}>
            <AppText>{`${t('alreadyhaveaccount')} `}</AppText>
            <LinkText text={t('login')} onPress={goBack} bold underline testID="register.login" />
          </View>
        </View>
      </Form>
    </SplashTopWidget>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingVertical: 16, gap: 4 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  loginRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
  },
});
