import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Company } from '../../models/Company';
import { goBack } from '../../routes/navigation';
import { AppColors } from '../../utilities/constants/colors';
import { AppBarWidget } from '../../widgets/base/AppBarWidget';
import { AppText } from '../../widgets/base/AppText';

/** A business's own page. For now it names the business and says that more will follow. */
export function BusinessDetailPage({ company }: { company: Company }) {
  const { t } = useTranslation();
  return (
    <AppBarWidget title={company.name} onBack={goBack} testID="businessDetail">
      <View style={styles.body}>
        <AppText variant="title" weight="bold">
          {company.name}
        </AppText>
        <AppText style={styles.note}>{t('businessdetailsoon')}</AppText>
      </View>
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  note: { color: AppColors.gray },
});
