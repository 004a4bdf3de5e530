/*
 * Drives the account endpoints by posting forms to a test server and checks status, JSON body,
 * stored rows and the mails the server sent. Every test gets its own server from the top-level
 * `beforeEach`, and the form helpers talk to whichever one is current. Tests that need other
 * limits or settings open a second server and close it themselves. The reset tests follow a fixed
 * order: request a code, read it from the newest mail, then send it back with the new password.
 * Expiry and request limits are tested by moving the server's clock with `advance`, while the
 * login slowdown is measured in real time.
 */
import sharp from 'sharp';

import { CODE_LIFETIME_MS, MAX_CODE_ATTEMPTS } from '../src/resetCodes';
import {
  AUNG,
  formBody,
  JPEG,
  openTestServer,
  SEED_PASSWORD,
  SUSU,
  TOKEN,
  type TestServer,
} from './testServer';

/**
 * Reassigned before each test. The helpers below read it when they are called, not when they are
 * defined, so they reach the current test's server.
 */
let server: TestServer;
beforeEach(async () => {
  server = await openTestServer();
});
afterEach(() => server.close());

const login = (email: string, password: string) =>
  server.postForm('/api/v2/app-user/login', [
    ['email', email],
    ['password', password],
  ]);

/**
 * The third argument is where other calls pass TOKEN. An explicit `null`, unlike `undefined`, does
 * not fall back to a parameter's default value.
 */
const requestCode = (email: string) =>
  server.postForm('/api/v2/app-user/resetPassword', [['email', email]], null);

/**
 * Sends the password as its own confirmation, so a refusal cannot come from a mismatch. With `otp`
 * null the field is left out of the form altogether, not sent empty.
 */
const reset = (email: string, password: string, otp: string | null) =>
  server.postForm('/api/v2/app-user/resetPassword/action', [
    ['email', email],
    ['password', password],
    ['password_confirmation', password],
    ...(otp === null ? [] : ([['otp', otp]] as [string, string][])),
  ]);

/**
 * Reads only the last mail, so call it right after the request whose code is wanted. The word
 * boundaries make it take six digits standing alone, not part of a longer number. With no mail, or
 * no such number in it, this throws and the test fails here.
 */
function mailedCode(): string {
  const mail = server.mails[server.mails.length - 1];
  return /\b(\d{6})\b/.exec(mail.text)![1];
}

