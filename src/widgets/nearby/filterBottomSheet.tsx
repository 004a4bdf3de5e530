/*
 * Opens an overlay sheet with one row per offered distance and reports the row that was tapped.
 * The sheet holds no state of its own: the current distance comes in as a value, and the choice
 * leaves through a callback after the sheet has been told to close. The close button takes the
 * other way out, without reporting a choice.
 */
import { MaterialIcons } from '../base/AppIcons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import DistanceIcon from '../../../assets/icons/distance_icon.svg';
import { nearbyDistances } from '../../services/nearby/NearbyProvider';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';
import { showOverlay } from '../feedback/overlays';

/** The distance sheet of the nearby map: 3, 5 or 8 km, the current one marked. */
export function filterBottomSheet(current: number, onChosen: (distance: number) => void): void {
  // The overlay host supplies `close` to this render function, so the sheet can be dismissed from
  // inside without the caller keeping a handle to it.
  showOverlay(
    (close) => (
      <DistanceSheet
        current={current}
        onChosen={(km) => {
          // Closing comes first, so the sheet is already told to go when the caller starts its
          // work on the new distance.
          close();
          onChosen(km);
        }}
        close={() => close()}
      />
    ),
    { kind: 'sheet', testID: 'distanceSheet' },
  );
}

function DistanceSheet({
  current,
  onChosen,
  close,
}: {
  /**
   * Compared strictly with each offered distance; a value that is not among them leaves every row
   * unmarked.
   */
  current: number;
  /**
   * Runs for a tap on any row, the marked one included, so a caller that wants only real changes
   * must compare for itself.
   */
  onChosen: (distance: number) => void;
  /**
   * The wrapper given here calls the overlay's `close` with no arguments, which keeps the press
   * event from being passed on to it.
   */
  close: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <AppText weight="bold" style={styles.heading}>
          {t('filterby')}
        </AppText>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={22} color={AppColors.gray} />
        </Pressable>
      </View>
      {nearbyDistances.map((km) => {
        // The choice is shown by background, weight and colour, and also given as accessibility
        // state, since a screen reader cannot tell it from the looks.
        const selected = km === current;
        // An unselected row uses this gray for its icon only; its text is black.
        const color = selected ? AppColors.scarletRed : AppColors.gray;
        return (
          <Pressable
            key={km}
            onPress={() => onChosen(km)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={t('kmdistance', { km })}
            style={[styles.row, selected && styles.selected]}
            testID={`distance.${km}`}
          >
            <DistanceIcon width={22} height={22} color={color} fill={color} />
            <AppText
              weight={selected ? 'bold' : undefined}
              style={{ color: selected ? color : AppColors.black }}
            >
              {t('kmdistance', { km })}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `selected` follows `row` in the style array, so its background replaces the white one.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  heading: { color: AppColors.buttonBlue },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderRadius: 6,
  },
  selected: { backgroundColor: '#FFE9D6' },
});
