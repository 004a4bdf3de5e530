import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiBaseUrl, env } from '../../config/env';
import { i18n } from '../../core/i18n';
import { ToastSink, Translator } from '../../core/messages';
import { netInfoReachable } from '../../core/netInfoReachability';
import { Reachability } from '../../core/reachability';
import { MyDatabase } from '../../data/MyDatabase';
import { createAppDatabase } from '../../data/openConnection';
import { UserDao } from '../../data/user/UserDao';
import { appendFilePart } from '../../network/appendFilePart';
import { ListVersions } from '../../network/listVersions';
import { createRestClient, RestClientToken } from '../../network/restClient';
import { secureSessionStore } from '../../network/secureSessionStore';
import type { SessionTokenStore } from '../../network/SessionTokenStore';
import { Authrepo } from '../../repository/Authrepo';
import { locator } from '../../core/locator';
import { Token } from '../../core/Registry';
import { AuthProvider } from '../auth/AuthProvider';
import {
  CurrentLocationProvider,
  DEFAULT_PREVIOUS_LAT_LNG,
} from '../nearby/CurrentLocationProvider';
import { deviceLocationService } from '../nearby/locationService';
import { setTopOverlayCloser } from '../../routes/browserBack';
import { RouteTableToken } from '../../routes/routeTable';
import { routeTable } from '../../screens/routeTable';
import { closeTopOverlay } from '../../widgets/feedback/closeTopOverlay';
import { showToast } from '../../widgets/feedback/toast';

/** Registry key of the store that keeps the logged-in user's session token. */
export const SessionStoreToken = new Token<SessionTokenStore>('SessionTokenStore');

// The registry itself sits in core (its helpers look services up). Start-up code takes it from
// here; views take their state objects from stateObjects.ts and never see it.
export { locator };

/**
 * Fills the registry; called once by `main` before the first screen exists. Every registration
 * of the app is made here: the long-lived services, then what the helpers in core and routes
 * look up (toasts, texts, reachability, and the screens that navigation builds without
 * importing them).
 */
export function setupLocator(): void {
  registerServices();
  registerAppFrame();
  registerScreens();
}

function registerServices(): void {
  locator.registerLazySingleton(SessionStoreToken, () => secureSessionStore());
  // The reference lists' tags live in the device's key-value store, beside db.sqlite.
  locator.registerLazySingleton(RestClientToken, () =>
    createRestClient(
      apiBaseUrl(),
      appendFilePart,
      locator.get(SessionStoreToken),
      new ListVersions(AsyncStorage),
    ),
  );
  locator.registerLazySingleton(MyDatabase, () => createAppDatabase());
  locator.registerLazySingleton(UserDao, () => new UserDao(locator.get(MyDatabase)));
  locator.registerFactory(
    Authrepo,
    () =>
      new Authrepo(
        locator.get(RestClientToken),
        locator.get(UserDao),
        env.apiToken,
        locator.get(SessionStoreToken),
      ),
  );
  locator.registerLazySingleton(AuthProvider, () => new AuthProvider(locator.get(Authrepo)));
  locator.registerLazySingleton(
    CurrentLocationProvider,
    () =>
      new CurrentLocationProvider({
        previousLatLng: DEFAULT_PREVIOUS_LAT_LNG,
        location: deviceLocationService,
      }),
  );
}

function registerAppFrame(): void {
  locator.registerLazySingleton(ToastSink, () => showToast);
  locator.registerLazySingleton(Translator, () => (key, values) => i18n.t(key, values ?? {}));
  locator.registerLazySingleton(Reachability, () => netInfoReachable);
}

// Navigation sits below the screens: it builds them through the route table installed here, and
// the browser's Back closes the top dialog or sheet through the closer handed in here.
function registerScreens(): void {
  locator.registerLazySingleton(RouteTableToken, () => routeTable);
  setTopOverlayCloser(closeTopOverlay);
}
