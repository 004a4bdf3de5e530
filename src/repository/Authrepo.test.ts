/*
 * Runs `Authrepo` through the kit's REST client against a test server and a user store, then
 * checks both ends: the request that went out and the user left in the store. Before each test a
 * fresh `UserDao` and `Authrepo` are built over the kit's database and client, and the server is
 * given a successful user answer. A test that needs another answer sets it before its call, and
 * that one then applies. The store is read through the same `userDao` that the repository writes
 * to, so a test sees what a call really saved.
 */
import { env } from '../config/env';
import { UserDao } from '../data/user/UserDao';
import { HttpException, UnauthorisedException } from '../exceptions/AppException';
import type { UserInfo } from '../models/UserInfo';
import { Authrepo, isNotLoggedIn } from './Authrepo';
import {
  described,
  failureOf,
  TOKEN,
  setUpRepoKit,
  setUpTempPhoto,
} from '../../test/support/repoTestKit';
import { RequiredFieldError } from './RequiredFieldError';

/**
 * Tests that expect exactly one request, or no stored user, depend on starting with an empty
 * request record and an empty store.
 */
const kit = setUpRepoKit();
const photo = setUpTempPhoto();

const userJson = { id: 4, name: 'Ma Hla', profile: '/images/user/4.png', email: 'hla@example.mm' };
const user: UserInfo = {
  id: 4,
  name: 'Ma Hla',
  profile: '/images/user/4.png',
  email: 'hla@example.mm',
};

let userDao: UserDao;
let repo: Authrepo;
beforeEach(() => {
  userDao = new UserDao(kit.db);
  repo = new Authrepo(kit.client, userDao, TOKEN);
  kit.server.reply({ json: { success: 'ok', data: userJson } });
});

/**
 * Written out here instead of imported from the transport, so a changed constant there fails these
 * tests.
 */
const FORM = 'application/x-www-form-urlencoded';

describe('requests', () => {
  // Each row holds the title, the call, the request line, the exact body and the content type.
  // Bodies are compared as whole strings, so field order counts as well as values. The encoding
  // shows in them too: a space becomes "+", and the "&" in "pw&1" becomes "%26", without which the
  // password would be cut off at a field boundary.
  it.each<[string, (r: Authrepo) => Promise<unknown>, string, string, string | undefined]>([
    [
      'login',
      (r) => r.login('hla@example.mm', 's3cret pw'),
      'POST /api/v2/app-user/login',
      'email=hla%40example.mm&password=s3cret+pw',
      FORM,
    ],
    [
      'register repeats the password',
      (r) => r.register('Ma Hla', 'pw&1', 'hla@example.mm'),
      'POST /api/v2/app-user/register',
      'name=Ma+Hla&email=hla%40example.mm&password=pw%261&password_confirmation=pw%261',
      FORM,
    ],
    [
      'resetPassword repeats the new password and carries the code',
      (r) => r.resetPassword('hla@example.mm', 'new pw', '042917'),
      'POST /api/v2/app-user/resetPassword/action',
      'email=hla%40example.mm&password=new+pw&password_confirmation=new+pw&otp=042917',
      FORM,
    ],
    [
      'changePassword repeats the new password',
      (r) => r.changePassword(4, 'old', 'new'),
      'POST /api/v2/app-user/changePassword',
      'user_id=4&current_password=old&new_password=new&new_password_confirmation=new',
      FORM,
    ],
    [
      'changeUserProfile keeps the photo as "oldimage"',
      (r) => r.changeUserProfile(user),
      'POST /api/v2/app-user/profile/edit',
      'user_id=4&name=Ma+Hla&email=hla%40example.mm&oldimage=%2Fimages%2Fuser%2F4.png',
      FORM,
    ],
  ])('%s', async (_name, call, line, body, type) => {
    await call(repo);
    expect(kit.server.requests).toHaveLength(1);
    const [request] = kit.server.requests;
    expect(described(request)).toEqual({ line, auth: TOKEN, body });
    // `described` covers only line, token and body, so the content type needs its own check.
    expect(request.headers['content-type']).toBe(type);
  });

  // With a photo the text fields move to the query string, in the same order as in the form
  // version, and the multipart body is left to the file. The file name sent is the last segment of
  // the local path.
  it('registerWithPhoto sends the four fields as the query and only the photo as the body', async () => {
    await expect(
      repo.registerWithPhoto(photo.path, 'Ma Hla', 'pw', 'hla@example.mm'),
    ).resolves.toEqual(user);
    const { line, auth, body } = described(kit.server.requests[0]);
    expect(line).toBe(
      'POST /api/v2/app-user/register?name=Ma+Hla&email=hla%40example.mm&password=pw&password_confirmation=pw',
    );
    expect(auth).toBe(TOKEN);
    expect(body).toContain('name="image"; filename="me.png"');
    // Registration does not log in.
    expect(await userDao.getUserInfo()).toBeUndefined();
  });

  // The server's code is a JSON number here, yet callers get a string: 482913 becomes "482913".
  it('requestToResetPassword sends no token and returns the code as text', async () => {
    kit.server.reply({ json: { success: 'mailed', data: 482913 } });
    await expect(repo.requestToResetPassword('hla@example.mm')).resolves.toBe('482913');
    expect(described(kit.server.requests[0])).toEqual({
      line: 'POST /api/v2/app-user/resetPassword',
      auth: undefined,
      body: 'email=hla%40example.mm',
    });
  });

  // An answer without a usable code is not an error: the call resolves to an empty string instead
  // of rejecting.
  it.each([
    ['no data', { success: 'If the address has an account, a code is on its way.' }],
    ['null', { success: 'mailed', data: null }],
    ['a flag', { success: 'mailed', data: true }],
    ['a message', { success: 'mailed', data: 'We have e-mailed your code.' }],
    ['an object', { success: 'mailed', data: { sent: true } }],
  ])('requestToResetPassword reads %s as no code, which the server checks', async (_, json) => {
    kit.server.reply({ json });
    await expect(repo.requestToResetPassword('hla@example.mm')).resolves.toBe('');
  });

  it('sends the configured token by default', async () => {
    await new Authrepo(kit.client, userDao).register('a', 'b', 'c@d.mm');
    expect(kit.server.requests[0].headers.authorization).toBe(env.apiToken);
  });
});

