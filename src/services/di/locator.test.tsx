/*
 * Fills the real registry before each case and checks how its entries behave: which are shared,
 * which are built anew, and which keys must exist. The SQLite module is replaced by mocks, so no
 * database file is touched and a premature opening can be detected.
 */
import { openDatabaseSync } from 'expo-sqlite';

import { ToastSink, Translator } from '../../core/messages';
import { Reachability } from '../../core/reachability';
import { MyDatabase } from '../../data/MyDatabase';
import { UserDao } from '../../data/user/UserDao';
import { RestClientToken } from '../../network/restClient';
import { Authrepo } from '../../repository/Authrepo';
import { RouteTableToken } from '../../routes/routeTable';
import { AuthProvider } from '../auth/AuthProvider';
import { locator, setupLocator } from './locator';

// Jest lifts this call above the imports, so the modules loaded there already receive the mocks.
jest.mock('expo-sqlite', () => ({ openDatabaseSync: jest.fn(), openDatabaseAsync: jest.fn() }));

describe('setupLocator', () => {
  beforeEach(() => {
    // Emptying the registry first drops instances built by an earlier case, so each case starts
    // with nothing created.
    locator.reset();
    setupLocator();
  });

  it('shares the long-lived services and gives a fresh account repository per lookup', () => {
    expect(locator.get(RestClientToken)).toBe(locator.get(RestClientToken));
    expect(locator.get(MyDatabase)).toBe(locator.get(MyDatabase));
    expect(locator.get(UserDao)).toBe(locator.get(UserDao));
    const first = locator.get(Authrepo);
    expect(first).toBeInstanceOf(Authrepo);
    expect(locator.get(Authrepo)).not.toBe(first);
    expect(locator.get(AuthProvider)).toBe(locator.get(AuthProvider));
  });

  it('opens no database file while the services are looked up', () => {
    locator.get(Authrepo);
    locator.get(UserDao);
    // Opening the file must wait for the first statement, which nothing here runs.
    expect(openDatabaseSync).not.toHaveBeenCalled();
  });

  // A missing key here would raise no error in the app, so only a check by name reveals it.
  it('registers what core and navigation look up, which would otherwise fall back quietly', () => {
    // Without these, toasts vanish, texts show their keys and the phone counts as online.
    for (const key of [ToastSink, Translator, Reachability, RouteTableToken]) {
      // The name is compared along with the flag so that a failure tells which key is missing.
      expect([key.name, locator.isRegistered(key)]).toEqual([key.name, true]);
    }
  });
});
