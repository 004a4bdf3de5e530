/*
 * Edits the name and photo of the user passed in. Pressing save first waits for the picked image's
 * path, then runs the form and sends a record by one of two calls, depending on whether there is a
 * new photo. On success the changed user goes to the home provider, which the settings tab reads
 * as well.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { toast } from '../../core/messages';
import { useProvider } from '../../core/useProvider';
import type { UserInfo } from '../../models/UserInfo';
import { ImageUploadProvider } from '../../services/auth/ImageUploadProvider';
import { profileNameValidator } from '../../services/auth/validators';
import { authProvider } from '../../services/di/stateObjects';
import type { BottomBarProvider } from '../../services/home/BottomBarProvider';
import { useFormFields } from '../../widgets/base/form/useFormFields';
import { AccountFormFrame } from '../../widgets/auth/AccountFormFrame';
import { ImageIconWidget } from '../../widgets/media/ImageIconWidget';
import { TextBoxWidget } from '../../widgets/base/TextBoxWidget';
import { pickSquareImage } from '../../widgets/media/pickSquareImage';
import { submitWithDialog } from '../../widgets/feedback/submitWithDialog';
import { useLoginAgain } from '../auth/openLoginAgain';

/** The logged-in user's name and photo; the e-mail address is shown but cannot change here. */
export function ChangeAccountProfile({ home, user }: { home: BottomBarProvider; user: UserInfo }) {
  const { t } = useTranslation();
  const loginAgain = useLoginAgain(user.id);
  // The provider is given the picker function, and both the photo preview and the save read their
  // image from it.
  const upload = useProvider(() => new ImageUploadProvider(pickSquareImage));
  const fields = useFormFields(
    { name: user.name ?? '', email: user.email ?? '' },
    // The address is only shown; the name's key closes the keyboard.
    { chain: ['name'], lastFieldSubmits: false },
  );

  // A null image means the photo stays as it is and updateUser is called; otherwise the path goes
  // along to updateUserWithImage.
  const _updateProfile = (image: string | null) =>
    fields.run(() => {
      const auth = authProvider();
      // Only the name comes from the form. Id, photo path and e-mail are copied from the user
      // passed in, so the e-mail box has no effect on what is sent.
      const record: UserInfo = {
        id: user.id,
        profile: user.profile,
        email: user.email,
        name: fields.text('name'),
      };
      return submitWithDialog(
        () => (image === null ? auth.updateUser(record) : auth.updateUserWithImage(image, record)),
        (changed) => {
          home.refreshUserInfo(changed);
          toast(t('updatesuccess'));
        },
        loginAgain,
      );
    });

  // pickedImage gives an empty string when there is no new photo, which becomes null here. The
  // form runs only after that promise resolves, so the name is read at that point and not at the
  // press.
  const save = () =>
    void upload.pickedImage().then((path) => _updateProfile(path === '' ? null : path));

  return (
    <AccountFormFrame
      look={{ title: t('changeuserinfo') }}
      fields={fields}
      onSubmit={save}
      submit={{ label: t('save'), testID: 'profile.save' }}
    >
      <ImageIconWidget
        imageFile={upload.image}
        serverImage={user.profile}
        onTap={() => void upload.pickNewImage()}
        label={t('profilephoto')}
        testID="profile.photo"
      />
      <TextBoxWidget
        {...fields.field('name')}
        validator={profileNameValidator}
        label={t('username')}
        boxedStyle={false}
        testID="profile.name"
      />
      <TextBoxWidget
        {...fields.field('email')}
        label={t('emailaddress')}
        boxedStyle={false}
        readOnly
        testID="profile.email"
      />
    </AccountFormFrame>
  );
}