describe('stored login', () => {
  it('login stores the user, a profile change updates it, logout forgets it', async () => {
    await expect(repo.login('hla@example.mm', 'pw')).resolves.toEqual(user);
    await expect(repo.getUserInfo()).resolves.toEqual(user);

    // The answer's name differs from the one passed in, which proves that the stored user comes
    // from the server's answer and not from the argument.
    kit.server.reply({ json: { success: 'ok', data: { ...userJson, name: 'Daw Hla' } } });
    await expect(repo.changeUserProfile(user)).resolves.toEqual({ ...user, name: 'Daw Hla' });
    await expect(repo.getUserInfo()).resolves.toEqual({ ...user, name: 'Daw Hla' });

    // After logout the repository rejects, whereas `UserDao` itself reports a missing user as
    // undefined.
    await repo.logout();
    const error = await failureOf(repo.getUserInfo());
    expect(error).toBeInstanceOf(HttpException);
    expect(error.message).toBe('You have not logged in yet');
    // The text form must be the bare message, without the class name that a plain Error puts in
    // front.
    expect(String(error)).toBe('You have not logged in yet');
    expect(isNotLoggedIn(error)).toBe(true);
  });

  // The match ignores case but covers the whole text, so one extra "!" makes it false. A plain
  // string is accepted as well as an exception.
  it.each([
    ['the text in another letter case', new HttpException('YOU HAVE NOT LOGGED IN YET'), true],
    ['a store failure', new HttpException('database is locked'), false],
    ['a longer text that contains it', new HttpException('You have not logged in yet!'), false],
    ['a bare text', 'You have not logged in yet', true],
  ])('isNotLoggedIn for %s', (_name, failure, expected) => {
    expect(isNotLoggedIn(failure)).toBe(expected);
  });

  // This user has no profile, which the store refuses; the wrapped error must still name that
  // field.
  it('a failing store arrives as an HttpException carrying the failure text', async () => {
    const error = await failureOf(repo.storeUserInfo({ id: 4, name: 'No photo' }));
    expect(error).toBeInstanceOf(HttpException);
    expect(error.message).toMatch(/profile/);
    expect(await userDao.getUserInfo()).toBeUndefined();
  });

  it('a refused login stores nothing', async () => {
    kit.server.reply({ status: 401, json: { success: 'bad' } });
    const error = await failureOf(repo.login('hla@example.mm', 'wrong'));
    expect(error).toBeInstanceOf(UnauthorisedException);
    // The message is fixed by the exception, not taken from the server's "bad".
    expect(error.message).toBe('Unauthorised');
    expect(await userDao.getUserInfo()).toBeUndefined();
  });
});

describe('changeUserProfileWithImage', () => {
  it('sends the photo with id, name and e-mail and updates the stored user', async () => {
    // Stored beforehand with 4.png, so finding 4b.png at the end shows that an existing user was
    // updated.
    await userDao.storeUser(user);
    kit.server.reply({
      json: { success: 'ok', data: { ...userJson, profile: '/images/user/4b.png' } },
    });

    await repo.changeUserProfileWithImage(photo.path, user);

    const { line, auth, body } = described(kit.server.requests[0]);
    // Unlike the form version, no "oldimage" is sent, since a new photo goes along.
    expect(line).toBe(
      'POST /api/v2/app-user/profile/edit?user_id=4&name=Ma+Hla&email=hla%40example.mm',
    );
    expect(auth).toBe(TOKEN);
    expect(body).toContain('name="image"; filename="me.png"');
    expect((await userDao.getUserInfo())?.profile).toBe('/images/user/4b.png');
  });

  it.each<[string, UserInfo]>([
    ['id', { ...user, id: undefined }],
    ['name', { ...user, name: undefined }],
    ['email', { ...user, email: undefined }],
  ])('without %s fails before any request', async (field, incomplete) => {
    const error = await failureOf(repo.changeUserProfileWithImage(photo.path, incomplete));
    expect(error).toBeInstanceOf(RequiredFieldError);
    expect(error.message).toContain(`"${field}"`);
    // An empty request record shows that the check comes before the upload, so incomplete data
    // never reaches the server.
    expect(kit.server.requests).toHaveLength(0);
  });
});
