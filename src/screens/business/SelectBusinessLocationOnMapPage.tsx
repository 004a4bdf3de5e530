import { MaterialIcons } from '../../widgets/base/AppIcons';
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '../../core/useProvider';
import { goBack, pushScreen } from '../../routes/navigation';
import { CurrentLocationProvider } from '../../services/nearby/CurrentLocationProvider';
import { deviceLocationService } from '../../services/nearby/locationService';
import { AppColors } from '../../utilities/constants/colors';
import { normalizedLatLng, type LatLng } from '../../utilities/map/latLng';
import { AppText } from '../../widgets/base/AppText';
import { MapBackButton } from '../../widgets/map/MapBackButton';
import { MapWidget } from '../../widgets/map/MapWidget';

interface Props {
  start: LatLng;
  /** Called once when the screen closes: with the map's centre, or nothing for the back arrow. */
  onClosed: (position: LatLng | undefined) => void;
}

/** A full-screen map whose marker always marks its centre; the check button takes that point. */
export function SelectBusinessLocationOnMapPage({ start, onClosed }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const location = useProvider(
    () => new CurrentLocationProvider({ previousLatLng: start, location: deviceLocationService }),
  );
  // The map opens on the start and is then moved only by the user.
  const [center] = React.useState(() => normalizedLatLng(start.latitude, start.longitude));
  const result = useRef<{ position?: LatLng; told: boolean; open: boolean }>({
    told: false,
    open: false,
  });

  useEffect(() => {
    const screen = result.current;
    screen.open = true;
    return () => {
      screen.open = false;
      // Leaving by any way (arrow, system back) tells the editor once. StrictMode's check
      // unmounts and mounts the screen again at once; that is no leaving.
      void Promise.resolve().then(() => {
        if (screen.open || screen.told) return;
        screen.told = true;
        onClosed(screen.position);
      });
    };
  }, [onClosed]);

  const choose = () => {
    result.current.position = location.position;
    goBack();
  };

  return (
    <View style={styles.page} testID="pickLocation">
      {location.position ? (
        <MapWidget
          center={center}
          zoom={12}
          markers={location.markers.map((marker) => ({ ...marker, draggable: false }))}
          onCameraMove={(moved) =>
            void location.updatePosition(normalizedLatLng(moved.latitude, moved.longitude))
          }
          testID="pickLocation.map"
        />
      ) : (
        <AppText style={styles.message}>
          {location.isLoading ? t('currentlocation') : t('cannotgetcurrentlocation')}
        </AppText>
      )}
      <MapBackButton testID="pickLocation.back" />
      <Pressable
        onPress={choose}
        accessibilityRole="button"
        accessibilityLabel={t('usethisposition')}
        style={[styles.check, { bottom: 24 + insets.bottom }]}
        testID="pickLocation.check"
      >
        <MaterialIcons name="check" size={30} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** Opens the map picker at `start`; settles with the chosen point, or undefined when left. */
export function selectBusinessLocation(start: LatLng): Promise<LatLng | undefined> {
  return new Promise((resolve) => {
    pushScreen('pickLocation', { start, onClosed: resolve });
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  message: { flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 120 },
  check: {
    position: 'absolute',
    right: 24,
    zIndex: 1000,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