describe('login', () => {
  it('answers a known account with its user record and a session token, nothing more', async () => {
    // The upper-case address must still find the account, and the answer must carry the stored
    // spelling, not the one typed.
    const res = await login(AUNG.email.toUpperCase(), SEED_PASSWORD);
    expect(res.statusCode).toBe(200);
    // `toEqual` fails on any additional defined field, which is what backs "nothing more" in the
    // title.
    expect(res.json()).toEqual({
      success: expect.any(String),
      data: {
        id: AUNG.id,
        name: 'Aung Aung',
        profile: '/images/user.png',
        email: AUNG.email,
        session_token: expect.stringMatching(/^[\w-]{43}$/),
      },
    });
  });

  it('gives a wrong password and an unknown e-mail the same answer', async () => {
    const wrong = await login(AUNG.email, 'not-the-password');
    const unknown = await login('nobody@velmora.test', 'not-the-password');
    expect(wrong.statusCode).toBe(422);
    expect(unknown.statusCode).toBe(422);
    // Comparing the two bodies with each other shows that the answer does not tell whether the
    // account exists. Even the wrong password is reported under `email`.
    expect(wrong.json()).toEqual(unknown.json());
    expect(wrong.json()).toEqual({ error: { email: [expect.any(String)] } });
  });

  // Ten password hashes plus the brake's waits: seconds on a busy machine.
  it('slows guesses at an account after repeated failures but lets the right password in', async () => {
    // Short waits keep the test quick: the first is 100 ms and none should be set above 400 ms.
    const slow = await openTestServer({ rateLimits: { loginDelayMs: 100, loginMaxDelayMs: 400 } });
    // Injects the request directly because these logins must come from chosen client addresses,
    // which the `login` helper cannot set.
    const from = (address: string, password: string) =>
      slow.app.inject({
        method: 'POST',
        url: '/api/v2/app-user/login',
        remoteAddress: address,
        payload: formBody([
          ['email', AUNG.email],
          ['password', password],
        ]),
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: TOKEN },
      });
    try {
      // A stranger fails eight times in a row from his own address.
      const times: number[] = [];
      for (let i = 0; i < 8; i++) {
        // The time covers the whole request, password check included, so only lower bounds can be
        // asserted.
        const started = performance.now();
        expect((await from('10.0.0.66', 'wrong')).statusCode).toBe(422);
        times.push(performance.now() - started);
      }
      // After five failures each further guess waits twice as long as the one before.
      expect(times.slice(5).map((t) => t >= 100)).toEqual([true, true, true]);
      // Indices 5, 6 and 7 are the sixth to eighth guesses, with waits of 100, 200 and 400 ms, the
      // last one at the maximum. The bounds here sit 5 ms lower to leave room for timer rounding.
      expect(times[6]).toBeGreaterThanOrEqual(195);
      expect(times[7]).toBeGreaterThanOrEqual(395);
      // The owner, from his address, is slowed but not refused.
      expect((await from('10.0.0.1', SEED_PASSWORD)).statusCode).toBe(200);
      // Other accounts never noticed.
      expect((await login(SUSU.email, SEED_PASSWORD)).statusCode).toBe(200);
    } finally {
      // `afterEach` closes only `server`, so this extra one has to be closed here, even when an
      // expectation fails.
      await slow.close();
    }
  }, 20_000);

  it('refuses an address after its budget of failed guesses, across accounts', async () => {
    const strict = await openTestServer({ rateLimits: { loginByAddress: 3 } });
    try {
      const guess = (email: string, password = 'wrong') =>
        strict.postForm('/api/v2/app-user/login', [
          ['email', email],
          ['password', password],
        ]);
      // Three failures on three different accounts use up the budget of 3, while no single account
      // sees more than one. What fills up is therefore the count for the address.
      for (const email of ['a@x.test', 'b@x.test', AUNG.email]) {
        expect((await guess(email)).statusCode).toBe(422);
      }
      // The password is right this time, yet the answer is 429: once the budget is spent, good
      // credentials do not get through either.
      const refused = await guess(SUSU.email, SEED_PASSWORD);
      expect(refused.statusCode).toBe(429);
      // A missing header would become NaN, which is not greater than 0, so this also proves that
      // the header is there.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // Moves the server's clock on by 900,000 ms instead of waiting; the same login then
      // succeeds.
      strict.advance(15 * 60_000);
      expect((await guess(SUSU.email, SEED_PASSWORD)).statusCode).toBe(200);
    } finally {
      await strict.close();
    }
  });

  it('validates its fields', async () => {
    const res = await server.postForm('/api/v2/app-user/login', [
      ['email', 'no-at-sign'],
      ['password', null],
    ]);
    expect(res.statusCode).toBe(422);
    // Both faults must come back in one answer. Sorting keeps the test independent of the order in
    // which they are reported.
    expect(Object.keys(res.json().error).sort()).toEqual(['email', 'password']);
  });
});

describe('registration', () => {
  // The confirmation defaults to the password, so a third argument is needed only to make them
  // differ. `name` stays first because a case below drops it with `slice(1)`.
  const fields = (
    email: string,
    password = 'secret1',
    confirmation = password,
  ): [string, string][] => [
    ['name', 'Ko Min'],
    ['email', email],
    ['password', password],
    ['password_confirmation', confirmation],
  ];

  it('registers with a form, stores a hash, and can log in at once', async () => {
    const res = await server.postForm('/api/v2/app-user/register', fields('komin@example.com'));
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({
      name: 'Ko Min',
      email: 'komin@example.com',
      profile: '/images/user.png',
    });
    // Reads the row straight from the database, since no answer shows what was stored for the
    // password.
    const row = server.context.db
      .prepare("SELECT password_hash FROM users WHERE email = 'komin@example.com'")
      .get() as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    // The prefix alone would not rule out the plain password being stored behind it.
    expect(row.password_hash).not.toContain('secret1');
    expect((await login('komin@example.com', 'secret1')).statusCode).toBe(200);
  });

  it('registers with a photo sent as multipart, fields in the query string', async () => {
    const res = await server.postMultipart(
      '/api/v2/app-user/register',
      fields('photo@example.com'),
      {
        field: 'image',
        bytes: JPEG,
      },
    );
    expect(res.statusCode).toBe(200);
    const profile = res.json().data.profile as string;
    expect(profile).toMatch(/^\/uploads\/users\/[0-9a-f-]{36}\.jpg$/);
    // Fetched without an authorization header, so stored pictures have to be readable without the
    // app token.
    const picture = await server.app.inject({ method: 'GET', url: profile });
    expect(picture.statusCode).toBe(200);
    // Stored as a picture decoded and encoded afresh: a JPEG of the same size.
    const stored = await sharp(picture.rawPayload).metadata();
    // The expected 2 by 2 pixels are those of the `JPEG` fixture, so another fixture needs other
    // numbers here.
    expect([stored.format, stored.width, stored.height]).toEqual(['jpeg', 2, 2]);
  });

  // Each row gives the title, the form and the field that must carry exactly one message. A
  // differing confirmation is reported under `password`, not under its own name.
  it.each([
    ['a taken e-mail, in another letter case', fields(AUNG.email.toUpperCase()), 'email'],
    ['a short password', fields('a@example.com', '12345'), 'password'],
    ['a confirmation that differs', fields('a@example.com', 'secret1', 'secret2'), 'password'],
    ['a missing name', fields('a@example.com').slice(1), 'name'],
  ])('refuses %s', async (_name, body, field) => {
    const res = await server.postForm('/api/v2/app-user/register', body);
    expect(res.statusCode).toBe(422);
    expect(res.json().error[field]).toEqual([expect.any(String)]);
  });
});

