import { AxiosError, isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { env } from '../config/env';
import { RecordReadError } from '../models/RecordReadError';
import { appendFilePart } from './appendFilePart';
import type { FilePartAdapter } from './FilePartAdapter';
import { largeAnswer as platformLargeAnswer } from './largeAnswer';
import type { LargeAnswer } from './largeAnswerTypes';
import { NotModified, type ListVersions } from './listVersions';
import type { ApiToken, ReferenceListPath } from './restFields';
import type { SessionTokenStore } from './SessionTokenStore';
import { encodeFields, fileNameOf, joinUrl, unicodeFields, type FieldValue } from './wireFormat';

/** The header that carries the user's session token on the operations that act for a user. */
export const SESSION_HEADER = 'X-User-Token';

export const FORM = 'application/x-www-form-urlencoded';

export type Fields = readonly (readonly [string, FieldValue])[];

export interface Call {
  method: 'GET' | 'POST';
  path: string;
  /** Absent for the two endpoints that take no token. */
  token?: { value: ApiToken };
  query?: Fields;
  form?: Fields;
  file?: { part: string; localPath: string };
  contentType?: string;
  /** Acts for the logged-in user: carries the session token. */
  asUser?: boolean;
  /** A reference list: sent with "If-None-Match" when its tag is known. */
  conditional?: boolean;
  /** An answer that may run to megabytes: read the platform's way for those (`LargeAnswer`). */
  large?: boolean;
}

function headerText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** `fields`' values in the order of `keys`. */
export function ordered<T extends object>(fields: T, keys: readonly (keyof T & string)[]): Fields {
  return keys.map((key) => [key, fields[key] as FieldValue] as const);
}

/**
 * How every operation reaches the server: one request per call over axios, with the API token,
 * the user's session token where the call acts for the user, and the reference lists' tags.
 * It keeps nothing between calls.
 */
export class RestTransport {
  constructor(
    private readonly _http: AxiosInstance,
    readonly baseUrl: string,
    private readonly _appendFile: FilePartAdapter = appendFilePart,
    private readonly _session?: Pick<SessionTokenStore, 'read'>,
    readonly listVersions?: ListVersions,
    private readonly _timeoutMs: number = env.requestTimeoutMs,
    private readonly _largeAnswer: LargeAnswer = platformLargeAnswer,
  ) {}

  /**
   * One exchange with a deadline on the whole of it, connection to last byte: a server that
   * never answers, or trickles its answer, fails it as a timed-out connection (ETIMEDOUT).
   * With `large` the body is read the platform's way for big answers, within the same deadline.
   */
  private async _exchange(config: AxiosRequestConfig, large: boolean) {
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), this._timeoutMs);
    const reader = large ? this._largeAnswer : undefined;
    try {
      const response = await this._http
        .request({ ...config, ...reader?.config, signal: deadline.signal })
        .catch(async (error: unknown) => {
          // A failure's body came as a stream too: read it, for the message it may carry.
          const failed = reader && isAxiosError(error) ? error.response : undefined;
          if (failed) failed.data = await reader?.read(failed.data).catch(() => undefined);
          throw error;
        });
      if (!reader || response.status === 304) return response;
      try {
        return { ...response, data: await reader.read(response.data) };
      } catch (error) {
        if (deadline.signal.aborted || error instanceof RecordReadError) throw error;
        // The connection broke off part-way through the body, as the HTTP client reports it.
        throw new AxiosError(
          'Network Error',
          AxiosError.ERR_NETWORK,
          response.config,
          undefined,
          response,
        );
      }
    } catch (error) {
      if (!deadline.signal.aborted) throw error;
      throw new AxiosError(`timeout of ${this._timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT);
    } finally {
      clearTimeout(timer);
    }
  }

  async send(call: Call): Promise<unknown> {
    const query =
      call.query && call.query.length > 0 ? `?${encodeFields(unicodeFields(call.query))}` : '';
    const url = joinUrl(this.baseUrl, call.path) + query;

    const headers: Record<string, string> = {};
    const token = call.token?.value;
    if (token !== undefined && token !== null) headers.Authorization = token;
    if (call.contentType) headers['Content-Type'] = call.contentType;
    if (call.asUser && this._session) {
      // A server that hands out no token gets no header.
      const session = await this._session.read();
      if (session) headers[SESSION_HEADER] = session;
    }
    const versions = call.conditional ? this.listVersions : undefined;
    const tag = versions?.takeTag(call.path);
    if (tag !== undefined) headers['If-None-Match'] = tag;

    let data: string | FormData | undefined;
    if (call.form) {
      data = encodeFields(unicodeFields(call.form));
    } else if (call.file) {
      const form = new FormData();
      const { part, localPath } = call.file;
      await this._appendFile(form, part, localPath, fileNameOf(localPath));
      data = form;
    } else if (call.contentType) {
      // The browser's XHR adapter drops a declared content type when there is no body; an
      // empty body keeps it and still sends nothing.
      data = '';
    }

    const response = await this._exchange(
      {
        method: call.method,
        url,
        headers,
        data,
        // Only a request that named a tag can get a 304; anywhere else it stays a failure.
        ...(tag !== undefined && {
          validateStatus: (status: number) => (status >= 200 && status < 300) || status === 304,
        }),
      },
      call.large === true,
    );
    if (tag !== undefined && response.status === 304) throw new NotModified(call.path);
    if (versions) versions.received(call.path, headerText(response.headers.etag));
    return response.data;
  }

  get(token: ApiToken, path: string, query?: Fields, asUser = false): Promise<unknown> {
    return this.send({ method: 'GET', path, token: { value: token }, query, asUser });
  }

  getList(token: ApiToken, path: ReferenceListPath): Promise<unknown> {
    return this.send({
      method: 'GET',
      path,
      token: { value: token },
      conditional: true,
      large: true,
    });
  }

  postForm(token: ApiToken, path: string, form: Fields, asUser = false): Promise<unknown> {
    const call = {
      method: 'POST',
      path,
      token: { value: token },
      form,
      contentType: FORM,
    } as const;
    return this.send({ ...call, asUser });
  }

  /** Multipart uploads all act for the user, except the registration's photo. */
  postFile(
    token: ApiToken,
    path: string,
    part: string,
    localPath: string,
    query: Fields,
    asUser = true,
  ): Promise<unknown> {
    return this.send({
      method: 'POST',
      path,
      token: { value: token },
      query,
      file: { part, localPath },
      asUser,
    });
  }
}
