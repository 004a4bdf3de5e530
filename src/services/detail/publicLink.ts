import { env } from '../../config/env';

/** The public web address of an app path ("" for none): what a shared link points to. */
export function publicLink(path: string): string | undefined {
  return path === '' ? undefined : `${env.publicOrigin}${path}`;
}
