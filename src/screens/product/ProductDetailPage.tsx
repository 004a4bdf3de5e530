/*
 * Draws a product's detail from the record it is given plus what its state object supplies:
 * category, business, saved state and related products. The record's own fields are there from the
 * first render, while the other parts appear as the state object has them. Taps lead on to the
 * category, the business or another product, and the heart goes through `updateSave`. When the
 * detail was opened from the saved items, that list is passed along so it can be read again after
 * a change.
 */
import { MaterialIcons } from '../../widgets/base/AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { DetailBanner } from '../../widgets/ads/DetailBanner';
import { useDetailAdSequence } from '../../widgets/ads/useDetailAdSequence';
import { useProvider } from '../../core/useProvider';
import type { Product } from '../../models/Product';
import { newProductDetailProvider } from '../../services/di/laterStateObjects';
import { pushScreen } from '../../routes/navigation';
import { openSubCategoryPage } from '../category/SubCategoryPage';
import { AppColors, withOpacity } from '../../utilities/constants/colors';
import { hexColorOr } from '../../utilities/extensions/HexColor';
import { AppText } from '../../widgets/base/AppText';
import { NetworkImageWidget } from '../../widgets/media/NetworkImageWidget';
import { BusinessDetailBarWidget } from '../../widgets/detail/BusinessDetailBarWidget';
import { BusinessRelatedProduct } from '../../widgets/detail/BusinessRelatedProduct';
import { DescriptionBlock } from '../../widgets/detail/DescriptionBlock';
import { updateSave } from '../../widgets/detail/updateSave';
import { CardButton } from '../../widgets/base/CardButton';

/** The saved-items state of the list the detail was opened from. */
export interface SavedProductsList {
  /**
   * The page only hands this result back from the callback it gives to `updateSave`. `unknown`
   * therefore lets any list state with such a method fit, whether it returns a promise or nothing.
   */
  getFavoriteProducts(): unknown;
}

/**
 * Only the product is required. The other two describe where the detail was opened from, and both
 * are absent when it is opened from its address or from a related product.
 */
interface Props {
  product: Product;
  /** Whether closing the detail returns to the screen that opened it (the subcategory page). */
  pop?: boolean;
  /** Given when opened from the saved products, which are read again after a change. */
  savedTabProvider?: SavedProductsList;
}

/** The round heart of the product detail: white on the primary colour once saved. */
export function ProductDetailSavetWidget({
  onTap,
  label,
  saved,
}: {
  /**
   * Called on each press; the widget keeps no saved state itself, so the look changes when the
   * parent passes a new `saved`.
   */
  onTap: () => void;
  /**
   * The button's only wording: the heart is an icon, so a screen reader has nothing else to say.
   * The caller changes it together with `saved`.
   */
  label: string;
  /**
   * Chooses both colours at once: true gives a white heart on the primary circle, false a gray
   * heart at 0.8 opacity on a gray circle at 0.4.
   */
  saved: boolean;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.heart,
        { backgroundColor: saved ? AppColors.primary : withOpacity(AppColors.gray, 0.4) },
      ]}
      testID="productDetail.save"
    >
      <MaterialIcons
        name="favorite"
        size={22}
        color={saved ? AppColors.white : withOpacity(AppColors.gray, 0.8)}
      />
    </Pressable>
  );
}

