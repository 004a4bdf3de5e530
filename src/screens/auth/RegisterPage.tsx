/*
 * Creates an account with an optional photo and then logs in with the same e-mail and password.
 * Input lives in two places: the form object holds the text fields, and the upload provider holds
 * the picture and whether the terms are accepted. A press on the button passes three stages in
 * order: the terms, the picture's path, and the form's own checks followed by the server calls. An
 * error in those calls keeps the page open with the error dialog.
 */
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
import { useFormFields } from '../../widgets/base/form/useFormFields';
import { AccountFormFrame } from '../../widgets/auth/AccountFormFrame';
import { ImageIconWidget } from '../../widgets/media/ImageIconWidget';
import { TextBoxWidget } from '../../widgets/base/TextBoxWidget';
import { LinkText } from '../../widgets/auth/LinkText';
import { pickSquareImage } from '../../widgets/media/pickSquareImage';
import { submitWithDialog } from '../../widgets/feedback/submitWithDialog';
import { NewPasswordFields } from '../../widgets/auth/NewPasswordFields';
import { EmailTextBoxWidget } from '../../widgets/auth/EmailTextBoxWidget';

const TERMS_BLUE = '#3733F3';

/** A new account, with an optional photo; logs in at once when it is made. */
export function RegisterPage() {
  const { t } = useTranslation();
  // Lets the terms text take 60 percent of the window and wrap beside its box: 234 on a window 390
  // wide.
  const { width } = useWindowDimensions();
  // Both the checkbox and `onRegister` read acceptance from this one object, so what is drawn and
  // what is enforced agree.
  const upload = useProvider(() => new ImageUploadProvider(pickSquareImage));
  const fields = useFormFields(
    { userName: '', email: '', password: '', confirm: '' },
    // The last key only closes the keyboard: the terms box and the button come after it.
    { lastFieldSubmits: false },
  );
  // Made once and kept across renders. It takes a function instead of the text, so each check
  // compares with the password as it stands then; a text captured here would stay that of the
  // first render.
  const [confirmValidator] = useState(() =>
    registerConfirmValidator(() => fields.text('password')),
  );

  // A null `photo` selects the registration without a picture; otherwise it is the path of the
  // picked file.
  const _userRegister = (photo: string | null) =>
    fields.run(() => {
      const auth = authProvider();
      // The values are read before the first request, so the login uses what was registered even
      // if a field is edited in between.
      const name = fields.text('userName');
      const email = fields.text('email');
      const password = fields.text('password');
      // The dialog stays up across the registration and the login that follows it.
      return submitWithDialog(
        async () => {
          // Both registration calls take the password before the e-mail, while `login` takes the
          // e-mail first. All are strings, so the compiler would not notice a swapped pair.
          if (photo === null) await auth.register(name, password, email);
          else await auth.registerWithPhoto(photo, name, password, email);
          // Waits for the registration, since there is no account to log in to before it. A throw
          // from either call skips the success callback, so there is neither a toast nor a move to
          // home.
          await auth.login(email, password);
        },
        () => {
          toast(t('registersuccess'));
          pushNamedAndRemoveAll('home');
        },
      );
    });

  const onRegister = () => {
    // Tested ahead of the fields, so with the terms unticked even an empty form shows just this
    // toast and no field errors.
    if (!upload.isAccepted) {
      toast(t('pleaseaccepttandc'));
      return;
    }
    // Translates "no picture" into the null that `_userRegister` tests for; any other path passes
    // through unchanged. The field checks start only after this promise has resolved.
    void upload.pickedImage().then((path) => _userRegister(path === '' ? null : path));
  };

  // Only the box changes acceptance; the text beside it opens the terms page. The e-mail field is
  // given no validator here, unlike on the login page, and relies on the widget's own check.
  return (
    <AccountFormFrame
      look={{ splash: 'short' }}
      fields={fields}
      onSubmit={onRegister}
      submit={{ label: t('registernow'), testID: 'register.submit' }}
      below={
        <View style={styles.loginRow}>
          <AppText>{`${t('alreadyhaveaccount')} `}</AppText>
          <LinkText text={t('login')} onPress={goBack} bold underline testID="register.login" />
        </View>
      }
    >
      <ImageIconWidget
        imageFile={upload.image}
        onTap={() => void upload.pickNewImage()}
        label={t('profilephoto')}
        testID="register.photo"
      />
      <TextBoxWidget
        {...fields.field('userName')}
        validator={userNameValidator}
        label={t('username')}
        boxedStyle
        testID="register.name"
      />
      <EmailTextBoxWidget {...fields.field('email')} boxedStyle testID="register.email" />
      <NewPasswordFields
        password={fields.field('password')}
        confirm={fields.field('confirm')}
        passwordValidator={newPasswordValidator}
        confirmValidator={confirmValidator}
        passwordLabel={t('password')}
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
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  loginRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
  },
});
