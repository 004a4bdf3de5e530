import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Dimensions, Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { i18n } from './core/i18n';
import { showPageLanguage } from './core/webAppShell';
import { stackForPath } from './routes/addressRoutes';
import { controller } from './routes/appRoutes';
import {
  forgetRoutesExcept,
  navigationRef,
  registerRoute,
  stackEntry,
  type StackParams,
} from './routes/navigation';
import { followAppLinks } from './routes/appLinks';
import { RouteHost } from './routes/RouteHost';
import { setStartPath } from './routes/startAddress';
import { AppHosts } from './widgets/feedback/AppHosts';
import { DarkStatusBar } from './widgets/base/DarkStatusBar';
import { GestureRoot } from './widgets/motion/GestureRoot';
import { lightTheme } from './utilities/theme/AppTheme';

const Stack = createNativeStackNavigator<StackParams>();

/**
 * The browser knows no insets before the page is laid out, and without a first guess the
 * provider draws nothing until its measurement arrives: the whole app then rendered in one
 * more piece after the first. The window with no insets is right on almost every browser; a
 * notch's insets still come with the measurement.
 */
const firstMetrics: Metrics | undefined =
  Platform.OS === 'web'
    ? {
        frame: {
          x: 0,
          y: 0,
          width: Dimensions.get('window').width,
          height: Dimensions.get('window').height,
        },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : undefined;

function liveRouteIds(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map((r) => (r.params as StackParams['page']).routeId);
}

/** The app frame: theme, languages, the one navigation stack, dialog and toast hosts. */
export function MyApp() {
  return (
    <I18nextProvider i18n={i18n}>
      <AppFrame />
    </I18nextProvider>
  );
}

/**
 * The browser's addresses (web only; the phone keeps its own navigation). The first address
 * starts on the splash screen, which opens it when the start is done; an address the browser
 * returns to later (Back or Forward to a page the app no longer remembers) opens at once.
 */
function webLinking(firstRouteId: string): LinkingOptions<StackParams> {
  let started = false;
  return {
    prefixes: [],
    getStateFromPath(path) {
      if (!started) {
        started = true;
        setStartPath(path);
        return { routes: [{ name: 'page', params: { routeId: firstRouteId, path } }] };
      }
      const routes = stackForPath(path).map(({ route, path: at }) => stackEntry(route, at));
      return { index: routes.length - 1, routes };
    },
    getPathFromState(state) {
      const top = state.routes[state.index ?? state.routes.length - 1];
      return (top?.params as StackParams['page'] | undefined)?.path ?? '/';
    },
    // Every address change replaces the stack; none is a plain push onto it.
    getActionFromState: () => undefined,
  };
}

function AppFrame() {
  const { t, i18n: translations } = useTranslation();
  const language = translations.language;
  useEffect(() => showPageLanguage(language, t('velmoradescription')), [language, t]);
  // Resolved once: the first route is "splash"; every later name goes through `controller`,
  // which `setupLocator` registered.
  const [firstRouteId] = useState(() => registerRoute(controller({ name: 'splash' })));
  const [linking] = useState(() => (Platform.OS === 'web' ? webLinking(firstRouteId) : undefined));
  // The browser hands its address to the navigator; the phone gets shared links from Android.
  useEffect(() => (Platform.OS === 'web' ? undefined : followAppLinks()), []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={firstMetrics}>
        <DarkStatusBar />
        <NavigationContainer
          ref={navigationRef}
          theme={lightTheme()}
          linking={linking}
          documentTitle={{ formatter: () => t('velmoratitle') }}
          onStateChange={(state) => forgetRoutesExcept(liveRouteIds(state))}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="page"
              component={RouteHost}
              initialParams={{ routeId: firstRouteId }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <AppHosts />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
