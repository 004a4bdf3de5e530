import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { htmlToPlainText } from '../../utilities/extensions/htmlToPlainText';
import { AppText } from '../base/AppText';
import { NetworkImageWidget } from '../media/NetworkImageWidget';
import { CardButton } from '../base/CardButton';

interface Props {
  onTap: () => void;
  name: string;
  /** HTML; shown as one line of plain text. */
  description: string;
  /** The picture's path on the server. */
  imagePath: string;
  /** Laid over the top left corner (the approval state of the user's own products). */
  badge?: ReactNode;
  testID?: string;
}

/** One product in a grid: the picture, the name and a line of description. */
export function ProductCardWidget({
  onTap,
  name,
  description,
  imagePath,
  badge,
  testID = 'productCard',
}: Props) {
  return (
    <CardButton onPress={onTap} label={name} style={styles.card} testID={testID}>
      <NetworkImageWidget path={imagePath} style={styles.picture} contentFit="cover" />
      <View style={styles.texts}>
        <AppText weight="bold" numberOfLines={1} ellipsizeMode="tail">
          {name}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.description}>
          {htmlToPlainText(description)}
        </AppText>
      </View>
      {badge != null && (
        <View style={styles.badge} testID={`${testID}.badge`}>
          {badge}
        </View>
      )}
    </CardButton>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { flex: 1, width: '100%' },
  // A fixed height for the two lines, enough for Burmese ones (taller than Latin), so every card
  // of a row gives its picture the same room and the titles line up.
  texts: { height: 60, paddingHorizontal: 8, paddingTop: 6, overflow: 'hidden' },
  description: { fontSize: 12, color: AppColors.buttonBlue },
  badge: { position: 'absolute', top: 0, left: 0 },
});
