import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { toast, toastKey } from '../../core/messages';
import { failureText } from '../../exceptions/failureText';
import type { UserInfo } from '../../models/UserInfo';
import { isNotLoggedIn } from '../../repository/Authrepo';

/** The home frame's tabs, in bar order. */
export const homeTabs = ['categories', 'product', 'home', 'businesses', 'setting'] as const;
export type HomeTab = (typeof homeTabs)[number];

/** The Home tab, where the frame opens unless told otherwise. */
export const defaultTabIndex = 2;

/** What the frame needs of the account repository. */
export interface StoredUserSource {
  getUserInfo(): Promise<UserInfo>;
}

/** The home frame's state: the selected tab and the logged-in user. */
export class BottomBarProvider extends ChangeNotifier {
  /** The five pages, in bar order. */
  readonly pages = homeTabs;
  /** The tab the frame was opened on. */
  readonly startIndex: number;
  selectedIndex: number;
  /** 0 while no user is loaded, 1 once the stored user has been read. */
  isLogin = 0;
  user: UserInfo | undefined;

  constructor(
    private readonly _authrepo: StoredUserSource,
    tabIndex: number,
  ) {
    super();
    this.startIndex = tabIndex;
    this.selectedIndex = tabIndex;
  }

  protected override onStart(): void {
    void this._getUserInfo();
  }

  /** Selects a tab. */
  changePage(index: number): void {
    this.selectedIndex = index;
    log('home', `tab ${index}`);
    this.notifyListeners();
  }

  /** Replaces the in-memory user (after a profile change). */
  refreshUserInfo(user: UserInfo): void {
    this.user = user;
    this.notifyListeners();
  }

  /** Forgets the user after logout. */
  removeUser(): void {
    this.user = undefined;
    this.isLogin = 0;
    this.notifyListeners();
    toastKey('logoutsuccess');
  }

  private async _getUserInfo(): Promise<void> {
    try {
      const user = await this._authrepo.getUserInfo();
      if (this.disposed) return;
      this.user = user;
      this.isLogin = 1;
      this.notifyListeners();
    } catch (e) {
      if (!isNotLoggedIn(e) && !this.disposed) toast(failureText(e));
    }
  }
}
