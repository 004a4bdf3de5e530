/*
 * Checks how the bottom bar's state follows the stored login: a found user marks the login, a
 * failed read leaves the guest state, and logout clears it. Each test hands in its own user source
 * and a start tab, records the toasts, and lets the asynchronous user lookup finish before
 * asserting.
 */
import { showToastsWith } from '../../../test/support/registered';
import type { UserInfo } from '../../models/UserInfo';
import { BottomBarProvider } from './BottomBarProvider';
import { started } from '../../../test/support/started';

const user = { id: 7, name: 'Aye Aye', email: 'aye@example.com' } as UserInfo;
// Failures reach the frame as the app's exceptions, whose text form is their message.
class Failure extends Error {
  /**
   * The inherited toString would return "Error: database is locked" instead of the bare message.
   */
  override toString() {
    return this.message;
  }
}
/**
 * setImmediate fires after the pending promise callbacks, so the lookup begun with the provider
 * has finished by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

function recordToasts(): string[] {
  const toasts: string[] = [];
  showToastsWith((m) => toasts.push(m));
  return toasts;
}

describe('BottomBarProvider', () => {
  it('reads the stored user and marks the login', async () => {
    const toasts = recordToasts();
    const provider = started(new BottomBarProvider({ getUserInfo: async () => user }, 2));
    let notified = 0;
    provider.addListener(() => notified++);
    await settle();
    expect(provider.user).toBe(user);
    expect(provider.isLogin).toBe(1);
    expect(notified).toBe(1);
    expect(toasts).toEqual([]);
  });

  // A guest is told from a real failure by the message text, ignoring case; the other failure
  // reaches the user as a toast.
  it.each([
    ['a guest, silently', 'You have not logged in yet', []],
    ['a guest in any letter case', 'YOU HAVE NOT LOGGED IN YET', []],
    ['a broken store, with a toast', 'database is locked', ['database is locked']],
  ])('handles %s', async (_name, failure, expected) => {
    const toasts = recordToasts();
    const provider = started(
      new BottomBarProvider(
        {
          getUserInfo: async () => {
            throw new Failure(failure);
          },
        },
        3,
      ),
    );
    await settle();
    expect(provider.user).toBeUndefined();
    expect(provider.isLogin).toBe(0);
    expect(provider.selectedIndex).toBe(3);
    expect(toasts).toEqual(expected);
  });

  it('switches tabs and forgets the user on logout', async () => {
    const toasts = recordToasts();
    const provider = started(new BottomBarProvider({ getUserInfo: async () => user }, 2));
    await settle();
    provider.changePage(4);
    expect(provider.selectedIndex).toBe(4);
    provider.removeUser();
    expect(provider.user).toBeUndefined();
    expect(provider.isLogin).toBe(0);
    // One entry in total: reading the user and changing tabs raise no toast.
    expect(toasts).toEqual(['Logout Success']);
  });
});
