/*
 * Follows session tokens from login to their end through the HTTP routes: whose records they open,
 * and how expiry, logout, a password change or reset and an e-mail change end them. Nearly every
 * test takes tokens for the two seeded users, sends a form with one of them and then checks the
 * status, the database row or the mails sent. A harmless profile edit serves as the probe for
 * whether a token still works. Time moves only through the server's own clock, and reset codes are
 * read out of the mails.
 */
import { SESSION_LIFETIME_MS } from '../src/sessions';
import { AUNG, openTestServer, SEED_PASSWORD, SUSU, TOKEN, type TestServer } from './testServer';

let server: TestServer;
// The tests change passwords, e-mails and the clock, so each one needs a fresh server. The hook
// may take up to 30 seconds.
beforeEach(async () => {
  server = await openTestServer();
}, 30_000);
afterEach(() => server.close());

// A minimal valid update of Aung Aung's business 1, in the seed's own place.
function businessUpdate(id: number) {
  const place = server.context.db
    .prepare('SELECT state_id, township_id FROM companies WHERE id = ?')
    .get(id) as { state_id: number; township_id: number };
  return [
    ['company_name', 'Taken Over'],
    ['company_ph_no', '09450123456'],
    ['company_address', 'Somewhere'],
    ['lat', '16.8'],
    ['lng', '96.1'],
    ['state_id', String(place.state_id)],
    ['township_id', String(place.township_id)],
    ['oldimage', ''],
    ['id', String(id)],
  ] as [string, string][];
}

const nameOf = (id: number) =>
  (
    server.context.db.prepare('SELECT company_name FROM companies WHERE id = ?').get(id) as {
      company_name: string;
    }
  ).company_name;

/**
 * The user id in the form and the session are given separately, so a test can make them disagree.
 * A missing current password is left out of the form altogether, which keeps that case apart from
 * a wrong one.
 */
const editProfile = (userId: number, email: string, session?: string, currentPassword?: string) =>
  server.postForm(
    '/api/v2/app-user/profile/edit',
    [
      ['user_id', String(userId)],
      ['name', 'Somebody'],
      ['email', email],
      ...(currentPassword === undefined
        ? []
        : [['current_password', currentPassword] as [string, string]]),
    ],
    TOKEN,
    session,
  );

const emailOf = (id: number) =>
  (server.context.db.prepare('SELECT email FROM users WHERE id = ?').get(id) as { email: string })
    .email;

const logout = (session?: string) => server.postForm('/api/v2/app-user/logout', [], TOKEN, session);

describe('the user operations', () => {
  it("refuse a missing or unknown token (401) and another user's record (403)", async () => {
    const before = nameOf(1);
    const susu = await server.sessionOf(SUSU.email);
    const cases: [string | undefined, number][] = [
      [undefined, 401],
      ['not-a-session-token', 401],
      [susu, 403],
    ];
    for (const [session, status] of cases) {
      // The same form goes out each time and only the session changes, so the status depends on
      // that alone. The owner's call after the loop shows that the form itself is valid.
      const res = await server.postForm(
        '/api/v2/company/update',
        businessUpdate(1),
        TOKEN,
        session,
      );
      expect(res.statusCode).toBe(status);
    }
    expect(nameOf(1)).toBe(before);
    const aung = await server.sessionOf(AUNG.email);
    expect(
      (await server.postForm('/api/v2/company/update', businessUpdate(1), TOKEN, aung)).statusCode,
    ).toBe(200);
    expect(nameOf(1)).toBe('Taken Over');
  });

  it("act for the token's user, not for the user_id sent", async () => {
    const susu = await server.sessionOf(SUSU.email);
    // Su Su naming Aung Aung's id may not change his e-mail (the old account take-over).
    const res = await editProfile(AUNG.id, 'thief@velmora.test', susu);
    expect(res.statusCode).toBe(403);
    expect((await editProfile(AUNG.id, 'thief@velmora.test')).statusCode).toBe(401);
    // Read from the database, since a refusal by status alone would not show that neither try had
    // changed the address.
    const row = server.context.db.prepare('SELECT email FROM users WHERE id = ?').get(AUNG.id);
    expect(row).toEqual({ email: AUNG.email });
  });

  it('show the own lists only to their user', async () => {
    const aung = await server.sessionOf(AUNG.email);
    const susu = await server.sessionOf(SUSU.email);
    for (const url of [
      `/api/v2/company/list/${AUNG.id}`,
      `/api/v2/product/list/${AUNG.id}?page=1`,
    ]) {
      expect((await server.get(url, TOKEN, aung)).statusCode).toBe(200);
      // Asked again after the owner: a cached answer must not leak either.
      expect((await server.get(url, TOKEN, susu)).statusCode).toBe(403);
      expect((await server.get(url, TOKEN)).statusCode).toBe(401);
    }
  });
});

