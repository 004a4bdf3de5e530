import type { AxiosRequestConfig } from 'axios';

/**
 * How the answers that can run to megabytes (the reference lists) are read. On the phone the
 * HTTP client parses them as it parses every answer; the browser reads them in pieces
 * (largeAnswer.web.ts).
 */
export interface LargeAnswer {
  /** What the request asks of the HTTP client on top of the usual. */
  readonly config: AxiosRequestConfig;
  /** The answer's body as the HTTP client handed it over, read into its JSON value. */
  read(data: unknown): Promise<unknown>;
}
