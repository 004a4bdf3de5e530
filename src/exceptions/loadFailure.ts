import {
  BadRequestException,
  HttpException,
  SocketException,
  UnauthorisedException,
} from './AppException';
import { failureText } from './failureText';

/**
 * What kind of trouble a failure is, as a person reads it: the server could not be reached,
 * the account was refused (a wrong password, a session that ended), or the server said no.
 */
export type FailureKind = 'connection' | 'account' | 'refused';

/** A failed load as a screen shows it: the failure's text, or that the session has ended. */
export interface LoadFailure {
  text: string;
  /** A user operation answered 401: the session the server knew has gone (a password reset elsewhere, say). */
  sessionEnded: boolean;
  kind: FailureKind;
}

/**
 * The kind of `error`. `refusedAs` is what the server's refusal of a request means on the
 * screen that sent it: on a login form its "no" is about the account, elsewhere a plain no.
 */
export function failureKindOf(error: unknown, refusedAs: FailureKind = 'refused'): FailureKind {
  if (error instanceof SocketException) return 'connection';
  if (error instanceof UnauthorisedException) return 'account';
  // Only the server's answer to what was sent; a fault of its own is no one's password.
  if (error instanceof HttpException || error instanceof BadRequestException) return refusedAs;
  return 'refused';
}

export function loadFailureOf(error: unknown): LoadFailure {
  return {
    text: failureText(error),
    sessionEnded: error instanceof UnauthorisedException && error.status === 401,
    kind: failureKindOf(error),
  };
}