describe('session tokens', () => {
  it('are stored only as hashes and expire', async () => {
    const token = await server.sessionOf(AUNG.email);
    const stored = server.context.db.prepare('SELECT token_hash FROM sessions').all();
    // The whole column is searched as text, so the plain token would be found in any row.
    expect(JSON.stringify(stored)).not.toContain(token);
    expect((await editProfile(AUNG.id, AUNG.email, token)).statusCode).toBe(200);
    // One millisecond past the lifetime; the edit just before shows that the token worked until
    // then.
    server.advance(SESSION_LIFETIME_MS + 1);
    expect((await editProfile(AUNG.id, AUNG.email, token)).statusCode).toBe(401);
  });

  it('end on a password reset, and on a change for every other login', async () => {
    // Two logins to one account give two separate sessions, so one can end while the other goes
    // on.
    const phone = await server.sessionOf(AUNG.email);
    const tablet = await server.sessionOf(AUNG.email);
    const changed = await server.postForm(
      '/api/v2/app-user/changePassword',
      [
        ['current_password', SEED_PASSWORD],
        ['new_password', 'changed-1'],
        ['new_password_confirmation', 'changed-1'],
      ],
      TOKEN,
      phone,
    );
    expect(changed.statusCode).toBe(200);
    // The session that made the change stays signed in and the other one ends.
    expect((await editProfile(AUNG.id, AUNG.email, phone)).statusCode).toBe(200);
    expect((await editProfile(AUNG.id, AUNG.email, tablet)).statusCode).toBe(401);

    await server.postForm('/api/v2/app-user/resetPassword', [['email', AUNG.email]], null);
    // The mail is the only place the test can learn the code from: the six digits between "is "
    // and the full stop. Another wording of the mail would break this pattern, here and in the
    // tests of the code check.
    const code = /is (\d{6})\./.exec(server.mails.at(-1)!.text)![1];
    const reset = await server.postForm('/api/v2/app-user/resetPassword/action', [
      ['email', AUNG.email],
      ['password', 'changed-2'],
      ['password_confirmation', 'changed-2'],
      ['otp', code],
    ]);
    expect(reset.statusCode).toBe(200);
    // The reset was sent without a session, so there is none to spare, and even the one that
    // outlived the password change ends.
    expect((await editProfile(AUNG.id, AUNG.email, phone)).statusCode).toBe(401);
  });
});

describe('logout', () => {
  it('ends the session of the token sent, and only that one', async () => {
    const phone = await server.sessionOf(AUNG.email);
    const tablet = await server.sessionOf(AUNG.email);
    const res = await logout(phone);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: expect.any(String), data: null });
    expect((await editProfile(AUNG.id, AUNG.email, phone)).statusCode).toBe(401);
    // The second login to the same account still works, so logout goes by the token and not by the
    // user.
    expect((await editProfile(AUNG.id, AUNG.email, tablet)).statusCode).toBe(200);
    // An ended, unknown or missing token has nothing to end.
    for (const session of [phone, 'not-a-session-token', undefined]) {
      expect((await logout(session)).statusCode).toBe(401);
    }
  });

  it('leaves no expired session in the database', async () => {
    await server.sessionOf(AUNG.email);
    server.advance(SESSION_LIFETIME_MS / 2);
    const young = await server.sessionOf(SUSU.email);
    // The two steps add up to the lifetime plus one millisecond. The first session is now just too
    // old, while the second, begun halfway, has used only half its time plus one.
    server.advance(SESSION_LIFETIME_MS / 2 + 1);
    // The result is the number of sessions removed, here the older one alone.
    expect(server.context.sessions.purgeExpired()).toBe(1);
    const left = server.context.db.prepare('SELECT user_id FROM sessions').all();
    expect(left).toEqual([{ user_id: SUSU.id }]);
    expect((await editProfile(SUSU.id, SUSU.email, young)).statusCode).toBe(200);
  });
});

