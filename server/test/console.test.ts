// What reaches the developer's console: readable lines, and nothing users typed that could drive
// the terminal (cursor moves, title changes, reordered text).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { consoleLine } from '../src/consoleLog';
import { createMailer } from '../src/mailer';
import { loadSettings } from '../src/settings';
import { openTestServer } from './testServer';

// Anything a terminal would act on rather than show, but for the line breaks we write ourselves.
const RAW_CONTROL =
  /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
/**
 * Holds a title change ended by a bell, a screen clear, a cursor move in its single-character C1
 * form, a right-to-left override and a bare carriage return, so that each kind of control has to
 * be handled.
 */
const HOSTILE_NAME = 'Ko\u001b]0;owned\u0007 Min\u001b[2J\u009b1A\u202egnp.exe\rDone';

describe('console lines', () => {
  it.each([
    [
      'a request line',
      { level: 30, msg: `GET /api/v2/${HOSTILE_NAME} 404 0.4 ms` },
      /^GET \/api\/v2\/Ko\\u001B/,
      false,
    ],
    [
      'a warning',
      { level: 40, msg: 'Mail could not be sent' },
      /^warning: Mail could not be sent$/,
      true,
    ],
    [
      'an error with its stack',
      {
        level: 50,
        msg: 'request failed',
        err: { message: 'x', stack: `Error: ${HOSTILE_NAME}\n    at f` },
      },
      /^error: request failed\nError: Ko\\u001B.*\\r.*\n {4}at f$/,
      true,
    ],
  ])('writes %s out readably', (_name, entry, shown, serious) => {
    // The entry is passed as one JSON line with its line break. Level 30 gets no prefix and is not
    // serious; 40 and 50 get "warning: " and "error: " and are. In the stack the line feed stays a
    // real break, while the carriage return is written out as text.
    const line = consoleLine(`${JSON.stringify(entry)}\n`);
    expect(line.text).toMatch(shown);
    expect(line.text).not.toMatch(RAW_CONTROL);
    expect(line.serious).toBe(serious);
  });

  it('shows warnings and errors by default, and request lines only when LOG_LEVEL asks', async () => {
    expect(loadSettings({}).logLevel).toBe('warn');
    // The value is read without regard to case. An unknown level stops the start with an error
    // naming the variable instead of falling back to the default.
    expect(loadSettings({ LOG_LEVEL: 'INFO' }).logLevel).toBe('info');
    expect(() => loadSettings({ LOG_LEVEL: 'loud' })).toThrow('LOG_LEVEL');
    // Log lines are caught at stdout itself. Returning true tells the writer that the chunk was
    // taken, so it does not wait for a drain.
    const written = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    // The start-up lines (the seed, where mail goes) are not the logger's.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      for (const logLevel of ['warn', 'info']) {
        // Drops what the previous level wrote, so each pass counts its own lines.
        written.mockClear();
        const server = await openTestServer({ logLevel });
        // The query carries a password on purpose: the pattern below has the status right after
        // the path, so a logged query string would fail it.
        await server.get('/api/v2/states?password=secret');
        await server.close();
        const lines = written.mock.calls.map(([chunk]) => String(chunk));
        const requestLines = lines.filter((l) => l.startsWith('GET /api/v2/states'));
        expect(requestLines).toEqual(
          logLevel === 'info'
            ? [expect.stringMatching(/^GET \/api\/v2\/states 200 [\d.]+ ms\n$/)]
            : [],
        );
      }
    } finally {
      // Stdout is shared by the whole test process, so a mock left in place would swallow later
      // output.
      written.mockRestore();
      info.mockRestore();
    }
  });
});

describe('outbox mail on the console', () => {
  it('prints outbox mail with what users typed written out, its own lines kept', async () => {
    const outbox = mkdtempSync(path.join(tmpdir(), 'velmora-outbox-'));
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      // With no SMTP address the mail goes to the outbox directory, and printOutbox also shows it
      // on the console.
      const mailer = createMailer(
        { smtpUrl: null, from: 'x@velmora.test', printOutbox: true },
        outbox,
      );
      await mailer.send({
        to: 'a@velmora.test',
        subject: 'Code',
        text: `Hello ${HOSTILE_NAME},\n\nYour code is 123456.\n`,
      });
      // Joins every argument of every call, so the checks hold however the mail is split over
      // console calls.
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
      // The other fields are valid, so email as the sole key shows that the address alone caused
      // the refusal.
      expect(Object.keys(res.json().error)).toEqual(['email']);
    } finally {
      await server.close();
    }
  });

  it('still take addresses from the wider world', async () => {
    const server = await openTestServer();
    try {
      // The counterpart to the refusals above: a rule that let through nothing but ASCII would
      // pass those tests and fail here.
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
