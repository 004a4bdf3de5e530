import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AdHelper } from '../../ads_theme/AdHelper';
import { BannerAdView } from '../ads/BannerAdView';
import { log } from '../../core/log';
import type { Company } from '../../models/Company';
import { AppColors } from '../../utilities/constants/colors';
import { AppTextStyles } from '../../utilities/theme/AppTextStyles';
import { MaterialIcons } from '../base/AppIcons';
import { AppRefreshControl } from '../motion/AppRefreshControl';
import { AppText } from '../base/AppText';
import { EmptyListPage } from '../feedback/EmptyListPage';
import { CompanyCard, businessCardFrame, businessCardRowHeight } from './BusinessCardWidget';
import { RowList } from './RowList';
import {
  businessListRowKey,
  businessListRows,
  type BannerRows,
  type BusinessListRow,
} from './businessListRows';

interface Props {
  companies: readonly Company[];
  onTap: (company: Company) => void;
  /** Pull to refresh; the indicator stays until it settles. */
  onRefresh: () => Promise<void>;
  /** What an empty list asks the user to do, in place of the no-data page. */
  emptyHint?: string;
  testID?: string;
}

/** The banner ad unit, or undefined where AdMob does not serve (the platform says why). */
function bannerUnit(): string | undefined {
  try {
    return AdHelper.bannerAdUnitId;
  } catch (e) {
    log('ads', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

type BannerState = 'loading' | 'loaded' | 'failed';

const bannerRowsFor: Record<BannerState, BannerRows> = {
  loading: 'probe',
  loaded: 'shown',
  failed: 'none',
};

/**
 * The business list shared by the businesses tab and its filter: one card per business and,
 * once the banner ad has loaded, a banner row before every twelfth business. Drawn again only
 * when what it is given changes: the list measures itself on every drawing.
 */
export const BusinessListsWidget = memo(function BusinessListsWidget({
  companies,
  onTap,
  onRefresh,
  emptyHint,
  testID = 'businessList',
}: Props) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // A card and a shown banner are a sixth of the screen high, with the card's margins.
  const rowHeight = useCallback(
    (row: BusinessListRow) =>
      row.kind === 'banner' && row.collapsed ? 0 : businessCardRowHeight(height),
    [height],
  );
  // The ad is asked for once, when the list body is first shown; new data keeps it.
  const [unitId] = useState(bannerUnit);
  const [banner, setBanner] = useState<BannerState>(unitId ? 'loading' : 'failed');
  const [refreshing, setRefreshing] = useState(false);
  const rows = useMemo(
    () => businessListRows(companies, bannerRowsFor[banner]),
    [companies, banner],
  );

  // The rows keep one tap handler for the life of the list, so a redraw of the screen does
  // not rebuild every visible card.
  const tapRef = useRef(onTap);
  useLayoutEffect(() => {
    tapRef.current = onTap;
  });
  const tap = useCallback((company: Company) => tapRef.current(company), []);

  const onBannerLoaded = useCallback(() => setBanner('loaded'), []);
  const onBannerFailed = useCallback((code: string, message: string) => {
    log('ads', `Ad load failed (code=${code} message=${message})`);
    setBanner((state) => (state === 'loading' ? 'failed' : state));
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  const renderItem = useCallback(
    (item: BusinessListRow) =>
      item.kind === 'business' ? (
        <CompanyCard company={item.company} onTap={tap} testID={`${testID}.card.${item.index}`} />
      ) : (
        <BannerRow
          unitId={unitId ?? ''}
          collapsed={item.collapsed}
          // Only the first banner decides whether the list carries banners at all.
          onLoaded={item.index === 0 ? onBannerLoaded : undefined}
          onFailed={item.index === 0 ? onBannerFailed : undefined}
          testID={`${testID}.banner.${item.index}`}
        />
      ),
    [tap, testID, unitId, onBannerLoaded, onBannerFailed],
  );

  if (companies.length === 0) {
    if (emptyHint !== undefined) {
      return (
        <View style={styles.hint} testID={`${testID}.hint`}>
          <MaterialIcons name="place" size={48} color={AppColors.primary} />
          <AppText style={styles.hintText}>{emptyHint}</AppText>
        </View>
      );
    }
    return (
      <EmptyListPage
        message={t('businesses')}
        picture="assets/images/nodata.png"
        testID={`${testID}.empty`}
      />
    );
  }
  return (
    <RowList
      data={rows}
      renderItem={renderItem}
      keyExtractor={businessListRowKey}
      getItemType={rowType}
      rowHeight={rowHeight}
      refreshControl={
        <AppRefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} />
      }
      testID={testID}
    />
  );
});

const rowType = (row: BusinessListRow) => row.kind;

/** A banner on a card, full width and a sixth of the screen high; nothing until it loads. */
const BannerRow = memo(function BannerRow({
  unitId,
  collapsed,
  onLoaded,
  onFailed,
  testID,
}: {
  unitId: string;
  collapsed: boolean;
  onLoaded?: () => void;
  onFailed?: (code: string, message: string) => void;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  const [filled, setFilled] = useState(false);
  const loaded = useCallback(() => {
    setFilled(true);
    onLoaded?.();
  }, [onLoaded]);
  const shown = filled && !collapsed;
  return (
    <View
      style={shown ? [styles.bannerCard, { height: height / 6 }] : styles.hidden}
      testID={testID}
    >
      <BannerAdView unitId={unitId} size="largeBanner" onLoaded={loaded} onFailed={onFailed} />
    </View>
  );
});

const styles = StyleSheet.create({
  bannerCard: { ...businessCardFrame, alignItems: 'center', justifyContent: 'center' },
  hidden: { height: 0, overflow: 'hidden' },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  hintText: { ...AppTextStyles.bodyTextStyle, textAlign: 'center' },
});
