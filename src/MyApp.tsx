import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from './core/i18n';
import { controller } from './routes/appRoutes';
import {
  forgetRoutesExcept,
  navigationRef,
  registerRoute,
  setRouteGenerator,
  type StackParams,
} from './routes/navigation';
import { RouteHost } from './routes/RouteHost';
import { installDetailLinks } from './screens/detailScreens';
import { AppHosts } from './widgets/base/AppHosts';
import { lightTheme } from './utilities/theme/AppTheme';

const Stack = createNativeStackNavigator<StackParams>();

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

function AppFrame() {
  const { t } = useTranslation();
  // Resolved once: the first route is "splash"; every later name goes through `controller`.
  const [firstRouteId] = useState(() => {
    setRouteGenerator(controller);
    installDetailLinks();
    return registerRoute(controller({ name: 'splash' }));
  });
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigationRef}
          theme={lightTheme()}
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
    </GestureHandlerRootView>
  );
}
