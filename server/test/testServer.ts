import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Mail } from '../src/mailer';
import { openServer, type ServerOptions } from '../src/startServer';

export const TOKEN = 'TestToken0123456789abcdefghijABCDEFGHIJ01';
export const SEED_PASSWORD = 'seed-pass-1';
/** Development accounts of the seed: 2 owns businesses 1-5 (4 and 5 pending), 3 owns business 6. */
export const AUNG = { id: 2, email: 'aungaung@velmora.test' };
export const SUSU = { id: 3, email: 'susu@velmora.test' };

export type Field = [name: string, value: string | null];

/** The app's form encoding: a field without a value travels as its bare name. */
export function formBody(fields: Field[]): string {
  return fields
    .map(([k, v]) =>
      v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
    )
    .join('&');
}

export function multipartBody(
  field: string,
  fileName: string,
  bytes: Buffer,
  extra: Buffer[] = [],
) {
  const boundary = '----velmora-test-boundary';
  const part = (name: string, file: string, content: Buffer) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      content,
      Buffer.from('\r\n'),
    ]);
  const body = Buffer.concat([
    part(field, fileName, bytes),
    ...extra.map((b, i) => part(field, `extra${i}.jpg`, b)),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Smallest real pictures of each accepted kind, as the magic-byte check sees them. */
export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
export const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64),
]);

/** A server on a fresh temp database with a small seed, a fake clock and a mail catcher. */
export async function openTestServer(options: ServerOptions = {}) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-server-'));
  const mails: Mail[] = [];
  let clock = Date.UTC(2026, 0, 5, 9, 0);
  const server = await openServer({
    dataDir,
    apiToken: TOKEN,
    webDir: null,
    seedBusinesses: 40,
    seedPictures: false,
    seedPassword: SEED_PASSWORD,
    passwordCost: { N: 1024, r: 8, p: 1 },
    mailer: { send: async (mail) => void mails.push(mail) },
    logLevel: false,
    now: () => clock,
    ...options,
  });
  const { app } = server;

  // `session` is a user's session token, sent as the app sends it on the user's operations.
  const headersOf = (token: string | null, session?: string) => ({
    ...(token === null ? {} : { authorization: token }),
    ...(session === undefined ? {} : { 'x-user-token': session }),
  });

  const get = (url: string, token: string | null = TOKEN, session?: string) =>
    app.inject({ method: 'GET', url, headers: headersOf(token, session) });

  const postForm = (url: string, fields: Field[], token: string | null = TOKEN, session?: string) =>
    app.inject({
      method: 'POST',
      url,
      payload: formBody(fields),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...headersOf(token, session),
      },
    });

  /** Logs in and returns the session token of the answer. */
  const sessionOf = async (email: string, password = SEED_PASSWORD): Promise<string> => {
    const res = await postForm('/api/v2/app-user/login', [
      ['email', email],
      ['password', password],
    ]);
    return res.json().data.session_token as string;
  };

  /** A multipart request: text fields in the query string, only the picture in the body. */
  const postMultipart = (
    url: string,
    query: Field[],
    file: { field: string; bytes: Buffer; extra?: Buffer[] },
    session?: string,
  ) => {
    const { body, contentType } = multipartBody(file.field, 'picked.jpg', file.bytes, file.extra);
    return app.inject({
      method: 'POST',
      url: `${url}?${formBody(query)}`,
      payload: body,
      headers: { 'content-type': contentType, ...headersOf(TOKEN, session) },
    });
  };

  return {
    ...server,
    dataDir,
    mails,
    get,
    postForm,
    postMultipart,
    sessionOf,
    advance(ms: number) {
      clock += ms;
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof openTestServer>>;
