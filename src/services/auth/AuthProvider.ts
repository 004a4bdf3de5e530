import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { UserInfo } from '../../models/UserInfo';
import type { Authrepo } from '../../repository/Authrepo';

/** The part of the home frame's state that logout clears. */
export interface LoggedInUserHolder {
  removeUser(): void;
}

/**
 * The account service every account screen calls. It keeps no user of its own (the stored
 * login and the home frame's state do) and so never notifies.
 */
export class AuthProvider extends ChangeNotifier {
  constructor(private readonly _authrepo: Authrepo) {
    super();
  }

  /** Logs in; the user is then stored on the phone. Resolves with that user. */
  login(email: string, password: string): Promise<UserInfo> {
    return this._authrepo.login(email, password);
  }

  /** Creates the account; the caller logs in afterwards. */
  async register(userName: string, password: string, email: string): Promise<void> {
    await this._authrepo.register(userName, password, email);
  }

  async registerWithPhoto(
    photo: string,
    userName: string,
    password: string,
    email: string,
  ): Promise<void> {
    await this._authrepo.registerWithPhoto(photo, userName, password, email);
  }

  getUserInfo(): Promise<UserInfo> {
    return this._authrepo.getUserInfo();
  }

  /** Forgets the stored login, then the home frame's user (which shows "Logout Success"). */
  async logout(home: LoggedInUserHolder): Promise<void> {
    await this._authrepo.logout();
    home.removeUser();
  }

  changePassword(userId: string, currentPassword: string, newPassword: string): Promise<void> {
    return this._authrepo.changePassword(Number(userId), currentPassword, newPassword);
  }

  /**
   * Mails a one-time code; resolves with the code when the server answers with it, or "" when
   * it keeps the code to itself (then `verifyResetCode` checks what the user types).
   */
  requestToResetPassword(email: string): Promise<string> {
    return this._authrepo.requestToResetPassword(email);
  }

  verifyResetCode(email: string, otp: string): Promise<boolean> {
    return this._authrepo.verifyResetCode(email, otp);
  }

  resetPassword(email: string, newPassword: string, otp: string): Promise<void> {
    return this._authrepo.resetPassword(email, newPassword, otp);
  }

  /** Saves name and e-mail, keeping the photo; resolves with the user as the server has it. */
  updateUser(user: UserInfo): Promise<UserInfo> {
    return this._authrepo.changeUserProfile(user);
  }

  updateUserWithImage(image: string, user: UserInfo): Promise<UserInfo> {
    return this._authrepo.changeUserProfileWithImage(image, user);
  }
}
