/*
 * Shows a failed load as an icon, a message and one button, all switched by
 * `failure.sessionEnded`. An ended session gives the login text and `onLogin`; any other failure
 * gives the failure's own text and `onRetry`. Nothing is reloaded here: the parent has to replace
 * this widget once a retry starts or succeeds.
 */
import { MaterialIcons } from './AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { LoadFailure } from '../../exceptions/loadFailure';
import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from './AppText';
import { ButtonWidget } from './ButtonWidget';

interface Props {
  /**
   * `text` is shown only while the session is still valid; for an ended session a translated
   * message takes its place.
   */
  failure: LoadFailure;
  onRetry: () => void;
  /** Opens the login screen; offered when the session has ended. */
  onLogin: () => void;
  testID?: string;
}

/**
 * A list whose load failed: why, and what to do about it — try again, or, when the session
 * has ended, log in again.
 */
export function LoadFailureWidget({ failure, onRetry, onLogin, testID = 'loadFailure' }: Props) {
  const { t } = useTranslation();
  // Read once so that icon, message, label, handler and test id cannot disagree. With the default
  // `testID`, the button is `loadFailure.login` when true and `loadFailure.retry` when false.
  const ended = failure.sessionEnded;
  return (
    <View style={styles.page} testID={testID}>
      <MaterialIcons
        name={ended ? 'lock-clock' : 'cloud-off'}
        size={56}
        color={AppColors.gray}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <AppText style={styles.message} accessibilityRole="alert">
        {ended ? t('sessionended') : failure.text}
      </AppText>
      <View style={styles.button}>
        <ButtonWidget
          label={t(ended ? 'loginagain' : 'tryagain')}
          onPress={ended ? onLogin : onRetry}
          testID={`${testID}.${ended ? 'login' : 'retry'}`}
        />
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets the page fill a taller parent so its content can be centred. The button takes
 * the full width up to 360, and the automatic side margins centre it beyond that.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { ...AppTextStyles.bodyTextStyle, textAlign: 'center', color: AppColors.black },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto' },
});
