// Test wiring for the repositories (Node only): a recording server on 127.0.0.1, the real REST
// client pointed at it, and a fresh in-memory database per test.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { memoryDatabase } from './testFixtures';
import type { MyDatabase } from '../../src/data/MyDatabase';
import { appendFilePartFromDisk } from './appendFilePartFromDisk';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from './recordingServer';
import { createRestClient, type RestClient } from '../../src/network/restClient';

export const TOKEN = 'RepoTestToken0123456789abcdefghijABCDEFG';

export interface RepoKit {
  server: RecordingServer;
  client: RestClient;
  db: MyDatabase;
}

/** Starts the server once for a test file; `db` is replaced and the log cleared before each test. */
export function setUpRepoKit(): RepoKit {
  const kit = {} as RepoKit;
  beforeAll(async () => {
    kit.server = await startRecordingServer();
    kit.client = createRestClient(`${kit.server.origin}/api/v2/`, appendFilePartFromDisk);
  });
  afterAll(() => kit.server.close());
  beforeEach(() => {
    kit.server.requests.length = 0;
    kit.server.reply({ json: { success: 'ok', data: [] } });
    kit.db = memoryDatabase();
  });
  return kit;
}

/** Answers each path (without the "/api/v2/" prefix and the query) with its own reply. */
export function byPath(replies: Record<string, Reply>): (request: RecordedRequest) => Reply {
  return (request) => {
    const path = request.url.replace(/^\/api\/v2\//, '').replace(/\?.*$/, '');
    return replies[path] ?? { status: 404 };
  };
}

/** The request as a line that a test can compare whole: method, path with query, token. */
export function described(request: RecordedRequest) {
  return {
    line: `${request.method} ${request.url}`,
    auth: request.headers.authorization,
    body: request.body.toString('utf8'),
  };
}

/** The rejection of `promise`; fails the test when it resolves. */
export async function failureOf(promise: Promise<unknown>): Promise<Error> {
  return promise.then(
    () => {
      throw new Error('expected the operation to fail');
    },
    (error: unknown) => error as Error,
  );
}

/** A small picture on disk for the multipart operations; removed after the test file. */
export function setUpTempPhoto(): { path: string } {
  const photo = { path: '' };
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-repo-'));
    photo.path = join(dir, 'me.png');
    writeFileSync(photo.path, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return photo;
}
