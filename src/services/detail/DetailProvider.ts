import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { toast, toastKey } from '../../core/messages';
import type { TranslationKey } from '../../core/translationKey';
import { failureText } from '../../exceptions/failureText';
import type { UserInfo } from '../../models/UserInfo';
import { websiteLink } from './contactRules';
import { determineShowAllLine, shownDescription } from './descriptionCut';
import type { LinkLauncher } from './linkLauncher';
import { VIA_FACEBOOK_APP } from './platformLinks';

/** Who is logged in: the account service's one question that the detail screens ask. */
export interface LoggedInUserSource {
  getUserInfo(): Promise<UserInfo>;
}

/**
 * What the business and product detail share: the description cut, the save state of the
 * logged-in user, and opening web links from the description.
 */
export abstract class DetailProvider extends ChangeNotifier {
  /** 1 when the logged-in user has saved this item, else 0. */
  savedState = 0;
  loginUserId = 0;
  isLoggedIn = false;
  isShowFull = false;
  /** Whether the link that expands or shortens the description is shown. */
  descriptionToggle = false;

  protected constructor(
    private readonly _auth: LoggedInUserSource,
    protected readonly _launch: LinkLauncher,
  ) {
    super();
  }

  /** How many characters of a long description are shown before it is expanded. */
  protected abstract readonly cutAt: number;
  /** The toast when a link cannot be opened. */
  protected abstract readonly invalidLinkKey: TranslationKey;
  /** The debug line when nobody is logged in. */
  protected abstract readonly notLoggedInLog: string;
  /** Whether the user has saved this item. */
  protected abstract isSavedBy(userId: number): Promise<boolean>;

  _determineShowAllLine(description: string): void {
    const state = determineShowAllLine(description);
    this.descriptionToggle = state.toggle;
    this.isShowFull = state.showFull;
  }

  showFullDescription(value: boolean): void {
    this.isShowFull = value;
    this.notifyListeners();
  }

  /** The description as it is drawn now: whole, or cut without splitting a tag. */
  shownDescription(description: string): string {
    return shownDescription(description, this.isShowFull, this.cutAt);
  }

  async _checkIsAbleToSave(): Promise<void> {
    let user: UserInfo | undefined;
    try {
      user = await this._auth.getUserInfo();
    } catch {
      log('detail', this.notLoggedInLog);
    }
    if (user !== undefined && !this.disposed) {
      this.isLoggedIn = true;
      this.loginUserId = user.id ?? 0;
      this.notifyListeners();
      await this._checkIsSave(this.loginUserId);
    }
    this.notifyListeners();
  }

  async _checkIsSave(userId: number): Promise<void> {
    try {
      this.savedState = (await this.isSavedBy(userId)) ? 1 : 0;
    } catch (e) {
      toast(failureText(e));
    }
  }

  /**
   * Opens a web link of the server's data (the web site, a link in the description). Only
   * http and https pages are opened; anything else gets the invalid-link toast.
   */
  async launchToWebsite(link: string): Promise<void> {
    const url = websiteLink(link, VIA_FACEBOOK_APP);
    try {
      if (url === undefined) throw new Error(`not a web page: ${link.slice(0, 80)}`);
      await this._launch(url);
    } catch (e) {
      log('detail', String(e));
      toastKey(this.invalidLinkKey);
    }
  }
}
