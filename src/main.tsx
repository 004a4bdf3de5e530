import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import React, { useSyncExternalStore } from 'react';
import { Platform, StatusBar } from 'react-native';

import { initAds } from './ads_theme/adsService';
import { i18n, initTranslations } from './core/i18n';
import { log } from './core/log';
import { setToastSink, setToastTranslator } from './core/messages';
import { netInfoReachable } from './core/netInfoReachability';
import { setReachabilityCheck } from './core/reachability';
import { prepareWebDatabase } from './data/openConnection';
import { MyApp } from './MyApp';
import { setupLocator } from './services/di/locator';
import { appFonts } from './utilities/theme/fonts';
import { showToast } from './widgets/base/toast';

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
  setToastSink(showToast);
  setToastTranslator((key) => i18n.t(key));
  setReachabilityCheck(netInfoReachable);
  // The texts are drawn in the bundled typefaces; a font that fails to load falls back to
  // the system font rather than keeping the app from starting.
  await Font.loadAsync(appFonts).catch((e: unknown) => log('fonts', String(e)));
  // The browser's database engine starts asynchronously; the phone's opens on first query.
  // If it cannot start, the first query fails and says so; the app itself still opens.
  await prepareWebDatabase().catch((e: unknown) => log('database', String(e)));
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
