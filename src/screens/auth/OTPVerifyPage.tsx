import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { toast } from '../../core/messages';
import { useProvider } from '../../core/useProvider';
import { pushScreen } from '../../routes/navigation';
import { newOTPVerifyProvider } from '../../services/di/stateObjects';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../../widgets/base/AppText';
import { SlotText } from '../../widgets/base/SlotText';
import { ButtonWidget } from '../../widgets/base/ButtonWidget';
import { CodeBoxesWidget } from '../../widgets/base/CodeBoxesWidget';
import { showErrorDialog } from '../../widgets/base/loadingDialog';
import { LinkText } from '../../widgets/auth/LinkText';
import { RecoveryFrame } from '../../widgets/auth/RecoveryFrame';
import { submitWithDialog } from '../../widgets/base/submitWithDialog';

/** Takes the mailed code; a new one can be asked for once the countdown has run out. */
export function OTPVerifyPage({ email, code }: { email: string; code: string }) {
  const { t } = useTranslation();
  const state = useProvider(() => newOTPVerifyProvider(email, code));
  const [entered, setEntered] = useState('');

  const _resendCode = () => {
    if (!state.canResend) return;
    void submitWithDialog(
      () => state.resendCode(),
      () => {},
    );
  };

  const verifyOTPCode = () => {
    void submitWithDialog(
      () => state.verifyOTPCode(entered),
      (matches) => {
        if (!matches) {
          showErrorDialog(t('oTPcodedoestmatch'), 'account');
          return;
        }
        toast(t('oTPverificationsuccess'));
        pushScreen('newPassword', { email, otp: entered });
      },
    );
  };

  return (
    <RecoveryFrame title={t('verifyotp')} picture="otp">
      <AppText style={styles.hint}>{t('enteropt')}</AppText>
      <CodeBoxesWidget
        value={entered}
        onChange={setEntered}
        accessibilityLabel={t('enteropt')}
        testID="otp.code"
      />
      <ButtonWidget label={t('verifyotp')} onPress={verifyOTPCode} testID="otp.submit" />
      <View style={styles.center}>
        {state.canResend ? (
          <LinkText
            text={t('resendcode')}
            onPress={_resendCode}
            underline
            style={styles.accent}
            testID="otp.resend"
          />
        ) : (
          <SlotText
            style={styles.countdown}
            testID="otp.countdown"
            textKey="dontreceivecode"
            slot="seconds"
            value={state.seconds}
          />
        )}
      </View>
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  hint: { color: AppColors.textGray },
  center: { alignItems: 'center' },
  countdown: { textAlign: 'center', paddingVertical: 6 },
  accent: { color: AppColors.bottomBarIconColor },
});
