import { MaterialIcons } from '../base/AppIcons';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { pushNamed } from '../../routes/navigation';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { showOverlay } from '../feedback/overlays';
import { RewardHelper } from '../../ads_theme/RewardHelper';

/** The list screen the announcement's close button opens, by the kind of detail. */
export type DetailListRoute = 'businesslistpage' | 'productlistpage';

/** How long the announcement stays open by itself. */
export const ANNOUNCEMENT_OPEN_MS = 6000;
const SHEET_DELAY_MS = 50;
/** The ad follows the announcement after this many seconds (the detail screens' sequence). */
const AD_AFTER_SECONDS = 3;

function Announcement({
  onClose,
  close,
}: {
  onClose: () => void;
  close: (result?: boolean) => void;
}) {
  const { t } = useTranslation();
  useEffect(() => {
    // Closes itself after a while; a sheet already closed ignores this.
    const timer = setTimeout(() => close(true), ANNOUNCEMENT_OPEN_MS);
    return () => clearTimeout(timer);
  }, [close]);
  return (
    <View style={styles.row}>
      <AppText weight="bold" style={styles.text}>
        {t('adscoming', { seconds: AD_AFTER_SECONDS })}
      </AppText>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={8}
        testID="adsSheet.close"
      >
        <MaterialIcons name="close" size={20} color={AppColors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The announcement of the coming rewarded ad. Its close button drops the waiting ad and opens
 * the list screen of the detail's kind in the sheet's place (the detail stays underneath).
 */
export async function adsAlertDialog(listRoute: DetailListRoute): Promise<boolean | undefined> {
  await new Promise((resolve) => setTimeout(resolve, SHEET_DELAY_MS));
  const sheet = showOverlay<boolean>(
    (close) => (
      <Announcement
        close={close}
        onClose={() => {
          new RewardHelper().onAdFailed();
          close(true);
          if (listRoute === 'businesslistpage') {
            log('ads', 'Remove Ads');
            log('ads', 'true');
          }
          pushNamed(listRoute);
        }}
      />
    ),
    { kind: 'sheet', testID: 'adsSheet' },
  );
  return sheet.closed;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, paddingBottom: 24, gap: 12 },
  text: { flex: 1, fontSize: 14, color: AppColors.buttonBlue },
});
