/*
 * Follows the session token from the login answer into the session store, out again in the
 * `x-user-token` header, and to its removal at logout. The client and the repository share one
 * in-memory store, which is how a token kept at login reaches later requests. It is separate from
 * the API token `TOKEN`, which travels in `authorization`. Tests that log in first empty the
 * request log afterwards, so their checks see only what was sent after the login.
 */
import { UserDao } from '../data/user/UserDao';
import { appendFilePartFromDisk } from '../../test/support/appendFilePartFromDisk';
import { createRestClient, type RestClient } from '../network/restClient';
import { memorySessionStore, type SessionTokenStore } from '../network/SessionTokenStore';
import { AuthProvider } from '../services/auth/AuthProvider';
import { Authrepo } from './Authrepo';
import { setUpRepoKit, setUpTempPhoto, TOKEN } from '../../test/support/repoTestKit';

const kit = setUpRepoKit();
const photo = setUpTempPhoto();

const user = { id: 4, name: 'Ma Hla', profile: '/images/user.png', email: 'hla@example.mm' };

let session: SessionTokenStore;
let client: RestClient;
let repo: Authrepo;
// A new store for each test keeps a token from leaking into the next one. The client and the
// repository must get the same `session` object: with two stores, the header and the login would
// no longer speak of the same token.
beforeEach(() => {
  session = memorySessionStore();
  client = createRestClient(`${kit.server.origin}/api/v2/`, appendFilePartFromDisk, session);
  repo = new Authrepo(client, new UserDao(kit.db), TOKEN, session);
});

/**
 * One row per request: its path without the query, and the session header. A header that was not
 * sent becomes null, so its absence shows in the compared table.
 */
const sentTokens = () =>
  kit.server.requests.map((r) => [r.url.split('?')[0], r.headers['x-user-token'] ?? null]);

