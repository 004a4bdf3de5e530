import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiBaseUrl } from '../../config/env';
import { MyDatabase } from '../../data/MyDatabase';
import { createAppDatabase } from '../../data/openConnection';
import { UserDao } from '../../data/user/UserDao';
import { appendFilePart } from '../../network/appendFilePart';
import { ListVersions } from '../../network/listVersions';
import { createRestClient, RestClientToken } from '../../network/restClient';
import { Authrepo } from '../../repository/Authrepo';
import { Registry } from './Registry';

/** The app's one service registry. */
export const locator = new Registry();

/** Fills the registry; called once by `main` before the first screen exists. */
export function setupLocator(): void {
  // The reference lists' tags live in the device's key-value store, beside db.sqlite.
  locator.registerLazySingleton(RestClientToken, () =>
    createRestClient(apiBaseUrl(), appendFilePart, new ListVersions(AsyncStorage)),
  );
  locator.registerLazySingleton(MyDatabase, () => createAppDatabase());
  locator.registerLazySingleton(UserDao, () => new UserDao(locator.get(MyDatabase)));
  locator.registerFactory(
    Authrepo,
    () => new Authrepo(locator.get(RestClientToken), locator.get(UserDao)),
  );
}
