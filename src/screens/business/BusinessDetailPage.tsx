/*
 * Draws one business from two sources: the `company` it was given supplies the fixed texts and
 * links, and a detail provider built from it supplies what is worked out or can change, such as
 * distance, position, saved state and related products. Taps go back to the provider, which
 * launches mail, phone, website, directions or sharing, while the map and the products open
 * further screens. Blocks with nothing to show are left out. Saving goes through `updateSave`,
 * which also gets a callback to read the saved list again.
 */
import { MaterialIcons } from '../../widgets/base/AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DetailBanner } from '../../widgets/ads/DetailBanner';
import { useDetailAdSequence } from '../../widgets/ads/useDetailAdSequence';
import { useProvider } from '../../core/useProvider';
import type { Company } from '../../models/Company';
import { newBusinessDetailProvider } from '../../services/di/laterStateObjects';
import { pushScreen } from '../../routes/navigation';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { AppText } from '../../widgets/base/AppText';
import { SlotText } from '../../widgets/base/SlotText';
import { BusinessContactWidget } from '../../widgets/detail/BusinessContactWidget';
import { BusinessDetailBarWidget } from '../../widgets/detail/BusinessDetailBarWidget';
import { BusinessMapWidget } from '../../widgets/detail/BusinessMapWidget';
import { BusinessRelatedProduct } from '../../widgets/detail/BusinessRelatedProduct';
import { DescriptionBlock } from '../../widgets/detail/DescriptionBlock';
import { businessContact, businessPhonesSheet } from '../../widgets/detail/filterSheet';
import { updateSave } from '../../widgets/detail/updateSave';
import DistanceIcon from '../../../assets/icons/distance_icon.svg';

/** The saved-items state of the list the detail was opened from. */
export interface SavedBusinessesList {
  /**
   * The result is typed `unknown` because the page ignores it; an implementation may return a
   * promise or nothing at all.
   */
  getFavoriteCompanies(): unknown;
}

interface Props {
  company: Company;
  /** Given when opened from the saved businesses, which are read again after a change. */
  savedTabProvider?: SavedBusinessesList;
}

/**
 * Typing the name by the glyph map makes a misspelt icon a compile error. The favorite icon is
 * built separately below, since its colour follows the saved state.
 */
const white = (name: keyof typeof MaterialIcons.glyphMap) => (
  <MaterialIcons name={name} size={24} color={AppColors.white} />
);

