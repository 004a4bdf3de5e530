/*
 * Lays out a screen as a scrolling page under a title bar: a picture sized from the window, then a
 * panel holding the caller's children. Back leaves through the shared navigation helper, so
 * callers pass no handler.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import ForgotPic from '../../../assets/shapes/forgot_pic.svg';
import OtpPic from '../../../assets/shapes/otp_pic.svg';
import { goBack } from '../../routes/navigation';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppBarWidget } from '../base/AppBarWidget';

/**
 * The keys are also the allowed values of the picture prop, so an entry added here is accepted
 * there at once.
 */
const pictures = { forgot: ForgotPic, otp: OtpPic };

/** The frame of the three recovery screens: title bar, a picture, and the rounded panel. */
export function RecoveryFrame({
  title,
  picture,
  children,
}: {
  title: string;
  picture: keyof typeof pictures;
  children: ReactNode;
}) {
  // Follows rotation and resizing. In a 400 by 800 window the picture box is 200 high and the
  // picture 240 by 176.
  const { height, width } = useWindowDimensions();
  const Picture = pictures[picture];
  return (
    <AppBarWidget title={title} onBack={goBack}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.pictureBox, { height: height / 4 }]}>
          <Picture width={width * 0.6} height={height / 4 - 24} />
        </View>
        <View style={styles.panel}>{children}</View>
      </ScrollView>
    </AppBarWidget>
  );
}

/**
 * Both flexGrow values are needed: content fills the scroll view and the panel takes what the
 * picture leaves, so short forms reach the bottom while long ones scroll.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: withOpacity(AppColors.primary, 0.5) },
  content: { flexGrow: 1 },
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
