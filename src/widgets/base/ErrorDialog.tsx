/*
 * Lays out the error card from its props: picture, heading, message, an optional action button and
 * the close button. It keeps no open or closed state of its own; a press only calls the matching
 * callback, and the card stays until its parent stops drawing it. `DialogHost` does that by
 * removing the entry from the dialog list.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles, weighted } from '../../utilities/theme/AppTextStyles';
import { appImages } from './appImages';
import { AppText } from './AppText';

interface Props {
  /**
   * Drawn as given, so it must already be in the user's language; only the close label is
   * translated here.
   */
  message: string;
  onClose: () => void;
  /** A way out offered above the close button ("Log in again"). */
  action?: { label: string; onPress: () => void };
}

/** The body of the error dialog: picture, "OOPS....", the message and a close button. */
export function ErrorDialog({ message, onClose, action }: Props) {
  const { t } = useTranslation();
  // Sizes follow the window: at a height of 900 the picture takes 300 and the message at most 180.
  // A longer message scrolls inside that limit instead of pushing the buttons off the card.
  const { height } = useWindowDimensions();
  // Pressing the action button does not call `onClose`, so an action that should also end the
  // dialog has to close it itself.
  return (
    <View style={styles.card} testID="dialog.error">
      <Image
        source={appImages['assets/images/error.png']}
        style={[styles.picture, { height: height / 3 }]}
        resizeMode="cover"
      />
      <AppText style={styles.heading}>OOPS....</AppText>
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
 * `overflow: 'hidden'` on the card clips its content to the rounded corners. Margins do not
 * collapse in React Native, so `actionButton` drops its bottom margin to keep 12 rather than 24
 * between the two buttons.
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