/** One business: address, distance, description, contacts, map, products and a banner. */
export function BusinessDetailPage({ company, savedTabProvider }: Props) {
  const { t } = useTranslation();
  const provider = useProvider(() => newBusinessDetailProvider(company));
  useDetailAdSequence('businesslistpage');
  // One value decides the whole place section: without a position the map, the directions and the
  // share buttons are all absent. Its fields are also spread into the parameters of the map
  // screen, beside `company`.
  const position = provider.position;

  // Handles a tap on the email button, which is drawn when at least one of the two addresses is
  // not empty. The provider decides between writing straight to one address and offering the
  // choice.
  const onEmail = () => {
    // Checking `kind` narrows the type, so `address` can be read only in the 'write' case; any
    // other kind falls through to the sheet.
    const action = provider.emailAction;
    if (action.kind === 'write') {
      void provider.launchToEmail(action.address);
      return;
    }
    // Arguments come in pairs, an address followed by the action that writes to it, company first
    // and contact second. Keep the pairs together when changing the order, or a tap would write to
    // the other address.
    businessContact(
      company.companyEmail,
      () => void provider.launchToEmail(company.companyEmail),
      company.contactEmail,
      () => void provider.launchToEmail(company.contactEmail),
    );
  };
  // The state is a number, not a flag: 0 reads as not saved, 1 or more as saved. The label, icon
  // colour and background of the save button all follow this one value, so they cannot disagree.
  const saved = provider.savedState >= 1;

  // The page runs from address to banner. Website and email buttons depend on their data, but
  // phone and save are drawn for any business, so the phone sheet has to cope with empty number
  // lists. If the page was not opened from the saved items, the optional call on
  // `savedTabProvider` does nothing after a save.
  return (
    <BusinessDetailBarWidget
      title={company.name}
      imagePath={company.companyImage}
      photoScreen="businessPhoto"
      homeTabIndex={3}
      // Opened from the saved items, back returns to them (their list is read again).
      pop={savedTabProvider !== undefined}
      testID="businessDetail"
    >
      <View style={styles.block}>
        <View style={[styles.line, styles.address]}>
          <MaterialIcons name="location-on" size={20} color={AppColors.primary} />
          <AppText weight="bold" style={styles.lineText}>
            {company.companyAddress}
          </AppText>
        </View>
        {provider.distanceText !== '' && (
          <View style={styles.line} testID="businessDetail.distance">
            <DistanceIcon
              width={18}
              height={18}
              color={AppColors.primary}
              fill={AppColors.primary}
            />
            <SlotText
              style={[styles.small, styles.gray]}
              valueStyle={styles.small}
              textKey="kmaway"
              slot="km"
              value={provider.distanceText}
            />
          </View>
        )}
        {company.companyDes !== '' && (
          <>
            <AppText weight="bold" style={styles.heading}>
              {t('businessdescription')}
            </AppText>
            <DescriptionBlock provider={provider} html={company.companyDes} />
          </>
        )}
      </View>
      <View style={styles.divider} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.actions}
      >
        {company.companyWebsiteUrl !== '' && (
          <BusinessContactWidget
            label={t('detailwebsite')}
            icon={white('public')}
            backgroundColor={AppColors.primary}
            onTap={() => void provider.launchToWebsite(company.companyWebsiteUrl)}
            testID="businessDetail.website"
          />
        )}
        {(company.companyEmail !== '' || company.contactEmail !== '') && (
          <BusinessContactWidget
            label={t('detailemail')}
            icon={white('mail')}
            backgroundColor={AppColors.primary}
            onTap={onEmail}
            testID="businessDetail.email"
          />
        )}
        <BusinessContactWidget
          label={t('detailphone')}
          icon={white('call')}
          backgroundColor={AppColors.primary}
          onTap={() =>
            businessPhonesSheet(
              provider.companyPhones,
              provider.contactPhones,
              (phone) => void provider.launchToPhone(phone),
            )
          }
          testID="businessDetail.phone"
        />
        <BusinessContactWidget
          label={saved ? t('detailsaved') : t('detailsave')}
          icon={
            <MaterialIcons
              name="favorite"
              size={24}
              color={saved ? AppColors.white : withOpacity(AppColors.gray, 0.8)}
            />
          }
          backgroundColor={saved ? AppColors.primary : withOpacity(AppColors.gray, 0.4)}
          onTap={() => void updateSave(provider, t, () => savedTabProvider?.getFavoriteCompanies())}
          testID="businessDetail.save"
        />
      </ScrollView>
      {position && (
        <>
          <BusinessMapWidget onTap={() => pushScreen('businessMap', { company, ...position })} />
          <View style={styles.placeActions}>
            <PlaceAction
              icon="directions"
              label={t('directions')}
              onTap={() => void provider.openDirections()}
            />
            <PlaceAction
              icon="share"
              label={t('share')}
              onTap={() => void provider.shareBusiness()}
            />
          </View>
        </>
      )}
      {provider.relatedProducts.length > 0 && (
        <BusinessRelatedProduct
          productList={provider.relatedProducts}
          title=""
          onTapProduct={(product) => pushScreen('product', { product })}
        />
      )}
      <DetailBanner />
    </BusinessDetailBarWidget>
  );
}

/**
 * A bordered button of the place section. Two of them share the row equally, because the style
 * gives each `flex: 1`.
 */
function PlaceAction({
  icon,
  label,
  onTap,
}: {
  /**
   * Also ends the test id, so 'share' gives `businessDetail.share`; renaming an icon changes the
   * id that tests look for.
   */
  icon: 'directions' | 'share';
  /**
   * Shown as text and read out by screen readers, so it must already be translated.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.placeAction}
      testID={`businessDetail.${icon}`}
    >
      <MaterialIcons name={icon} size={20} color={AppColors.bottomBarIconColor} />
      <AppText weight="bold" style={styles.placeActionText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The address padding adds to that of the block: 56 + 16 leaves 72 free at the right edge.
 * `flexShrink` lets a long address wrap within its row instead of running past it. `flexGrow: 1`
 * on the actions stretches the scroll content to at least the visible width, which gives
 * `space-evenly` room to spread a few buttons; when they need more width, the row scrolls.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  // Clear of the corner decoration.
  address: { paddingRight: 56 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flexShrink: 1 },
  small: { fontSize: 12 },
  gray: { color: AppColors.textGray },
  heading: { marginTop: 8 },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.gray, 0.3), marginVertical: 12 },
  actions: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: 8, gap: 4 },
  placeActions: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, marginTop: 10 },
  placeAction: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.bottomBarIconColor,
  },
  placeActionText: { color: AppColors.bottomBarIconColor },
});
