/*
 * Has a provider check the typed code and, on a match, opens the new-password screen with the
 * address and that code. The provider owns the countdown, the resend and the comparison, while the
 * digits typed so far are local state. Checking and resending both go through the same form
 * object's `run`, so one cannot start while the other is still in progress.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { toast } from '../../core/messages';
import { useProvider } from '../../core/useProvider';
import { pushScreen } from '../../routes/navigation';
import { newOTPVerifyProvider } from '../../services/di/laterStateObjects';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../../widgets/base/AppText';
import { SlotText } from '../../widgets/base/SlotText';
import { CodeBoxesWidget } from '../../widgets/base/CodeBoxesWidget';
import { showErrorDialog } from '../../widgets/feedback/loadingDialog';
import { LinkText } from '../../widgets/auth/LinkText';
import { AccountFormFrame } from '../../widgets/auth/AccountFormFrame';
import { useFormFields } from '../../widgets/base/form/useFormFields';
import { submitWithDialog } from '../../widgets/feedback/submitWithDialog';

/** Takes the mailed code; a new one can be asked for once the countdown has run out. */
export function OTPVerifyPage({ email, code }: { email: string; code: string }) {
  const { t } = useTranslation();
  // Made from the address and code this screen was opened with. Rendering reads `canResend` and
  // `seconds` from it to choose between the resend link and the countdown text.
  const state = useProvider(() => newOTPVerifyProvider(email, code));
  // Asking for a new code does not clear these digits; they change only through the code boxes.
  const [entered, setEntered] = useState('');

  // No text fields: the code boxes keep their digits here, and the frame's button verifies.
  const fields = useFormFields({});

  const _resendCode = () => {
    // The link is drawn only while this holds; the check covers a press that lands after the state
    // has changed but before the screen is drawn again.
    if (!state.canResend) return;
    // The success callback is empty because the page has no state of its own to update after a
    // resend.
    void fields.run(() =>
      submitWithDialog(
        () => state.resendCode(),
        () => {},
      ),
    );
  };

  // With no registered fields there is no validator to stop an incomplete entry, so whatever has
  // been typed, even nothing, goes to the provider.
  const verifyOTPCode = () =>
    void fields.run(() =>
      submitWithDialog(
        () => state.verifyOTPCode(entered),
        (matches) => {
          // A wrong code is an ordinary answer and not an exception, so it arrives in the success
          // callback and needs its own dialog here.
          if (!matches) {
            showErrorDialog(t('oTPcodedoestmatch'), 'account');
            return;
          }
          toast(t('oTPverificationsuccess'));
          // The code travels on because the password reset sends it again together with the
          // address.
          pushScreen('newPassword', { email, otp: entered });
        },
      ),
    );

  return (
    <AccountFormFrame
      look={{ title: t('verifyotp'), picture: 'otp' }}
      fields={fields}
      onSubmit={verifyOTPCode}
      submit={{ label: t('verifyotp'), testID: 'otp.submit' }}
      below={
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
      }
    >
      <AppText style={styles.hint}>{t('enteropt')}</AppText>
      <CodeBoxesWidget
        value={entered}
        onChange={setEntered}
        accessibilityLabel={t('enteropt')}
        testID="otp.code"
      />
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  hint: { color: AppColors.textGray },
  center: { alignItems: 'center' },
  countdown: { textAlign: 'center', paddingVertical: 6 },
  accent: { color: AppColors.bottomBarIconColor },
});
