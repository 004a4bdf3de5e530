import { SocketException, UnauthorisedException } from './AppException';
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
 * The kind of `error`. `refusedAs` is what a refusal means on the screen that asked: on a
 * login form the server's "no" is about the account, elsewhere it is a plain refusal.
 */
export function failureKindOf(error: unknown, refusedAs: FailureKind = 'refused'): FailureKind {
  if (error instanceof SocketException) return 'connection';
  if (error instanceof UnauthorisedException) return 'account';
  return refusedAs;
}

export function loadFailureOf(error: unknown): LoadFailure {
  return {
    text: failureText(error),
    sessionEnded: error instanceof UnauthorisedException && error.status === 401,
    kind: failureKindOf(error),
  };
}