describe('password reset', () => {
  it('mails a code, returns none, and lets that code reset the password once', async () => {
    const res = await requestCode(AUNG.email);
    expect(res.statusCode).toBe(200);
    // `data: null` is the check that the code itself stays out of the answer.
    expect(res.json()).toEqual({ success: expect.any(String), data: null });
    expect(server.mails).toHaveLength(1);
    expect(server.mails[0].to).toBe(AUNG.email);
    const code = mailedCode();
    expect((await reset(AUNG.email, 'brand-new-1', code)).statusCode).toBe(200);
    expect((await login(AUNG.email, 'brand-new-1')).statusCode).toBe(200);
    // The new password replaces the old one, so the seeded password must stop working.
    expect((await login(AUNG.email, SEED_PASSWORD)).statusCode).toBe(422);
    // Used once: the same code does not work again.
    const again = await reset(AUNG.email, 'other-pass-2', code);
    expect(again.statusCode).toBe(422);
    expect(again.json().error.otp).toEqual([expect.any(String)]);
  });

  it('refuses a reset without a code, with a wrong code, and with an expired code', async () => {
    await requestCode(AUNG.email);
    const code = mailedCode();
    // Picks another value if the mailed code happens to be the first choice, so the wrong code can
    // never be right by chance.
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await reset(AUNG.email, 'brand-new-1', null)).json().error.otp).toBeDefined();
    expect((await reset(AUNG.email, 'brand-new-1', wrong)).statusCode).toBe(422);
    // One millisecond past the lifetime. The code sent next is the right one, so only its age can
    // explain the refusal.
    server.advance(CODE_LIFETIME_MS + 1);
    expect((await reset(AUNG.email, 'brand-new-1', code)).statusCode).toBe(422);
    // The old password still works, so none of the three refused resets changed anything.
    expect((await login(AUNG.email, SEED_PASSWORD)).statusCode).toBe(200);
  });

  it('voids a code after too many wrong tries and accepts only the newest code', async () => {
    await requestCode(AUNG.email);
    const first = mailedCode();
    await requestCode(AUNG.email);
    const second = mailedCode();
    // Two random codes can be equal, and then the first would rightly be accepted, so the check is
    // skipped in that case.
    if (first !== second)
      expect((await reset(AUNG.email, 'brand-new-1', first)).statusCode).toBe(422);
    const wrong = second === '999999' ? '999998' : '999999';
    // The loop alone makes the full number of wrong tries, whether or not the older code above was
    // tried as well.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) await reset(AUNG.email, 'brand-new-1', wrong);
    // Even the correct, unexpired code is refused now.
    expect((await reset(AUNG.email, 'brand-new-1', second)).statusCode).toBe(422);
  });

  it('spaces code requests per account instead of shutting them for the window', async () => {
    for (let i = 0; i < 5; i++) expect((await requestCode(SUSU.email)).statusCode).toBe(200);
    const res = await requestCode(SUSU.email);
    expect(res.statusCode).toBe(429);
    expect(res.json().error.email).toEqual([expect.any(String)]);
    // Five mails after six requests: the refused one sent nothing.
    expect(server.mails).toHaveLength(5);
    // A minute later the owner gets a fresh code, long before the 15-minute window ends.
    expect(Number(res.headers['retry-after'])).toBe(60);
    server.advance(60_000);
    expect((await requestCode(SUSU.email)).statusCode).toBe(200);
    // `mailedCode()` runs after the accepted request, so it reads the sixth mail, not one of the
    // earlier five.
    expect((await reset(SUSU.email, 'brand-new-1', mailedCode())).statusCode).toBe(200);
  });

  it('returns the code in the answer only when the development setting asks for it', async () => {
    const dev = await openTestServer({ exposeResetCode: true });
    try {
      const res = await dev.postForm(
        '/api/v2/app-user/resetPassword',
        [['email', AUNG.email]],
        null,
      );
      expect(res.json().data).toMatch(/^\d{6}$/);
      expect(dev.mails[0].text).toContain(res.json().data);
    } finally {
      await dev.close();
    }
  });

  it('answers an address without an account exactly as one with, and mails only the real one', async () => {
    const known = await requestCode(AUNG.email);
    const unknown = await requestCode('nobody@velmora.test');
    expect(unknown.statusCode).toBe(200);
    // Compares raw bytes, so even a difference in field order or spacing would show.
    expect(unknown.rawPayload.equals(known.rawPayload)).toBe(true);
    expect(server.mails.map((m) => m.to)).toEqual([AUNG.email]);
    // No code is waiting for the unknown address, exactly as for an account that asked for none.
    const check = (email: string) =>
      server.postForm('/api/v2/app-user/resetPassword/verify', [
        ['email', email],
        ['otp', '123456'],
      ]);
    // SUSU has an account but requested no code in this test, which makes her the right one to
    // compare with.
    expect((await check('nobody@velmora.test')).rawPayload).toEqual(
      (await check(SUSU.email)).rawPayload,
    );
  });
});

