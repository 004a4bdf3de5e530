/*
 * Draws one pressable card with a round picture, two lines of text and an icon at the end. The
 * texts and the icon come straight from the props; only the picture has state of its own, moved on
 * by the load and error events of the network picture. A press anywhere on the card calls the same
 * handler, so the icon at the end is a hint and not a button.
 */
import { MaterialIcons } from '../base/AppIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import EditIcon from '../../../assets/icons/edit.svg';
import { imageUrl } from '../../config/env';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { NetworkPicture } from '../media/NetworkPicture';

interface Props {
  onTap: () => void;
  title: string;
  subtitle: string;
  /** Server path of the picture, joined to the server origin. */
  imagePath: string;
  /** "login" for a guest, "edit" for a logged-in user. */
  trailing: 'login' | 'edit';
  /**
   * Also names the picture: `profile` gives `profile.image`. Without it the picture gets no id
   * either.
   */
  testID?: string;
}

/** The card at the top of the settings page: who is logged in, or an invitation to log in. */
export function ProfileItemWidget({ onTap, title, subtitle, imagePath, trailing, testID }: Props) {
  // The picture has to be mounted while still loading, since its own events end that state; the
  // spinner is therefore laid over it rather than shown instead of it. On failure the picture is
  // taken out and an error icon stands in its place.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    // Named by what it shows (the title and the line under it), so no separate label.
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.card} testID={testID}>
      <View style={styles.picture}>
        {state !== 'failed' && (
          <NetworkPicture
            uri={imageUrl(imagePath)}
            contentFit="cover"
            alt=""
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            testID={testID ? `${testID}.image` : undefined}
          />
        )}
        {state === 'loading' && (
          <ActivityIndicator
            style={StyleSheet.absoluteFill}
            color={AppColors.primary}
            aria-hidden
          />
        )}
        {state === 'failed' && <MaterialIcons name="error" size={32} color={AppColors.gray} />}
      </View>
      <View style={styles.texts}>
        <AppText weight="bold" numberOfLines={1} ellipsizeMode="tail">
          {title}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
          {subtitle}
        </AppText>
      </View>
      <View style={styles.trailing}>
        {trailing === 'edit' ? (
          <EditIcon width={24} height={24} color={AppColors.bottomBarIconColor} />
        ) : (
          <MaterialIcons name="login" size={26} color={AppColors.bottomBarIconColor} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The picture's radius of 40 is half its side of 80, which makes it a circle, and `overflow` clips
 * the image to it. `texts` takes the width left over, so long lines are cut with an ellipsis
 * instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    padding: 12,
    gap: 12,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.textBoxWhite,
  },
  texts: { flex: 1 },
  subtitle: { color: AppColors.buttonBlue },
  trailing: { padding: 6 },
});
