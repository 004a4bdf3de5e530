import { MaterialIcons } from '../base/AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FailureKind, LoadFailure } from '../../exceptions/loadFailure';
import type { RetryableList } from '../../services/retryableList';
import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { AppText } from '../base/AppText';
import { ButtonWidget } from '../base/ButtonWidget';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The mark of each kind of failure, so a refused password never reads as a lost connection. */
export const failureIcons: Record<FailureKind, IconName> = {
  connection: 'cloud-off',
  account: 'login',
  refused: 'error-outline',
};

/** A failure's mark: a picture for the eye only, the text beside it says it all. */
export function FailureMark({
  name,
  size,
  color = AppColors.gray,
}: {
  name: IconName;
  size: number;
  color?: string;
}) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

interface Props {
  failure: LoadFailure;
  onRetry: () => void;
  /** Opens the login screen; offered instead of trying again when the session has ended. */
  onLogin?: () => void;
  /** One line for a strip, a header or the end of a grid, in place of the whole page. */
  compact?: boolean;
  testID?: string;
}

/**
 * A list whose load failed: why, and what to do about it — try again, or, when the session
 * has ended, log in again.
 */
export function LoadFailureWidget({
  failure,
  onRetry,
  onLogin,
  compact = false,
  testID = 'loadFailure',
}: Props) {
  const { t } = useTranslation();
  const ended = failure.sessionEnded && onLogin !== undefined;
  const label = t(ended ? 'loginagain' : 'tryagain');
  const press = ended ? onLogin : onRetry;
  const buttonID = `${testID}.${ended ? 'login' : 'retry'}`;
  const icon = ended ? 'lock-clock' : failureIcons[failure.kind];
  const message = ended ? t('sessionended') : failure.text;
  if (compact) {
    return (
      <View style={styles.line} testID={testID}>
        <FailureMark name={icon} size={28} />
        <AppText style={styles.lineMessage} numberOfLines={3} accessibilityRole="alert">
          {message}
        </AppText>
        <Pressable
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
          testID={buttonID}
        >
          <AppText style={styles.smallLabel}>{label}</AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <FailureMark name={icon} size={56} />
      <AppText style={styles.message} accessibilityRole="alert">
        {message}
      </AppText>
      <View style={styles.button}>
        <ButtonWidget label={label} onPress={press} testID={buttonID} />
      </View>
    </View>
  );
}

/** The failure of `list` with its "Try again", when its last load failed; nothing otherwise. */
export function ListFailure({
  list,
  onLogin,
  compact,
  testID,
}: {
  list: RetryableList;
  onLogin?: () => void;
  compact?: boolean;
  testID?: string;
}) {
  const { failure } = list;
  if (!failure) return null;
  return (
    <LoadFailureWidget
      failure={failure}
      onRetry={() => void list.retry()}
      onLogin={onLogin}
      compact={compact}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { ...AppTextStyles.bodyTextStyle, textAlign: 'center', color: AppColors.black },
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto' },
  line: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  lineMessage: { ...AppTextStyles.bodyTextStyle, flexShrink: 1, color: AppColors.black },
  smallButton: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  smallLabel: { ...AppTextStyles.bodyTextStyle, color: AppColors.onPrimary },
  pressed: { opacity: 0.85 },
});
