import { create, type AxiosInstance } from 'axios';

import { env } from '../config/env';
import { Token } from '../core/Registry';
import { accountCalls, type AccountCalls } from './accountCalls';
import { appendFilePart } from './appendFilePart';
import { catalogueCalls, type CatalogueCalls } from './catalogueCalls';
import { contributionCalls, type ContributionCalls } from './contributionCalls';
import type { FilePartAdapter } from './FilePartAdapter';
import type { ListVersions } from './listVersions';
import { referenceListCalls, type ReferenceListCalls } from './referenceListCalls';
import type { SessionTokenStore } from './SessionTokenStore';
import { RestTransport } from './restTransport';

// Callers name the token type and the reference list paths with the client.
export type { ApiToken, ReferenceListPath } from './restFields';
export { referenceListPaths } from './restFields';
export type { FieldValue } from './wireFormat';

/**
 * The directory server's API: one operation per endpoint, grouped by area in the files named
 * after each group (their field types in restFields.ts). Failures are axios errors.
 */
export interface RestClient
  extends ReferenceListCalls, CatalogueCalls, AccountCalls, ContributionCalls {
  readonly baseUrl: string;
  /** The tags of the reference lists, when their downloads are conditional. */
  readonly listVersions?: ListVersions;
}

/** Registry key of the shared `RestClient`. */
export const RestClientToken = new Token<RestClient>('RestClient');

// The class's operations are the groups' own, copied onto each instance by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface _RestClient extends RestClient {}

/** `RestClient` over axios; one request per operation, nothing kept between them. */
export class _RestClient {
  readonly baseUrl: string;
  readonly listVersions?: ListVersions;

  constructor(
    http: AxiosInstance,
    baseUrl: string,
    appendFile: FilePartAdapter = appendFilePart,
    session?: Pick<SessionTokenStore, 'read'>,
    listVersions?: ListVersions,
    timeoutMs: number = env.requestTimeoutMs,
  ) {
    const transport = new RestTransport(
      http,
      baseUrl,
      appendFile,
      session,
      listVersions,
      timeoutMs,
    );
    this.baseUrl = baseUrl;
    this.listVersions = listVersions;
    Object.assign(
      this,
      referenceListCalls(transport),
      catalogueCalls(transport),
      accountCalls(transport),
      contributionCalls(transport),
    );
  }
}

/**
 * A `RestClient` with the app's defaults: "Accept: application/json" and the request time-out
 * of the settings. With a session store, the operations that act for a user carry its token
 * (when there is one). With `listVersions`, the five reference lists are downloaded only when
 * they changed: an unchanged one fails with `NotModified`.
 */
export function createRestClient(
  baseUrl: string,
  appendFile: FilePartAdapter = appendFilePart,
  session?: Pick<SessionTokenStore, 'read'>,
  listVersions?: ListVersions,
  timeoutMs: number = env.requestTimeoutMs,
): RestClient {
  const http = create({ headers: { Accept: 'application/json' } });
  return new _RestClient(http, baseUrl, appendFile, session, listVersions, timeoutMs);
}
