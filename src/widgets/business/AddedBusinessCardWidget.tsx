/*
 * Draws one business as a pressable row, with the picture on the left and the texts on the right.
 * It keeps no state: what it shows comes from its props, and its height from the window. The frame
 * around it is the one the other business cards use, so a change there shows here too.
 */
import { MaterialIcons } from '../base/AppIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { htmlToPlainText } from '../../utilities/extensions/htmlToPlainText';
import { AppText } from '../base/AppText';
import { NetworkImageWidget } from '../base/NetworkImageWidget';
import { businessCardFrame } from './BusinessCardWidget';

interface Props {
  onTap: () => void;
  /**
   * Also read out by screen readers as the label of the whole card.
   */
  name: string;
  /** HTML; shown on one line as plain text. */
  description: string;
  /**
   * Wraps onto at most three lines.
   */
  address: string;
  imagePath: string;
  /** Above 0: saved as a favourite on this phone (a heart on the picture). */
  isSaved: number;
  /**
   * Drawn as given between the name and the description, so the caller decides how the approval
   * state looks.
   */
  badge: ReactNode;
  /**
   * The heart's id is built from it: "addedBusiness.0" gives "addedBusiness.0.saved". Without it
   * the heart has no id either.
   */
  testID?: string;
}

/** One of the user's own businesses: picture, name, approval badge, description, address. */
export function AddedBusinessCardWidget({
  onTap,
  name,
  description,
  address,
  imagePath,
  isSaved,
  badge,
  testID,
}: Props) {
  // The card takes a fifth of the window, so 160 in a window 800 high, and the hook draws it again
  // when the window changes size, as on a turn of the phone.
  const { height } = useWindowDimensions();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.card, { height: height / 5 }]}
      testID={testID}
    >
      <View style={styles.picture}>
        <NetworkImageWidget path={imagePath} style={styles.image} contentFit="contain" />
        {isSaved > 0 && (
          <View style={styles.heart} testID={testID ? `${testID}.saved` : undefined}>
            <MaterialIcons name="favorite" size={20} color={AppColors.red} />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <AppText weight="bold" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </AppText>
        {badge}
        <AppText style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {htmlToPlainText(description)}
        </AppText>
        <View style={styles.addressLine}>
          <MaterialIcons name="location-on" size={14} color={AppColors.red} />
          <AppText style={styles.address} numberOfLines={3}>
            {address}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture has a fixed width and the texts share what is left through flex: 1. The address
 * needs its own flex: 1 to wrap beside the pin icon instead of running past the card's edge. The
 * heart is placed absolutely, so it lies over the picture without moving it.
 */
const styles = StyleSheet.create({
  card: { ...businessCardFrame, flexDirection: 'row' },
  picture: { width: 130, height: '100%' },
  image: { width: 130, height: '100%' },
  heart: { position: 'absolute', top: 4, right: 4 },
  texts: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 10, gap: 2 },
  name: { fontSize: 14 },
  description: { fontSize: 12, color: AppColors.textGray },
  addressLine: { flexDirection: 'row', alignItems: 'flex-start' },
  address: { fontSize: 14, color: AppColors.red, flex: 1, marginLeft: 2 },
});
