// What reaches the developer's console: readable lines, and nothing users typed that could drive
// the terminal (cursor moves, title changes, reordered text).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createMailer } from '../src/mailer';
import { openTestServer } from './testServer';

// Anything a terminal would act on rather than show, but for the line breaks we write ourselves.
const RAW_CONTROL =
  /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const HOSTILE_NAME = 'Ko\u001b]0;owned\u0007 Min\u001b[2J\u009b1A\u202egnp.exe\rDone';

describe('outbox mail on the console', () => {
  it('prints outbox mail with what users typed written out, its own lines kept', async () => {
    const outbox = mkdtempSync(path.join(tmpdir(), 'velmora-outbox-'));
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      const mailer = createMailer(
        { smtpUrl: null, from: 'x@velmora.test', printOutbox: true },
        outbox,
      );
      await mailer.send({
        to: 'a@velmora.test',
        subject: 'Code',
        text: `Hello ${HOSTILE_NAME},\n\nYour code is 123456.\n`,
      });
      const printed = info.mock.calls.flat().join('\n');
      expect(printed).not.toMatch(RAW_CONTROL);
      expect(printed).toContain(
        'Hello Ko\\u001B]0;owned\\u0007 Min\\u001B[2J\\u009B1A\\u202Egnp.exe\\rDone,\n\nYour code is 123456.',
      );
    } finally {
      info.mockRestore();
      rmSync(outbox, { recursive: true, force: true });
    }
  });
});

describe('e-mail fields', () => {
  it.each([
    ['an escape sequence', 'ko\u001b[2Jmin@velmora.test'],
    ['a NUL', 'ko\u0000min@velmora.test'],
    ['a C1 control', 'ko\u009bmin@velmora.test'],
    ['a direction override', 'ko\u202emin@velmora.test'],
  ])('refuse %s', async (_name, email) => {
    const server = await openTestServer();
    try {
      const res = await server.postForm('/api/v2/app-user/register', [
        ['name', 'Ko Min'],
        ['email', email],
        ['password', 'secret1'],
        ['password_confirmation', 'secret1'],
      ]);
      expect(res.statusCode).toBe(422);
      expect(Object.keys(res.json().error)).toEqual(['email']);
    } finally {
      await server.close();
    }
  });

  it('still take addresses from the wider world', async () => {
    const server = await openTestServer();
    try {
      const res = await server.postForm('/api/v2/app-user/register', [
        ['name', 'Ko Min'],
        ['email', 'ကိုမင်း@မြန်မာ.com'],
        ['password', 'secret1'],
        ['password_confirmation', 'secret1'],
      ]);
      expect(res.statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });
});
