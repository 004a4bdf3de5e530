import { env } from '../config/env';
import { log } from '../core/log';
import { stringErrorHandler } from '../exceptions/stringErrorHandler';
import type { UserDao } from '../data/user/UserDao';
import { UserInfo } from '../models/UserInfo';
import type { ApiToken, RestClient } from '../network/restClient';
import { memorySessionStore, type SessionTokenStore } from '../network/SessionTokenStore';
import { textForm } from '../network/wireFormat';
import { callServer, present } from './serverCall';

const NOT_LOGGED_IN = 'You have not logged in yet';

/**
 * Whether a failure of `getUserInfo` only says that nobody is logged in, the normal state of a
 * guest rather than a fault to report. Its text form is compared, in any letter case.
 */
export function isNotLoggedIn(failure: unknown): boolean {
  return String(failure).toLowerCase() === NOT_LOGGED_IN.toLowerCase();
}

/**
 * The account: server calls for login, registration, passwords and the profile, and the stored
 * login in `user_tbl`. The stored-login operations fail only with a text (`HttpException`), so
 * callers can always show what went wrong.
 */
export class Authrepo {
  constructor(
    private readonly _restClient: RestClient,
    private readonly _userDao: UserDao,
    private readonly _token: ApiToken = env.apiToken,
    private readonly _session: SessionTokenStore = memorySessionStore(),
  ) {}

  /**
   * Logs in and keeps the user as the stored login, and the session token the server gave
   * with it (a server that gives none leaves no token, so edits go out without one).
   */
  async login(email: string, password: string): Promise<UserInfo> {
    const response = await callServer(() =>
      this._restClient.userLogin(this._token, { email, password }),
    );
    const user = UserInfo.fromJson(response.data);
    await this.storeUserInfo(user);
    const token = sessionTokenOf(response.data);
    await asText(() => (token ? this._session.write(token) : this._session.clear()));
    return user;
  }

  /** Creates the account; the new user is not stored (the caller logs in afterwards). */
  async register(userName: string, password: string, email: string): Promise<UserInfo> {
    const response = await callServer(() =>
      this._restClient.postUserRegister(this._token, {
        name: userName,
        email,
        password,
        password_confirmation: password,
      }),
    );
    return UserInfo.fromJson(response.data);
  }

  async registerWithPhoto(
    photo: string,
    userName: string,
    password: string,
    email: string,
  ): Promise<UserInfo> {
    const response = await callServer(() =>
      this._restClient.postUserRegisterWithImage(this._token, photo, {
        name: userName,
        email,
        password,
        password_confirmation: password,
      }),
    );
    return UserInfo.fromJson(response.data);
  }

  /**
   * Asks the server to mail a one-time code; resolves with the code the server answered, or ""
   * when it keeps the code (the code screen then asks it whether a typed code is right).
   */
  async requestToResetPassword(email: string): Promise<string> {
    const response = await callServer(() => this._restClient.requestToResetPassword({ email }));
    // Only six digits are a code the user could type. A server that keeps its codes answers
    // alike whether or not the address has an account: with nothing, or with a message or a
    // flag, none of which may become the code that the entry is compared with.
    const answer =
      response.data === undefined || response.data === null ? '' : textForm(response.data);
    return /^[0-9]{6}$/.test(answer) ? answer : '';
  }

  /** Asks the server whether `otp` is the code it mailed (for a server that does not send it). */
  async verifyResetCode(email: string, otp: string): Promise<boolean> {
    const response = await callServer(() =>
      this._restClient.verifyResetCode(this._token, { email, otp }),
    );
    return response.data === true;
  }

  /** Sets the new password; the mailed code goes with it. */
  async resetPassword(email: string, newPassword: string, otp: string): Promise<void> {
    await callServer(() =>
      this._restClient.postChangePassword(this._token, {
        email,
        password: newPassword,
        password_confirmation: newPassword,
        otp,
      }),
    );
  }

  async changePassword(
    userId: number,
    currentPassword: string,
    newPassword: string,
  ): Promise<void> {
    await callServer(() =>
      this._restClient.postUserChangePassword(this._token, {
        user_id: userId,
        current_password: currentPassword,
        new_password: newPassword,
        new_password_confirmation: newPassword,
      }),
    );
  }

  /** Changes name and e-mail, keeping the current photo; the stored login follows. */
  async changeUserProfile(user: UserInfo): Promise<UserInfo> {
    const response = await callServer(() =>
      this._restClient.postChangeUserInfoWithPrevImage(this._token, {
        user_id: user.id,
        name: user.name,
        email: user.email,
        oldimage: user.profile,
      }),
    );
    const changed = UserInfo.fromJson(response.data);
    await this.updateLocalUserInfo(changed);
    return changed;
  }

  /** Changes the profile with a new photo; the stored login follows. */
  async changeUserProfileWithImage(photo: string, user: UserInfo): Promise<UserInfo> {
    const fields = {
      user_id: present(user.id, 'UserInfo', 'id'),
      name: present(user.name, 'UserInfo', 'name'),
      email: present(user.email, 'UserInfo', 'email'),
    };
    const response = await callServer(() =>
      this._restClient.postChangeUserInfoWithNewImage(this._token, photo, fields),
    );
    const changed = UserInfo.fromJson(response.data);
    await this.updateLocalUserInfo(changed);
    return changed;
  }

  /** The stored login; fails with "You have not logged in yet" when there is none. */
  async getUserInfo(): Promise<UserInfo> {
    const user = await asText(() => this._userDao.getUserInfo());
    if (user === undefined) stringErrorHandler(NOT_LOGGED_IN);
    return user;
  }

  async storeUserInfo(user: UserInfo): Promise<void> {
    await asText(() => this._userDao.storeUser(user));
  }

  /** Replaces the stored row of this user. */
  async updateLocalUserInfo(user: UserInfo): Promise<void> {
    await asText(() => this._userDao.updateUser(user));
  }

  /** Whether a session token from a login is kept (an unreadable store counts as none). */
  async hasSession(): Promise<boolean> {
    try {
      return (await this._session.read()) !== null;
    } catch {
      return false;
    }
  }

  /**
   * Forgets the stored login and its session token. A token is first ended on the server, so
   * that a copy of it is worthless; the phone logs out whatever the server answers. A server
   * that gave no token gets no call.
   */
  async logout(): Promise<void> {
    const session = await this._session.read().catch(() => null);
    if (session) {
      await this._restClient.userLogout(this._token).catch((error: unknown) => {
        log('Authrepo', `logout on the server failed: ${String(error)}`);
      });
    }
    await asText(() => this._userDao.deteleUser());
    await asText(() => this._session.clear());
  }
}

/** The extra "session_token" member of a login answer's user, if the server sent one. */
function sessionTokenOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const token = (data as Record<string, unknown>).session_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Runs a stored-login step; any failure arrives as an `HttpException` with its text. */
async function asText<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    return stringErrorHandler(error instanceof Error ? error.message : String(error));
  }
}
