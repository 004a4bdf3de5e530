/*
 * Turns each account operation into one request on the `RestTransport` given to `accountCalls`. A
 * method picks its fields by name with `ordered` and sends them as a form or, when a picture goes
 * along, as query fields beside a file part. The decoded answer then goes through
 * `ResponseData.fromJson`, except for the two password changes, which hand it back unread. No
 * state is held here between calls.
 */
import { ResponseData } from '../models/response/ResponseData';
import type {
  ApiToken,
  LoginFields,
  RegisterFields,
  ResetRequestFields,
  ResetPasswordFields,
  ResetCodeFields,
  ChangePasswordFields,
  ProfileFields,
  ProfileImageFields,
} from './restFields';
import { ordered, FORM, type RestTransport } from './restTransport';

/**
 * Shared by both registration calls, so the plain form and the query beside a picture ask for the
 * same four names in the same order.
 */
const REGISTER = ['name', 'email', 'password', 'password_confirmation'] as const;

/** The user account: log-in, registration, password reset and change, profile, logout. */
export interface AccountCalls {
  userLogin(token: ApiToken, fields: LoginFields): Promise<ResponseData>;
  postUserRegister(token: ApiToken, fields: RegisterFields): Promise<ResponseData>;
  postUserRegisterWithImage(
    token: ApiToken,
    image: string,
    fields: RegisterFields,
  ): Promise<ResponseData>;
  /** Asks for a one-time code by e-mail; sent without a token. */
  requestToResetPassword(fields: ResetRequestFields): Promise<ResponseData>;
  /** Asks the server whether the typed code is the one it mailed. */
  verifyResetCode(token: ApiToken, fields: ResetCodeFields): Promise<ResponseData>;
  /** Resolves with the decoded answer as it came. */
  postChangePassword(token: ApiToken, fields: ResetPasswordFields): Promise<unknown>;
  /** Resolves with the decoded answer as it came. */
  postUserChangePassword(token: ApiToken, fields: ChangePasswordFields): Promise<unknown>;
  postChangeUserInfoWithPrevImage(token: ApiToken, fields: ProfileFields): Promise<ResponseData>;
  /** Ends the session of the token the session store holds, on the server. */
  userLogout(token: ApiToken): Promise<ResponseData>;
  postChangeUserInfoWithNewImage(
    token: ApiToken,
    image: string,
    fields: ProfileImageFields,
  ): Promise<ResponseData>;
}

/** The operations of `AccountCalls` over `http`. */
export function accountCalls(http: RestTransport): AccountCalls {
  return {
    async userLogin(token: ApiToken, fields: LoginFields) {
      const form = ordered(fields, ['email', 'password']);
      return ResponseData.fromJson(await http.postForm(token, 'app-user/login', form));
    },

    async postUserRegister(token: ApiToken, fields: RegisterFields) {
      const form = ordered(fields, REGISTER);
      return ResponseData.fromJson(await http.postForm(token, 'app-user/register', form));
    },

    async postUserRegisterWithImage(token: ApiToken, image: string, fields: RegisterFields) {
      const query = ordered(fields, REGISTER);
      // Of the two picture uploads in this file, only this one passes a last argument; the profile
      // edit leaves it out and gets the default of `postFile`.
      const answer = await http.postFile(token, 'app-user/register', 'image', image, query, false);
      return ResponseData.fromJson(answer);
    },

    async requestToResetPassword(fields: ResetRequestFields) {
      // Goes through `send` because `postForm` takes a token and this request has none, so the
      // method, form and content type are spelled out here.
      const answer = await http.send({
        method: 'POST',
        path: 'app-user/resetPassword',
        form: ordered(fields, ['email']),
        contentType: FORM,
      });
      return ResponseData.fromJson(answer);
    },

    async verifyResetCode(token: ApiToken, fields: ResetCodeFields) {
      const form = ordered(fields, ['email', 'otp']);
      return ResponseData.fromJson(
        await http.postForm(token, 'app-user/resetPassword/verify', form),
      );
    },

    postChangePassword(token: ApiToken, fields: ResetPasswordFields) {
      // The one-time code travels again with the new password, so the caller has to keep it after
      // `verifyResetCode`.
      const form = ordered(fields, ['email', 'password', 'password_confirmation', 'otp']);
      return http.postForm(token, 'app-user/resetPassword/action', form);
    },

    postUserChangePassword(token: ApiToken, fields: ChangePasswordFields) {
      const form = ordered(fields, [
        'user_id',
        'current_password',
        'new_password',
        'new_password_confirmation',
      ]);
      // Like the profile edit and the logout, this passes `true` as the last argument, which
      // log-in, registration and the reset calls leave out.
      return http.postForm(token, 'app-user/changePassword', form, true);
    },

    async postChangeUserInfoWithPrevImage(token: ApiToken, fields: ProfileFields) {
      // `oldimage` is what sets this form apart from the upload variant, which posts to the same
      // path with a file instead.
      const form = ordered(fields, ['user_id', 'name', 'email', 'oldimage']);
      return ResponseData.fromJson(await http.postForm(token, 'app-user/profile/edit', form, true));
    },

    async userLogout(token: ApiToken) {
      // The empty list stands for a form without fields: the request names no user.
      return ResponseData.fromJson(await http.postForm(token, 'app-user/logout', [], true));
    },

    async postChangeUserInfoWithNewImage(
      token: ApiToken,
      image: string,
      fields: ProfileImageFields,
    ) {
      const query = ordered(fields, ['user_id', 'name', 'email']);
      const answer = await http.postFile(token, 'app-user/profile/edit', 'image', image, query);
      return ResponseData.fromJson(answer);
    },
  };
}