describe('password change and profile', () => {
  let session: string;
  // Runs after the top-level `beforeEach`, so the server is already open when the session is made.
  beforeEach(async () => {
    session = await server.sessionOf(AUNG.email);
  });
  // `undefined` keeps the default for the third argument, so that the session can be passed as the
  // fourth.
  const change = (current: string, next: string) =>
    server.postForm(
      '/api/v2/app-user/changePassword',
      [
        ['user_id', String(AUNG.id)],
        ['current_password', current],
        ['new_password', next],
        ['new_password_confirmation', next],
      ],
      undefined,
      session,
    );
  const edit = (fields: [string, string | null][]) =>
    server.postForm('/api/v2/app-user/profile/edit', fields, undefined, session);

  it('changes the password only with the right current one', async () => {
    const bad = await change('wrong-one', 'changed-1');
    expect(bad.statusCode).toBe(422);
    expect(bad.json().error.current_password).toBeDefined();
    expect((await change(SEED_PASSWORD, 'changed-1')).statusCode).toBe(200);
    expect((await login(AUNG.email, 'changed-1')).statusCode).toBe(200);
  });

  it('edits the profile keeping the picture, then with a new picture', async () => {
    // `oldimage` names a path that is not the user's picture. The profile must stay
    // '/images/user.png', so the value sent is not adopted.
    const kept = await edit([
      ['user_id', String(AUNG.id)],
      ['name', 'Aung Aung Oo'],
      ['email', AUNG.email],
      ['oldimage', '/etc/passwd'],
    ]);
    expect(kept.statusCode).toBe(200);
    expect(kept.json().data).toEqual({
      id: AUNG.id,
      name: 'Aung Aung Oo',
      email: AUNG.email,
      profile: '/images/user.png',
    });
    const replaced = await server.postMultipart(
      '/api/v2/app-user/profile/edit',
      [
        ['user_id', String(AUNG.id)],
        ['name', 'Aung Aung Oo'],
        ['email', AUNG.email],
      ],
      { field: 'image', bytes: JPEG },
      session,
    );
    expect(replaced.json().data.profile).toMatch(/^\/uploads\/users\//);
    // SUSU's address is taken, but the only error is the missing password. The answer therefore
    // does not reveal that the address is in use.
    const taken = await edit([
      ['user_id', String(AUNG.id)],
      ['name', 'Aung'],
      ['email', SUSU.email],
      ['oldimage', null],
    ]);
    // Another address needs the password first, whether or not it is taken.
    expect(Object.keys(taken.json().error)).toEqual(['current_password']);
  });
});
