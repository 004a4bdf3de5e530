/*
 * Runs the login, update and logout cases of the user DAO twice, once per way of opening the
 * database. Each case starts with an empty database of its own, stores the same sample user and
 * reads it back through `getUserInfo`, where undefined stands for nobody logged in.
 */
import { RowConversionError } from '../RowConversionError';
import type { MyDatabase } from '../MyDatabase';
import { openNodeDatabase } from '../../../test/support/nodeDatabase';
import { memoryDatabase } from '../../../test/support/testFixtures';
import { UserDao } from './UserDao';

const user = { id: 12, name: 'Ma Hla', profile: '/images/user/12.png', email: 'hla@example.com' };

// The same answers with reads the database makes synchronously (the phone) or through its
// asynchronous calls (the browser's worker).
describe.each<[string, () => MyDatabase]>([
  ['read synchronously', memoryDatabase],
  ['read asynchronously', () => openNodeDatabase(':memory:', { asyncRowsPerRead: 2 })],
])('UserDao, %s', (_, open) => {
  let dao: UserDao;
  beforeEach(() => {
    dao = new UserDao(open());
  });

  it('is empty before login, holds the user after it and is empty again after logout', async () => {
    expect(await dao.getUserInfo()).toBeUndefined();
    // The row id equals the user's id, 12, because SQLite uses a sole INTEGER primary key as the
    // row id.
    expect(await dao.storeUser(user)).toBe(12);
    expect(await dao.getUserInfo()).toEqual(user);

    await dao.deteleUser();
    expect(await dao.getUserInfo()).toBeUndefined();
  });

  it('replaces the stored user with the same id on a second login', async () => {
    await dao.storeUser(user);
    await dao.storeUser({ ...user, name: 'Daw Hla' });
    expect(await dao.getUserInfo()).toEqual({ ...user, name: 'Daw Hla' });
  });

  it('updates the stored user and says false when that user is not stored', async () => {
    await dao.storeUser(user);
    expect(await dao.updateUser({ ...user, email: 'new@example.com' })).toBe(true);
    expect((await dao.getUserInfo())?.email).toBe('new@example.com');
    // An update never inserts: no row has id 13, so nothing changes and the answer is false.
    expect(await dao.updateUser({ ...user, id: 13 })).toBe(false);
  });

  it('refuses a user with a field missing, writing nothing', async () => {
    // The user is converted to a row before the insert is called, so the conversion error leaves
    // the table empty.
    await expect(dao.storeUser({ ...user, email: undefined })).rejects.toThrow(RowConversionError);
    expect(await dao.getUserInfo()).toBeUndefined();
  });
});
