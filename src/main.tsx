import { registerRootComponent } from 'expo';
import React, { StrictMode, startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { initAds } from './ads_theme/adsService';
import { env } from './config/env';
import { initTranslations } from './core/i18n';
import { lockPortrait } from './core/lockPortrait';
import { log } from './core/log';
import { registerServiceWorker } from './core/webAppShell';
import { DatabaseInUseError } from './data/DatabaseInUseError';
import { prepareWebDatabase, waitForWebDatabase } from './data/openConnection';
import { MyApp } from './MyApp';
import { OpenElsewherePage } from './screens/splash/OpenElsewherePage';
import { SplashStartingPage } from './screens/splash/SplashPage';
import { setupLocator } from './services/di/locator';
import { loadAppFonts } from './widgets/media/appAssets';

/**
 * Where start-up is: just begun, past the translations (the splash can be drawn), waiting for
 * another browser tab to close, or done.
 */
type StartState = 'starting' | 'translated' | 'openElsewhere' | 'started';

let startState: StartState = 'starting';
const startListeners = new Set<() => void>();

function setStartState(next: StartState): void {
  startState = next;
  for (const l of startListeners) l();
}

/**
 * `startState` as the root draws it. The app's first render is a transition, which React
 * renders in slices between frames while the splash's first look stays on screen: drawn in one
 * go, it held a slow phone's page for a third of a second.
 */
function useStartState(): StartState {
  const [state, setState] = useState(startState);
  useEffect(() => {
    const follow = () => {
      const next = startState;
      if (next === 'started') startTransition(() => setState(next));
      else setState(next);
    };
    startListeners.add(follow);
    follow();
    return () => {
      startListeners.delete(follow);
    };
  }, []);
  return state;
}

/**
 * The root shows the splash's first look as soon as the texts can be translated, and the app
 * once `main` has finished its start-up steps; while the app is open in another browser tab it
 * says so instead. Development builds run the app in StrictMode, so that a state object left
 * running or an effect without its cleanup shows up while the screen is being written.
 */
function Root() {
  const state = useStartState();
  if (state === 'openElsewhere') return <OpenElsewherePage />;
  if (state === 'translated') return <SplashStartingPage />;
  if (state !== 'started') return null;
  return __DEV__ ? (
    <StrictMode>
      <MyApp />
    </StrictMode>
  ) : (
    <MyApp />
  );
}

/**
 * Opens the browser's database. While another tab holds it, this tab says so and waits for that
 * tab to close; false when it cannot be had even then.
 */
async function openWebDatabase(): Promise<boolean> {
  try {
    await prepareWebDatabase();
    return true;
  } catch (e) {
    if (!(e instanceof DatabaseInUseError)) {
      // If it cannot start, the first query fails and says so; the app itself still opens.
      log('database', String(e));
      return true;
    }
  }
  setStartState('openElsewhere');
  try {
    await waitForWebDatabase();
    return true;
  } catch (e) {
    log('database', String(e));
    return false;
  }
}

/** Start-up, in order: translations, ads, registry, status bar, orientation, then the app. */
export async function main(): Promise<void> {
  // The platform binding: the root component must be registered before the bundle finishes.
  registerRootComponent(Root);
  // The fonts load while start-up goes on (the splash loads the pictures, and leaves only once
  // both are in).
  const fonts = loadAppFonts();
  registerServiceWorker();
  await initTranslations();
  // The browser draws the splash now, in a system font until its own arrives (waiting for the
  // fonts kept a slow connection's page blank). The phone's fonts are files inside the app, in
  // within a moment, and Android does not redraw a text whose font comes later.
  if (Platform.OS !== 'web') await fonts;
  setStartState('translated');
  await initAds();
  setupLocator();
  // Only the journeys' own build resolves this to the hooks (metro.config.js); any other build
  // gets an empty module in their place, so a release bundle carries none of them.
  if (env.e2eHooks) (await import('./e2eHooks')).installE2eHooks();
  // The browser's database engine starts asynchronously; the phone's opens on first query.
  if (!(await openWebDatabase())) return;
  try {
    await lockPortrait();
  } catch {
    // Desktop browsers cannot lock the orientation; the layout is portrait anyway.
  }
  setStartState('started');
}
