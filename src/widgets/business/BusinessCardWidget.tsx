import { MaterialIcons } from '../base/AppIcons';
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Company } from '../../models/Company';
import { AppColors } from '../../utilities/constants/colors';
import { htmlToPlainText } from '../../utilities/extensions/htmlToPlainText';
import { AppText } from '../base/AppText';
import { CardButton } from '../base/CardButton';
import { NetworkImageWidget } from '../media/NetworkImageWidget';

/** Addresses longer than this are cut on the card. */
export const addressLimit = 35;

/** The card's address: trimmed, and cut to its first 35 characters followed by "...". */
export function shortAddress(address: string): string {
  const trimmed = address.trim();
  return trimmed.length > addressLimit ? `${trimmed.slice(0, addressLimit)}...` : trimmed;
}

interface Props {
  name: string;
  /** HTML; shown on one line as plain text. */
  description: string;
  address: string;
  /** The picture's path on the server. */
  imagePath: string;
  onTap: () => void;
  /**
   * One of the user's own businesses: a taller card with its approval badge under the name, a
   * heart on the picture when saved on this phone, and the whole address.
   */
  own?: {
    badge: ReactNode;
    /** Above 0: saved as a favourite on this phone. */
    isSaved: number;
  };
  testID?: string;
}

/** One business in a list: its picture, name, description and address. */
export const BusinessCardWidget = memo(function BusinessCardWidget({
  name,
  description,
  address,
  imagePath,
  onTap,
  own,
  testID,
}: Props) {
  const { height } = useWindowDimensions();
  return (
    <CardButton
      onPress={onTap}
      label={name}
      style={[styles.card, { height: height / (own ? 5 : 6) }]}
      testID={testID}
    >
      <View style={styles.picture}>
        <NetworkImageWidget path={imagePath} style={styles.picture} contentFit="contain" />
        {own && own.isSaved > 0 && (
          <View style={styles.heart} testID={testID ? `${testID}.saved` : undefined}>
            <MaterialIcons name="favorite" size={20} color={AppColors.red} />
          </View>
        )}
      </View>
      <View style={[styles.texts, own && styles.ownTexts]}>
        <AppText weight="bold" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </AppText>
        {own?.badge}
        <AppText style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {htmlToPlainText(description)}
        </AppText>
        <View style={[styles.addressLine, own && styles.ownAddressLine]}>
          <MaterialIcons name="location-on" size={14} color={AppColors.redText} />
          <AppText style={[styles.address, own && styles.ownAddress]} numberOfLines={own ? 3 : 1}>
            {own ? address : shortAddress(address)}
          </AppText>
        </View>
      </View>
    </CardButton>
  );
});

/** A stored business's card in a list; its tap gives that business. */
export const CompanyCard = memo(function CompanyCard({
  company,
  onTap,
  testID,
}: {
  company: Company;
  onTap: (company: Company) => void;
  testID: string;
}) {
  return (
    <BusinessCardWidget
      name={company.name}
      description={company.companyDes}
      address={company.companyAddress}
      imagePath={company.companyImage}
      onTap={() => onTap(company)}
      testID={testID}
    />
  );
});

/** A list row holding a business card: the card, a sixth of the screen high, and its margins. */
export function businessCardRowHeight(screenHeight: number): number {
  return screenHeight / 6 + 2 * businessCardFrame.marginVertical;
}

/** The card under each row of a business list: white, rounded, lifted a little. */
export const businessCardFrame = {
  backgroundColor: AppColors.white,
  borderRadius: 4,
  marginHorizontal: 8,
  marginVertical: 4,
  overflow: 'hidden',
  elevation: 2,
  shadowColor: AppColors.black,
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

const styles = StyleSheet.create({
  card: { ...businessCardFrame, flexDirection: 'row' },
  picture: { width: 130, height: '100%' },
  heart: { position: 'absolute', top: 4, right: 4 },
  texts: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 10 },
  ownTexts: { gap: 2 },
  name: { fontSize: 14 },
  description: { fontSize: 12, color: AppColors.textGray },
  addressLine: { flexDirection: 'row', alignItems: 'center' },
  ownAddressLine: { alignItems: 'flex-start' },
  address: { fontSize: 12, color: AppColors.redText, flex: 1, marginLeft: 2 },
  ownAddress: { fontSize: 14 },
});
