import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { toast } from '../../core/messages';
import { useProvider } from '../../core/useProvider';
import type { UserInfo } from '../../models/UserInfo';
import { goBack } from '../../routes/navigation';
import { ImageUploadProvider } from '../../services/auth/ImageUploadProvider';
import { profileNameValidator } from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import type { BottomBarProvider } from '../../services/home/BottomBarProvider';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { Form } from '../../widgets/base/form/Form';
import { FormState } from '../../core/form/FormState';
import { TextEditingController } from '../../core/form/TextEditingController';
import { ImageIconWidget } from '../../widgets/base/ImageIconWidget';
import { TextBoxWidget } from '../../widgets/base/TextBoxWidget';
import { pickSquareImage } from '../../widgets/base/pickSquareImage';
import { submitWithDialog } from '../../widgets/base/submitWithDialog';
import { useLoginAgain } from '../auth/openLoginAgain';

/** The logged-in user's name and photo; the e-mail address is shown but cannot change here. */
export function ChangeAccountProfile({ home, user }: { home: BottomBarProvider; user: UserInfo }) {
  const { t } = useTranslation();
  const loginAgain = useLoginAgain(user.id);
  const upload = useProvider(() => new ImageUploadProvider(pickSquareImage));
  const [fields] = useState(() => ({
    form: new FormState(),
    name: new TextEditingController(user.name ?? ''),
    email: new TextEditingController(user.email ?? ''),
  }));

  const _updateProfile = (image: string | null) => {
    if (!fields.form.validate()) return;
    const auth = authProvider();
    const record: UserInfo = {
      id: user.id,
      profile: user.profile,
      email: user.email,
      name: fields.name.text,
    };
    void submitWithDialog(
      () => (image === null ? auth.updateUser(record) : auth.updateUserWithImage(image, record)),
      (changed) => {
        home.refreshUserInfo(changed);
        toast(t('updatesuccess'));
      },
      loginAgain,
    );
  };

  return (
    <AppBarWidget title={t('changeuserinfo')} onBack={goBack}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={fields.form}>
          <ImageIconWidget
            imageFile={upload.image}
            serverImage={user.profile}
            onTap={() => void upload.pickNewImage()}
            label={t('profilephoto')}
            testID="profile.photo"
          />
          <TextBoxWidget
            controller={fields.name}
            validator={profileNameValidator}
            label={t('username')}
            textInputAction="done"
            boxedStyle={false}
            testID="profile.name"
          />
          <TextBoxWidget
            controller={fields.email}
            label={t('emailaddress')}
            textInputAction="done"
            boxedStyle={false}
            readOnly
            testID="profile.email"
          />
          <ButtonWidget
            label={t('save')}
            onPress={() =>
              void upload.pickedImage().then((path) => _updateProfile(path === '' ? null : path))
            }
            testID="profile.save"
          />
        </Form>
      </ScrollView>
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
});
