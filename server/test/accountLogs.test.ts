// The app's account flows against this server, with every line the app could log captured:
// none may hold a password, a mailed code, a token or an e-mail address.
import * as logModule from '../../src/core/log';
import { memoryDatabase } from '../../test/support/testFixtures';
import { UserDao } from '../../src/data/user/UserDao';
import { memorySessionStore } from '../../src/network/SessionTokenStore';
import { createRestClient } from '../../src/network/restClient';
import { Authrepo } from '../../src/repository/Authrepo';
import { AuthProvider } from '../../src/services/auth/AuthProvider';
import { AUNG, openTestServer, SEED_PASSWORD, TOKEN, type TestServer } from './testServer';

let server: TestServer;
let origin: string;

beforeAll(async () => {
  server = await openTestServer();
  // The app's client makes real connections, so the server has to listen. Port 0 lets the system
  // pick a free one, and the result is the origin to call.
  origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

/** Every line given to the app's logger or straight to the console while `work` runs. */
async function linesLoggedDuring(work: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  // Joins the arguments into one line, as a console would show them; `void` drops the number
  // `push` returns.
  const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  // The replacements record instead of printing, so nothing reaches the real logger or console
  // meanwhile.
  const spies = [
    jest.spyOn(logModule, 'log').mockImplementation(keep),
    ...(['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(keep),
    ),
  ];
  try {
    await work();
  } finally {
    // Restored even when `work` throws, so later output is not swallowed.
    for (const spy of spies) spy.mockRestore();
  }
  return lines;
}

it('logs no secret and no address in the account flows, successes and failures alike', async () => {
  // The client and the repository share this one store, so the token saved at login is the one
  // later requests carry.
  const session = memorySessionStore();
  const client = createRestClient(`${origin}/api/v2/`, undefined, session);
  const auth = new AuthProvider(
    new Authrepo(client, new UserDao(memoryDatabase()), TOKEN, session),
  );
  const newcomer = { name: 'Ko Min', email: 'kominn.logs@velmora.test', password: 'Pa55-word-new' };
  const secrets = new Set<string>([TOKEN, SEED_PASSWORD, AUNG.email, ...Object.values(newcomer)]);
  const failures: string[] = [];
  // Records a rejection and lets the flow go on. Calls awaited without it must succeed, or the
  // test fails.
  const attempt = (work: Promise<unknown>) => work.catch((e: unknown) => failures.push(String(e)));

  const lines = await linesLoggedDuring(async () => {
    await attempt(auth.register(newcomer.name, newcomer.password, newcomer.email));
    await attempt(auth.register(newcomer.name, newcomer.password, newcomer.email)); // taken
    await attempt(auth.login(AUNG.email, 'not-the-password'));
    await auth.login(AUNG.email, SEED_PASSWORD);
    // The token exists only after the login. Adding it late is enough, because the lines are
    // compared after all the work is done.
    secrets.add((await session.read()) ?? '');
    const user = await auth.getUserInfo();
    await auth.updateUser({ ...user, name: 'Aung Aung' });
    await attempt(auth.changePassword(String(user.id), 'wrong-current', 'Next-pass-22'));
    await auth.changePassword(String(user.id), SEED_PASSWORD, 'Next-pass-22');
    secrets.add('Next-pass-22');
    await auth.logout({ removeUser() {} });

    await auth.requestToResetPassword(AUNG.email);
    const code = /\b\d{6}\b/.exec(server.mails.at(-1)?.text ?? '')?.[0] ?? '';
    // An empty code would be dropped from the secrets later and never looked for.
    expect(code).not.toBe('');
    secrets.add(code);
    await attempt(auth.verifyResetCode(AUNG.email, code === '000000' ? '111111' : '000000'));
    expect(await auth.verifyResetCode(AUNG.email, code)).toBe(true);
    await auth.resetPassword(AUNG.email, 'Reset-pass-33', code);
    secrets.add('Reset-pass-33');
    await auth.login(AUNG.email, 'Reset-pass-33');
    secrets.add((await session.read()) ?? '');
  });

  // The failing steps did fail (and so went through whatever logging a failure has).
  expect(failures.length).toBeGreaterThanOrEqual(3);
  // Every string contains the empty string, so leaving it in the set would fail on any line.
  secrets.delete('');
  for (const line of lines) {
    for (const secret of secrets) expect(line).not.toContain(secret);
    // Catches any address, including ones not in the set.
    expect(line).not.toMatch(/[^\s@]+@[^\s@]+\.[a-z]{2,}/i);
  }
});
