import { HttpException } from './AppException';

/** Reports `message` as a failure whose text form is exactly that message. */
export function stringErrorHandler(message: string): never {
  throw new HttpException(message);
}
