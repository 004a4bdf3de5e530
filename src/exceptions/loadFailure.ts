import { UnauthorisedException } from './AppException';
import { failureText } from './failureText';

/** A failed load as a screen shows it: the failure's text, or that the session has ended. */
export interface LoadFailure {
  text: string;
  /** A user operation answered 401: the session the server knew has gone (a password reset elsewhere, say). */
  sessionEnded: boolean;
}

export function loadFailureOf(error: unknown): LoadFailure {
  return {
    text: failureText(error),
    sessionEnded: error instanceof UnauthorisedException && error.status === 401,
  };
}