describe('an e-mail change', () => {
  it('needs the current password besides the session token', async () => {
    const session = await server.sessionOf(AUNG.email);
    const cases: [string | undefined, number, string][] = [
      [undefined, 422, 'current_password'],
      ['wrong-password', 422, 'current_password'],
    ];
    for (const [password, status, field] of cases) {
      const res = await editProfile(AUNG.id, 'new@velmora.test', session, password);
      expect(res.statusCode).toBe(status);
      // The password is the only field complained about, whether it is missing or wrong.
      expect(Object.keys(res.json().error)).toEqual([field]);
      expect(emailOf(AUNG.id)).toBe(AUNG.email);
    }
    // The name alone changes on the token, as the app's profile editor sends it.
    expect((await editProfile(AUNG.id, AUNG.email, session)).statusCode).toBe(200);
    const changed = await editProfile(AUNG.id, 'new@velmora.test', session, SEED_PASSWORD);
    expect(changed.statusCode).toBe(200);
    expect(emailOf(AUNG.id)).toBe('new@velmora.test');
  });

  it('says nothing of the new address to one without the password', async () => {
    const session = await server.sessionOf(AUNG.email);
    for (const password of [undefined, 'wrong-password']) {
      // The same edit is tried with an address that has an account and with one that has none.
      const taken = await editProfile(AUNG.id, SUSU.email, session, password);
      const free = await editProfile(AUNG.id, 'free@velmora.test', session, password);
      expect(taken.statusCode).toBe(422);
      // Compared byte for byte, as any difference would tell the sender which addresses have
      // accounts. So the password has to be checked before the new address is looked up.
      expect(taken.rawPayload).toEqual(free.rawPayload);
    }
    // With the right password the sender does learn that the address is taken.
    const taken = await editProfile(AUNG.id, SUSU.email, session, SEED_PASSWORD);
    expect(Object.keys(taken.json().error)).toEqual(['email']);
  });

  it("ends the account's other sessions and tells the old address", async () => {
    const phone = await server.sessionOf(AUNG.email);
    const tablet = await server.sessionOf(AUNG.email);
    const other = await server.sessionOf(SUSU.email);
    expect((await editProfile(AUNG.id, AUNG.email, phone)).statusCode).toBe(200);
    // A name change alone ends nothing and tells nobody.
    expect((await editProfile(AUNG.id, AUNG.email, tablet)).statusCode).toBe(200);
    // The list is still empty, so the single mail expected at the end can only come from the
    // e-mail change.
    expect(server.mails).toHaveLength(0);

    const changed = await editProfile(AUNG.id, 'new@velmora.test', phone, SEED_PASSWORD);
    expect(changed.statusCode).toBe(200);
    // The new address is the account's own by now, so this edit changes no e-mail and needs no
    // password.
    expect((await editProfile(AUNG.id, 'new@velmora.test', phone)).statusCode).toBe(200);
    expect((await editProfile(AUNG.id, 'new@velmora.test', tablet)).statusCode).toBe(401);
    // Another user's session is untouched, so only the changed account's sessions are ended.
    expect((await editProfile(SUSU.id, SUSU.email, other)).statusCode).toBe(200);
    // The whole list is compared: exactly one mail, sent to the old address and none to the new
    // one.
    expect(server.mails).toEqual([
      { to: AUNG.email, subject: expect.stringMatching(/changed/), text: expect.any(String) },
    ]);
    expect(server.mails[0].text).not.toContain('new@velmora.test');
  });
});

describe('the reset-code check', () => {
  const verify = (otp: string) =>
    server.postForm('/api/v2/app-user/resetPassword/verify', [
      ['email', SUSU.email],
      ['otp', otp],
    ]);

  it('answers whether the code is right without using it up, and counts wrong tries', async () => {
    await server.postForm('/api/v2/app-user/resetPassword', [['email', SUSU.email]], null);
    const code = /is (\d{6})\./.exec(server.mails.at(-1)!.text)![1];
    // The code is random, so the wrong one is chosen to differ from it: 111111 if the code happens
    // to be 000000, otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong code is a normal answer with false in it, not an error status. The 422 further down
    // is kept for a code that no longer counts.
    expect((await verify(wrong)).json().data).toBe(false);
    expect((await verify(code)).json().data).toBe(true);
    // Still good for the reset itself.
    const reset = await server.postForm('/api/v2/app-user/resetPassword/action', [
      ['email', SUSU.email],
      ['password', 'changed-1'],
      ['password_confirmation', 'changed-1'],
      ['otp', code],
    ]);
    expect(reset.statusCode).toBe(200);
    // Used up by the reset: the check now says it has expired.
    expect((await verify(code)).statusCode).toBe(422);
  });

  it('voids the code after five wrong tries', async () => {
    await server.postForm('/api/v2/app-user/resetPassword', [['email', SUSU.email]], null);
    const code = /is (\d{6})\./.exec(server.mails.at(-1)!.text)![1];
    const wrong = code === '000000' ? '111111' : '000000';
    // All five tries, the fifth included, are still answered with false. Only after them does the
    // right code get 422, where it would have been answered with true.
    for (let i = 0; i < 5; i++) expect((await verify(wrong)).json().data).toBe(false);
    expect((await verify(code)).statusCode).toBe(422);
  });
});
