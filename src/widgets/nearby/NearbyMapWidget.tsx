/*
 * Draws a map filling its parent, with a failure card, a list of businesses and a distance button
 * laid over it. One provider feeds them all: its markers go to the map, its companies to the list,
 * and its failure decides whether the card appears. Choosing another distance in the sheet goes
 * back to that provider, and the view is drawn from whatever it then holds.
 */
import { MaterialIcons } from '../base/AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '../../core/useProvider';
import type { Company } from '../../models/Company';
import { newNearbyProvider } from '../../services/di/stateObjects';
import { AppColors } from '../../utilities/constants/colors';
import { getBytesFromAsset } from '../../utilities/extensions/getBytesFromAsset';
import type { LatLng } from '../../utilities/map/latLng';
import { AppText } from '../base/AppText';
import { ListFailure } from '../feedback/LoadFailureWidget';
import { MapWidget } from '../map/MapWidget';
import { filterBottomSheet } from './filterBottomSheet';

interface Props {
  /**
   * Serves three uses at once: the provider's centre, the map's centre and the user's own position
   * on it.
   */
  center: LatLng;
  /**
   * Handed to the provider and also called by the list rows, so both lead to the same detail
   * handler with the whole company.
   */
  openDetail: (company: Company) => void;
}

/** The nearby map with its distance filter, and the same businesses as a list for screen readers. */
export function NearbyMapWidget({ center, openDetail }: Props) {
  const { t } = useTranslation();
  // The icon loader is passed as a function, not called here, so loading the marker picture is
  // left to the provider.
  const provider = useProvider(() =>
    newNearbyProvider({
      center,
      markerIcon: getBytesFromAsset,
      openDetail,
    }),
  );
  // Order matters here: the overlays are absolutely positioned siblings after the map, so they are
  // drawn above it. Moving the map to the end would let it cover them. The failure card and the
  // list are independent conditions, so both can show together, and with no companies the list is
  // left out entirely rather than drawn as an empty box.
  return (
    <View style={styles.fill}>
      <MapWidget
        center={center}
        zoom={12}
        markers={provider.markers}
        cluster
        ownPosition={center}
        testID="nearby.map"
      />
      {provider.failure && (
        <View style={styles.failure}>
          <ListFailure list={provider} compact testID="nearby.failure" />
        </View>
      )}
      {/* Markers are out of a screen reader's reach: the businesses in range, as a list too. */}
      {provider.companies.length > 0 && (
        <ScrollView
          style={styles.list}
          accessibilityLabel={t('businessesinrange')}
          testID="nearby.list"
        >
          {provider.companies.map((company) => (
            <Pressable
              key={company.id}
              onPress={() => openDetail(company)}
              accessibilityRole="button"
              accessibilityLabel={company.name}
              style={styles.row}
            >
              <MaterialIcons name="place" size={18} color={AppColors.ternary} />
              <AppText variant="appBar" numberOfLines={1} style={styles.rowText}>
                {company.name}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <Pressable
        onPress={() =>
          filterBottomSheet(provider.distance, (km) => {
            // The sheet reports a tap on the current distance too, so this comparison keeps such a
            // tap from starting a change. With 5 km active, choosing 5 does nothing and choosing 8
            // calls `changeDistance(8)`. The promise is deliberately not awaited, as nothing here
            // follows it.
            if (km !== provider.distance) void provider.changeDistance(km);
          })
        }
        accessibilityRole="button"
        accessibilityLabel={t('nearbydistance')}
        style={styles.filter}
        testID="nearby.filter"
      >
        <MaterialIcons name="filter-list" size={28} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The list's right inset of 96 keeps it clear of the filter button, which reaches 20 + 56 = 76
 * from the right edge, leaving a gap of 20. They would otherwise overlap, since a full list
 * reaches 20 + 150 = 170 from the bottom and the button starts at 70.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: {
    position: 'absolute',
    left: 12,
    right: 96,
    bottom: 20,
    maxHeight: 150,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  failure: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: 96,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.96)',
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  rowText: { flexShrink: 1, color: AppColors.black },
  filter: {
    position: 'absolute',
    right: 20,
    bottom: 70,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.ternary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
