/*
 * Draws the card that DialogHost centres in its modal, for plain errors and for an ended session
 * alike. It keeps no state of its own: the text and failure kind come in as props, and the buttons
 * only call back, leaving it to the host to take the dialog off the list. The failure kind picks
 * between a picture and an icon on a band.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FailureKind } from '../../exceptions/loadFailure';
import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles, weighted } from '../../utilities/theme/AppTextStyles';
import { appImages } from '../media/appImages';
import { AppText } from '../base/AppText';
import { FailureMark, failureIcons } from './LoadFailureWidget';

// The unplugged cable says "no connection"; a refused password over it read as a network
// fault. A refusal with no picture of its own gets its mark on a plain band.
const failurePictures: Partial<Record<FailureKind, number>> = {
  connection: appImages['assets/images/error.png'],
  account: appImages['assets/images/notlogin.png'],
};

interface Props {
  /**
   * Shown as it is, so it must already be in the user's language.
   */
  message: string;
  /** What went wrong: it chooses the picture. */
  failure: FailureKind;
  /**
   * Not called when the action button is pressed: an action that should also close the dialog has
   * to do so in its own `onPress`, as DialogHost does before logging in.
   */
  onClose: () => void;
  /** A way out offered above the close button ("Log in again"). */
  action?: { label: string; onPress: () => void };
}

/** The body of the error dialog: picture, "OOPS....", the message and a close button. */
export function ErrorDialog({ message, failure, onClose, action }: Props) {
  const { t } = useTranslation();
  // Heights are shares of the window and follow its rotation. At a height of 900 the picture takes
  // 300, or the band 150, and the message at most 180; longer text scrolls inside that space
  // instead of pushing the buttons down.
  const { height } = useWindowDimensions();
  // Undefined for "refused", which has no entry in the map and so falls to the band with its icon.
  // The connection picture fills its frame and may be cropped, while the account picture is shown
  // whole.
  const picture = failurePictures[failure];
  return (
    <View style={styles.card} testID="dialog.error">
      {picture !== undefined ? (
        <Image
          source={picture}
          style={[styles.picture, { height: height / 3 }]}
          resizeMode={failure === 'connection' ? 'cover' : 'contain'}
          testID={`dialog.error.picture.${failure}`}
        />
      ) : (
        <View
          style={[styles.band, { height: height / 6 }]}
          testID={`dialog.error.picture.${failure}`}
        >
          <FailureMark name={failureIcons[failure]} size={64} color={AppColors.red} />
        </View>
      )}
      <AppText style={styles.heading}>{t('oops')}</AppText>
      <ScrollView style={{ maxHeight: height / 5 }} contentContainerStyle={styles.messageBox}>
        <AppText style={styles.message} testID="dialog.error.message">
          {message}
        </AppText>
      </ScrollView>
      {action && (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={({ pressed }) => [styles.button, styles.actionButton, pressed && styles.pressed]}
          testID="dialog.error.action"
        >
          <AppText style={styles.buttonText}>{action.label}</AppText>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="dialog.error.close"
      >
        <AppText style={styles.buttonText}>{t('close')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners. The card fills the width
 * it is given up to 420. The action button drops its bottom margin because margins don't collapse
 * in React Native: the gap above the close button is then 12 instead of 24.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 420,
  },
  picture: { width: '100%', borderRadius: 16 },
  band: {
    width: '100%',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.textBoxWhite,
  },
  heading: { ...AppTextStyles.titleTextStyle, textAlign: 'center', marginTop: 12 },
  messageBox: { paddingHorizontal: 16, paddingVertical: 8 },
  message: {
    ...weighted(AppTextStyles.bodyTextStyle, 'bold'),
    fontSize: 16,
    color: AppColors.red,
    textAlign: 'center',
  },
  button: {
    backgroundColor: AppColors.primary,
    margin: 12,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
  },
  actionButton: { marginBottom: 0 },
  pressed: { opacity: 0.8 },
  buttonText: { ...AppTextStyles.bodyTextStyle, color: AppColors.onPrimary },
});
