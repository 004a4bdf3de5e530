/**
 * The root of every failure that reaches a screen. Its text form is its message: that is what
 * the error dialog or toast shows.
 */
export class AppException extends Error {
  constructor(message?: string) {
    super(message ?? '');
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
    super('Invalid Request');
  }
}

/** The server refused the token or the user (status 401 or 403). */
export class UnauthorisedException extends AppException {
  /** 401: no valid session (it ended, or was never given); 403: the user may not do this. */
  readonly status: 401 | 403;

  constructor(status?: unknown) {
    super('Unauthorised');
    this.status = status === 403 ? 403 : 401;
  }
}

/** Status 404. */
export class NotFoundException extends AppException {
  constructor() {
    super('Resource not found');
  }
}

/** Status 500. */
export class ServerException extends AppException {
  constructor() {
    super('Server Error');
  }
}

/** The server could not be reached at all. */
export class SocketException extends AppException {
  constructor() {
    super('No Internet Connection');
  }
}

/** Any other failure, carrying the server's own words or a repository's text. */
export class HttpException extends AppException {}
