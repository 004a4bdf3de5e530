import { MaterialIcons } from '../base/AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { HomeSearchButton } from '../base/HomeSearchButton';

interface Props {
  onSearch: () => void;
  /** The heart that opens the saved items, offered only to a logged-in user. */
  onSaved?: () => void;
}

/** The row over the header: the app's title, the search button and, logged in, the heart. */
export function HomeContentsOnCarouselSlider({ onSearch, onSaved }: Props) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <View style={{ width: width * 0.4 + 20 }}>
        {/* On its own dark band: the slide under it may be any colour. */}
        <View style={styles.titleBand}>
          <AppText variant="title" weight="bold" numberOfLines={1} style={styles.title}>
            {t('velmoratitle')}
          </AppText>
        </View>
      </View>
      <View style={styles.spacer} />
      <HomeSearchButton onTap={onSearch} testID="home.search" />
      {onSaved && (
        <Pressable
          onPress={onSaved}
          accessibilityRole="button"
          accessibilityLabel={t('savedbusinessandproducts')}
          style={styles.heart}
          testID="home.saved"
        >
          <MaterialIcons name="favorite" size={22} color={AppColors.ternary} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12 },
  titleBand: {
    alignSelf: 'flex-start',
    backgroundColor: withOpacity(AppColors.black, 0.55),
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  title: { color: AppColors.white },
  spacer: { flex: 1 },
  heart: {
    marginLeft: 8,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
