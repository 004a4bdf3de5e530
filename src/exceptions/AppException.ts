import type { TranslationKey } from '../core/translationKey';

/** The translation key, and the values of its slots, that show a failure in the user's language. */
export interface FailureKey {
  key: TranslationKey;
  values?: Record<string, string | number>;
}

/**
 * The root of every failure that reaches a screen. Its text form is its message; the kinds the
 * app words itself also carry the key of that message, which the screens show translated.
 */
export class AppException extends Error {
  readonly text?: FailureKey;

  constructor(message?: string, text?: FailureKey) {
    super(message ?? '');
    this.text = text;
    // Keeps `instanceof` working for the kinds below when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** The server refused the request as malformed (status 400). */
export class BadRequestException extends AppException {
  constructor() {
    super('Invalid Request', { key: 'invalidrequest' });
  }
}

/** The server refused the token or the user (status 401 or 403). */
export class UnauthorisedException extends AppException {
  /** 401: no valid session (it ended, or was never given); 403: the user may not do this. */
  readonly status: 401 | 403;

  constructor(status?: unknown) {
    super('Unauthorised', { key: 'unauthorised' });
    this.status = status === 403 ? 403 : 401;
  }
}

/** Status 404. */
export class NotFoundException extends AppException {
  constructor() {
    super('Resource not found', { key: 'resourcenotfound' });
  }
}

/** Status 500. */
export class ServerException extends AppException {
  constructor() {
    super('Server Error', { key: 'servererror' });
  }
}

/** The server could not be reached at all. */
export class SocketException extends AppException {
  constructor() {
    super('No Internet Connection', { key: 'nointernet' });
  }
}

/** Any other failure, carrying the server's own words or a repository's text. */
export class HttpException extends AppException {}