/** One product: its category, its business, its description and the others of its kind. */
export function ProductDetailPage({ product, pop = false, savedTabProvider }: Props) {
  const { t } = useTranslation();
  // The state object is built from the record itself, not from its id, so the record must be at
  // hand before this page renders. Opened from an address, the product is looked up first for that
  // reason.
  const provider = useProvider(() => newProductDetailProvider(product));
  useDetailAdSequence('productlistpage');
  // Either may be missing. Without a category an empty box of height 40, the height of the
  // category circle, holds the row's place; without a company its card is left out and takes no
  // space.
  const { mainCategory, company } = provider;
  // The saved state is a number, not a flag: 1 or more counts as saved, 0 as not saved. The
  // heart's colours and its label both follow from this one value.
  const saved = provider.savedState >= 1;

  // The related strip needs at least one product, and its title falls back to the translated word
  // when the provider's is empty. A tap on a related product pushes a further detail with the
  // product alone, so `pop` is false there and no saved list is read again. The description block
  // is left out when the product has no text.
  return (
    <BusinessDetailBarWidget
      title={product.name}
      imagePath={product.productImage}
      photoScreen="productPhoto"
      homeTabIndex={1}
      // Opened from the saved items, back returns to them (their list is read again).
      pop={pop || savedTabProvider !== undefined}
      testID="productDetail"
    >
      <View style={styles.block}>
        {mainCategory ? (
          <CardButton
            onPress={() => openSubCategoryPage(mainCategory)}
            role="link"
            label={mainCategory.name ?? ''}
            style={styles.category}
            testID="productDetail.category"
          >
            {/* The category pictures are white line drawings: on white they need their colour. */}
            <View
              style={[
                styles.categoryCircle,
                { backgroundColor: hexColorOr(mainCategory.color, AppColors.primary) },
              ]}
              testID="productDetail.category.circle"
            >
              <NetworkImageWidget
                path={mainCategory.image ?? ''}
                style={styles.categoryPicture}
                contentFit="contain"
              />
            </View>
            <AppText weight="bold" style={styles.categoryName}>
              {mainCategory.name}
            </AppText>
          </CardButton>
        ) : (
          <View style={styles.categoryPlaceholder} />
        )}
        {company && (
          <CardButton
            onPress={() => pushScreen('business', { company })}
            label={`${company.name} ${t('viewbusiness')}`}
            style={styles.business}
            testID="productDetail.business"
          >
            <NetworkImageWidget
              path={company.companyImage}
              style={styles.businessPicture}
              contentFit="contain"
            />
            <View style={styles.businessTexts}>
              <AppText weight="bold" numberOfLines={2} ellipsizeMode="tail">
                {company.name}
              </AppText>
              <AppText style={styles.viewBusiness}>{t('viewbusiness')}</AppText>
            </View>
            <MaterialIcons name="chevron-right" size={24} color={AppColors.gray} />
          </CardButton>
        )}
        <View style={styles.headingRow}>
          <AppText weight="bold" style={styles.heading}>
            {t('productdescriptiontitle')}
          </AppText>
          <Pressable
            onPress={() => void provider.shareProduct()}
            accessibilityRole="button"
            accessibilityLabel={t('share')}
            hitSlop={8}
            style={styles.share}
            testID="productDetail.share"
          >
            <MaterialIcons name="share" size={22} color={AppColors.primary} />
          </Pressable>
          <ProductDetailSavetWidget
            saved={saved}
            label={saved ? t('detailsaved') : t('detailsave')}
            onTap={() =>
              void updateSave(provider, t, () => savedTabProvider?.getFavoriteProducts())
            }
          />
        </View>
        {product.des !== '' && <DescriptionBlock provider={provider} html={product.des} />}
      </View>
      <View style={styles.divider} />
      {provider.relatedProducts.length > 0 && (
        <BusinessRelatedProduct
          productList={provider.relatedProducts}
          title={provider.stripTitle === '' ? t('related') : provider.stripTitle}
          onTapProduct={(other) => pushScreen('product', { product: other })}
        />
      )}
      <DetailBanner />
    </BusinessDetailBarWidget>
  );
}

/**
 * The round shapes have a radius of half their side: 20 for the 40 circle, 22 for the 44 heart.
 * The 28 picture is centred in the 40 circle, which leaves 6 on each side. Keep the placeholder's
 * height equal to the circle's when changing either.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  category: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 56 },
  categoryCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryPicture: { width: 28, height: 28 },
  categoryName: { color: AppColors.greenText, fontSize: 12, flexShrink: 1 },
  categoryPlaceholder: { height: 40 },
  business: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#F1F1F1',
  },
  businessPicture: { width: 50, height: 50 },
  businessTexts: { flex: 1 },
  viewBusiness: { color: AppColors.purple, fontSize: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexShrink: 1, flexGrow: 1 },
  share: { padding: 8, marginRight: 4 },
  heart: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.gray, 0.3), marginVertical: 12 },
});
