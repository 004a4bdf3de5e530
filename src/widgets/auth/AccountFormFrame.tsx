import React, { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import ForgotPic from '../../../assets/shapes/forgot_pic.svg';
import OtpPic from '../../../assets/shapes/otp_pic.svg';
import type { FormFields } from '../../core/form/FormFields';
import { goBack } from '../../routes/navigation';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppBarWidget } from '../base/AppBarWidget';
import { ButtonWidget } from '../base/ButtonWidget';
import { Form } from '../base/form/Form';
import { SplashTopWidget } from '../splash/SplashTopWidget';

const pictures = { forgot: ForgotPic, otp: OtpPic };

/**
 * The look around an account form: the splash header (tall for the login, short for the
 * registration), a title bar over a picture and a rounded panel (the recovery screens), or a
 * title bar over a plain page (the settings' editors). Every bar's back arrow closes the screen.
 */
export type AccountFormLook =
  | { splash: 'tall' | 'short' }
  | { title: string; picture: keyof typeof pictures }
  | { title: string };

interface Props<K extends string> {
  look: AccountFormLook;
  fields: FormFields<K>;
  /** The form's submit, run by its button and by the last field's keyboard key. */
  onSubmit: () => void;
  /** The submit button under the controls. */
  submit: { label: string; testID: string };
  /** The controls above the submit button. */
  children: ReactNode;
  /** What comes below the submit button (links to the other account screens). */
  below?: ReactNode;
}

/**
 * The frame of every account screen: its look, a scrolling page whose taps reach the controls
 * while the keyboard is up, the form that validates the fields, and the submit button, which
 * says it is busy and does nothing while a submit runs.
 */
export function AccountFormFrame<K extends string>({
  look,
  fields,
  onSubmit,
  submit,
  children,
  below,
}: Props<K>) {
  useEffect(() => fields.onSubmit(onSubmit), [fields, onSubmit]);
  const content = (
    <Form form={fields.form}>
      {children}
      <ButtonWidget
        label={submit.label}
        onPress={() => fields.submit()}
        busy={fields.busy}
        testID={submit.testID}
      />
      {below}
    </Form>
  );
  if ('splash' in look) {
    return (
      <SplashTopWidget isTall={look.splash === 'tall'} keyboardShouldPersistTaps="handled">
        <View style={styles.splashPanel}>{content}</View>
      </SplashTopWidget>
    );
  }
  return (
    <AppBarWidget title={look.title} onBack={goBack}>
      {'picture' in look ? (
        <PicturePanel picture={look.picture}>{content}</PicturePanel>
      ) : (
        <ScrollView contentContainerStyle={styles.plain} keyboardShouldPersistTaps="handled">
          {content}
        </ScrollView>
      )}
    </AppBarWidget>
  );
}

/** A picture a quarter of the screen high on the tinted page, then the rounded white panel. */
function PicturePanel({
  picture,
  children,
}: {
  picture: keyof typeof pictures;
  children: ReactNode;
}) {
  const { height, width } = useWindowDimensions();
  const Picture = pictures[picture];
  return (
    <ScrollView
      style={styles.tinted}
      contentContainerStyle={styles.grow}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.pictureBox, { height: height / 4 }]}>
        <Picture width={width * 0.6} height={height / 4 - 24} />
      </View>
      <View style={styles.panel}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  splashPanel: { paddingHorizontal: 24, paddingVertical: 16, gap: 4 },
  plain: { padding: 24, gap: 12 },
  tinted: { flex: 1, backgroundColor: withOpacity(AppColors.primary, 0.5) },
  grow: { flexGrow: 1 },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    flexGrow: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
    gap: 12,
  },
});
