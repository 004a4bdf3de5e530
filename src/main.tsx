import * as ScreenOrientation from 'expo-screen-orientation';
import { registerRootComponent } from 'expo';
import React, { useSyncExternalStore } from 'react';
import { Platform, StatusBar } from 'react-native';

import { initAds } from './ads_theme/adsService';
import { initTranslations } from './core/i18n';
import { MyApp } from './MyApp';
import { setupLocator } from './services/di/locator';

let started = false;
const startListeners = new Set<() => void>();

/** The root shows nothing until `main` has finished its start-up steps, then the app. */
function Root() {
  const ready = useSyncExternalStore(
    (l) => {
      startListeners.add(l);
      return () => startListeners.delete(l);
    },
    () => started,
  );
  return ready ? <MyApp /> : null;
}

/** Start-up, in order: translations, ads, registry, status bar, orientation, then the app. */
export async function main(): Promise<void> {
  // The platform binding: the root component must be registered before the bundle finishes.
  registerRootComponent(Root);
  await initTranslations();
  await initAds();
  setupLocator();
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Desktop browsers cannot lock the orientation; the layout is portrait anyway.
  }
  started = true;
  for (const l of startListeners) l();
}