describe('the session token', () => {
  it('is kept from the login answer and goes out only on the user operations', async () => {
    kit.server.reply({ json: { success: 'ok', data: { ...user, session_token: 'tok-1' } } });
    await repo.login(user.email, 'secret1');
    await expect(session.read()).resolves.toBe('tok-1');
    // Drops the login request, so the log below holds one row per entry of `calls`.
    kit.server.requests.length = 0;
    kit.server.reply({ json: { success: 'ok', data: [] } });
    const business = {
      company_name: 'n',
      companykeywords: '',
      company_ph_no: '',
      company_email: '',
      company_website_url: '',
      company_address: '',
      company_des: '',
      lat: '1',
      lng: '2',
      state_id: 1,
      township_id: 2,
      contact_name: '',
      contact_ph_no: '',
      contact_email: '',
    };
    const product = {
      name: 'p',
      productkeywords: '',
      des: '',
      main_category_id: 1,
      sub_category_id: 2,
    };
    // Functions and not promises, so nothing is sent before the loop reaches it. Their order is
    // that of the expected rows below, and a call added here needs its row there.
    const calls: (() => Promise<unknown>)[] = [
      () => client.getAllCompany(TOKEN),
      () => client.getCompsByUserId(TOKEN, '4'),
      () => client.getAddedProductListByUser(TOKEN, 4, '1'),
      () =>
        client.postUserChangePassword(TOKEN, {
          user_id: 4,
          current_password: 'a',
          new_password: 'b',
          new_password_confirmation: 'b',
        }),
      () =>
        client.postChangeUserInfoWithPrevImage(TOKEN, {
          user_id: 4,
          name: 'n',
          email: 'e',
          oldimage: '/x',
        }),
      () =>
        client.postChangeUserInfoWithNewImage(TOKEN, photo.path, {
          user_id: 4,
          name: 'n',
          email: 'e',
        }),
      () => client.addNewCompany(TOKEN, { ...business, user_id: 4 }),
      () =>
        client.updateProductWithNewImageWithoutCompany(TOKEN, photo.path, { ...product, id: 9 }),
      () => client.requestToResetPassword({ email: 'e' }),
      () =>
        client.postUserRegisterWithImage(TOKEN, photo.path, {
          name: 'n',
          email: 'e',
          password: 'p',
          password_confirmation: 'p',
        }),
      () => client.userLogin(TOKEN, { email: 'e', password: 'p' }),
    ];
    // One at a time, so the log keeps the order of `calls`. The single empty-list answer need not
    // suit each call; a failure to read it is dropped because only the sent request is checked.
    for (const call of calls) await call().catch(() => undefined);
    // The store holds tok-1 throughout, so a null row shows that the operation, and not the mere
    // presence of a token, decides whether the header goes out. The profile path appears twice
    // because the edits with the previous and with a new picture share an endpoint.
    expect(sentTokens()).toEqual([
      ['/api/v2/company/list-all', null],
      ['/api/v2/company/list/4', 'tok-1'],
      ['/api/v2/product/list/4', 'tok-1'],
      ['/api/v2/app-user/changePassword', 'tok-1'],
      ['/api/v2/app-user/profile/edit', 'tok-1'],
      ['/api/v2/app-user/profile/edit', 'tok-1'],
      ['/api/v2/company/store', 'tok-1'],
      ['/api/v2/product/update', 'tok-1'],
      ['/api/v2/app-user/resetPassword', null],
      ['/api/v2/app-user/register', null],
      ['/api/v2/app-user/login', null],
    ]);
  });

  it('is forgotten by a login without one, so no header goes out', async () => {
    // Stands for a token left by an earlier login. The answer below carries no `session_token`,
    // and keeping the old one would send it along with the newly logged-in user's requests.
    await session.write('old-token');
    kit.server.reply({ json: { success: 'ok', data: user } });
    await repo.login(user.email, 'secret1');
    await expect(session.read()).resolves.toBeNull();
    kit.server.requests.length = 0;
    await client.getCompsByUserId(TOKEN, '4').catch(() => undefined);
    expect(kit.server.requests[0].headers['x-user-token']).toBeUndefined();
  });

  // A success, a refusal and a server error go through identical checks: the answer has no say in
  // whether the phone forgets the user.
  it.each([
    ['ends it', { json: { success: 'Logged out successfully.', data: null } }],
    ['refuses', { status: 401, json: { error: { session: ['Your session has ended.'] } } }],
    ['fails', { status: 500, text: 'Server Error' }],
  ])(
    'is ended on the server at logout, and the phone logs out when the server %s',
    async (_, answer) => {
      kit.server.reply({ json: { success: 'ok', data: { ...user, session_token: 'tok-2' } } });
      await repo.login(user.email, 'secret1');
      kit.server.requests.length = 0;
      kit.server.reply(answer);
      const home = { removeUser: jest.fn() };
      // Goes through `AuthProvider` because it is the one that calls `home.removeUser`; the
      // repository's own `logout` takes no such argument.
      await new AuthProvider(repo).logout(home);
      // Comparing the whole log also proves that logout is sent exactly once, with no second try
      // after the 401 or the 500.
      expect(kit.server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
        ['POST', '/api/v2/app-user/logout', TOKEN],
      ]);
      // The token has to be read before the store is cleared; clearing first would send a logout
      // that names no session.
      expect(kit.server.requests[0].headers['x-user-token']).toBe('tok-2');
      expect(home.removeUser).toHaveBeenCalled();
      await expect(session.read()).resolves.toBeNull();
      await expect(repo.getUserInfo()).rejects.toThrow('You have not logged in yet');
    },
  );

  it('is not asked for at logout by a server that gave none', async () => {
    kit.server.reply({ json: { success: 'ok', data: user } });
    await repo.login(user.email, 'secret1');
    kit.server.requests.length = 0;
    await repo.logout();
    // With no token there is no session to end, so no request is made, yet the stored user is
    // still removed.
    expect(kit.server.requests).toEqual([]);
    await expect(repo.getUserInfo()).rejects.toThrow('You have not logged in yet');
  });

  it('still logs out when the server cannot be reached', async () => {
    await session.write('tok-3');
    // Nothing is expected to listen on port 1, so the request fails without any response, unlike
    // the 500 case above, where the server does answer.
    const offline = createRestClient('http://127.0.0.1:1/api/v2/', appendFilePartFromDisk, session);
    const offlineRepo = new Authrepo(offline, new UserDao(kit.db), TOKEN, session);
    // Stored directly, since a login through this client could not succeed. It gives the last
    // check a user whose removal can be seen.
    await offlineRepo.storeUserInfo(user);
    await offlineRepo.logout();
    await expect(session.read()).resolves.toBeNull();
    await expect(offlineRepo.getUserInfo()).rejects.toThrow('You have not logged in yet');
  });
});
