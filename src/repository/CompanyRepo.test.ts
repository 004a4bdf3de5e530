/*
 * Runs the business repository against a recording HTTP server and a real SQL database, so a test
 * can check both what was sent and what stayed stored. The usual path is to seed the table, queue
 * a reply, call the repository, then read the recorded request and the table. Downloads must
 * replace the stored list completely or leave it untouched. Form requests are compared in their
 * encoded form, and bad ids must fail before anything is sent. A reply has to be queued before the
 * call that consumes it, and the DAOs and repository are rebuilt before each test.
 */
import { sql } from 'drizzle-orm';

import { CompanyDao } from '../data/company/CompanyDao';
import { SavedCompanyDao } from '../data/saved_companies/SavedCompanyDao';
import { aCompany, aCompanyRow } from '../../test/support/testFixtures';
import { log } from '../core/log';
import { SocketException, UnauthorisedException } from '../exceptions/AppException';
import { Company } from '../models/Company';
import { RecordReadError } from '../models/RecordReadError';
import { startRecordingServer } from '../../test/support/recordingServer';
import { createRestClient } from '../network/restClient';
import { CompanyRepo } from './CompanyRepo';
import { described, failureOf, TOKEN, setUpRepoKit, setUpTempPhoto } from '../../test/support/repoTestKit';
import { RequiredFieldError } from './RequiredFieldError';

// Jest lifts this above the imports, so the repository writes to the mocked `log` that the
// failing-insert case inspects.
jest.mock('../core/log');

const kit = setUpRepoKit();
const photo = setUpTempPhoto();

let companyDao: CompanyDao;
let savedDao: SavedCompanyDao;
let repo: CompanyRepo;
beforeEach(() => {
  companyDao = new CompanyDao(kit.db);
  savedDao = new SavedCompanyDao(kit.db);
  repo = new CompanyRepo(kit.client, companyDao, savedDao, TOKEN);
});

/**
 * Text order, which is enough for ids of one digit; expectations with longer ids would need a
 * numeric comparator.
 */
const storedIds = async () => (await companyDao.getAllCompany()).map((c) => c.id).sort();

describe('getAllCompany', () => {
  it('downloads with the token and makes the answer the whole stored list', async () => {
    // The old list 1, 2, 3 and the answer 5, 2 overlap in 2, so the test covers a row that goes, a
    // row that is new and a row that is in both.
    await companyDao.insertCompany([1, 2, 3].map((id) => aCompanyRow(id)));
    kit.server.reply({
      json: { success: 'ok', data: [5, 2].map((id) => Company.toJson(aCompany(id))) },
    });

    const companies = await repo.getAllCompany();

    expect(companies.map((c) => c.id)).toEqual([5, 2]);
    expect(described(kit.server.requests[0])).toMatchObject({
      line: 'GET /api/v2/company/list-all',
      auth: TOKEN,
    });
    const byId = (a: Company, b: Company) => (a.id ?? 0) - (b.id ?? 0);
    expect((await companyDao.getAllCompany()).sort(byId)).toEqual([aCompany(2), aCompany(5)]);
  });

  // Where a bad record is sent, a valid business 8 precedes it. Finding just 1 and 2 afterwards
  // shows that nothing was stored ahead of the failure.
  it.each<[string, object, (e: Error) => void]>([
    [
      'status 401',
      { status: 401 },
      (e) => {
        expect(e).toBeInstanceOf(UnauthorisedException);
        expect(e.message).toBe('Unauthorised');
      },
    ],
    [
      'a record of the wrong shape',
      { json: { data: [Company.toJson(aCompany(8)), { id: 9, lat: 16.8 }] } },
      (e) => expect(e).toBeInstanceOf(RecordReadError),
    ],
    [
      'a record that cannot be stored',
      { json: { data: [Company.toJson(aCompany(8)), { company_name: 'No id' }] } },
      (e) => expect(e.message).toMatch(/"id" is required/),
    ],
    [
      'an answer without a list',
      { json: { success: 'ok' } },
      (e) => expect(e).toBeInstanceOf(RecordReadError),
    ],
  ])('%s fails and keeps every stored business', async (_name, reply, check) => {
    await repo.insertAllCompanyToDB([aCompany(1), aCompany(2)]);
    kit.server.reply(reply);

    const error = await failureOf(repo.getAllCompany());

    check(error);
    expect(await storedIds()).toEqual([1, 2]);
  });

  it('a failing insert keeps every stored business and is logged', async () => {
    await repo.insertAllCompanyToDB([aCompany(1), aCompany(2)]);
    // The trigger rejects id 666 alone, and 3 comes first in the answer. For 1 and 2 to survive,
    // the removal of the old rows and the insert of 3 must be rolled back together with the failed
    // insert.
    kit.db.db.run(
      sql.raw(`CREATE TRIGGER full BEFORE INSERT ON company_tbl WHEN NEW.id = 666
        BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`),
    );
    kit.server.reply({ json: { data: [aCompany(3), aCompany(666)].map(Company.toJson) } });
    // Without this, a message logged by an earlier test could satisfy the expectation below.
    jest.mocked(log).mockClear();

    const error = await failureOf(repo.getAllCompany());

    expect(error.message).toMatch(/disk is full/);
    expect(await storedIds()).toEqual([1, 2]);
    expect(log).toHaveBeenCalledWith('CompanyRepo', expect.stringMatching(/disk is full/));
  });

  it('an unreachable server gives "No Internet Connection"', async () => {
    // The port was in use a moment ago and is now closed, which gives a refused connection instead
    // of an HTTP error status.
    const closed = await startRecordingServer();
    await closed.close();
    const offline = new CompanyRepo(
      createRestClient(`${closed.origin}/api/v2/`),
      companyDao,
      savedDao,
    );
    const error = await failureOf(offline.getAllCompany());
    expect(error).toBeInstanceOf(SocketException);
    expect(error.message).toBe('No Internet Connection');
  });
});

const wireFields =
  'company_name=Company+7&companykeywords=rice%2C+tea&company_ph_no=09+123+456%2C+09+654+321' +
  '&company_email=info7%40example.com.mm&company_website_url=https%3A%2F%2Fexample.com.mm' +
  '&company_address=No.+12%2C+Bogyoke+Road%2C+Yangon' +
  '&company_des=%3Cp%3EFamily+business+since+1990.%3C%2Fp%3E&lat=16.8409&lng=96.1735' +
  '&state_id=1&township_id=10&contact_name=U+Aung&contact_ph_no=09+111+222' +
  '&contact_email=aung%40example.com.mm';
/**
 * Starts at `company_ph_no=`, without the leading `&`, so that the update row can place `oldimage`
 * between the keywords and the rest.
 */
const afterKeywords = wireFields.slice(wireFields.indexOf('&company_ph_no=') + 1);

describe('own businesses', () => {
  it("getCompanyByUserId asks for the user's list and stores nothing", async () => {
    kit.server.reply({ json: { data: [Company.toJson(aCompany(7))] } });
    await expect(repo.getCompanyByUserId(3)).resolves.toEqual([aCompany(7)]);
    expect(described(kit.server.requests[0])).toMatchObject({
      line: 'GET /api/v2/company/list/3',
      auth: TOKEN,
    });
    expect(await storedIds()).toEqual([]);
  });

  // Without a picture the fields form the body; with one they move into the query and the body
  // carries the file part. Creations end with `user_id=3`, updates with `id=7`.
  it.each<[string, (r: CompanyRepo) => Promise<void>, string, string]>([
    [
      'companyCreateWithOutImage',
      (r) => r.companyCreateWithOutImage(aCompany(7)),
      'POST /api/v2/company/store',
      `${wireFields}&user_id=3`,
    ],
    [
      'updateCompanyWithPrevImage',
      (r) => r.updateCompanyWithPrevImage(aCompany(7, { name: 'Renamed' })),
      'POST /api/v2/company/update',
      'company_name=Renamed&companykeywords=rice%2C+tea&oldimage=%2Fimages%2Fcompany%2F7.png&' +
        `${afterKeywords}&id=7`,
    ],
    [
      'companyCreateWithImage',
      (r) => r.companyCreateWithImage(photo.path, aCompany(7)),
      `POST /api/v2/company/store?${wireFields}&user_id=3`,
      'name="company_profile"; filename="me.png"',
    ],
    [
      'companyUpdateWithImage',
      (r) => r.companyUpdateWithImage(photo.path, aCompany(7, { name: 'Renamed' })),
      `POST /api/v2/company/update?${wireFields.replace('Company+7', 'Renamed')}&id=7`,
      'name="company_profile"; filename="me.png"',
    ],
  ])('%s', async (name, call, line, body) => {
    await repo.insertAllCompanyToDB([aCompany(7)]);
    await call(repo);
    const request = described(kit.server.requests[0]);
    expect(request.line).toBe(line);
    expect(request.auth).toBe(TOKEN);
    // Containment serves both kinds of body: the plain form, and the upload, where the expected
    // text is just the header of the file part.
    expect(request.body).toContain(body);
    // Updates change the stored copy; new businesses wait for approval and the next download.
    const stored = (await companyDao.getCompaniesById(7))?.name;
    // The expectation follows from the row's name, so a new row must start with `companyCreate`
    // exactly when its call should leave the stored name alone.
    expect(stored).toBe(name.startsWith('companyCreate') ? 'Company 7' : 'Renamed');
  });

  // The ids must be whole numbers: `'1'`, 1.5, null and undefined are refused, and the error names
  // the wire field.
  it.each<[string, (r: CompanyRepo) => Promise<void>, string]>([
    [
      'a text region id',
      (r) => r.companyCreateWithImage(photo.path, aCompany(7, { stateId: '1' })),
      'state_id',
    ],
    [
      'no township',
      (r) => r.companyCreateWithImage(photo.path, aCompany(7, { townshipId: null })),
      'township_id',
    ],
    [
      'no owner',
      (r) => r.companyCreateWithImage(photo.path, aCompany(7, { userId: null })),
      'user_id',
    ],
    ['no id', (r) => r.companyUpdateWithImage(photo.path, aCompany(7, { id: undefined })), 'id'],
    [
      'a real region id',
      (r) => r.companyUpdateWithImage(photo.path, aCompany(7, { stateId: 1.5 })),
      'state_id',
    ],
  ])('with %s fails before any request', async (_name, call, field) => {
    const error = await failureOf(call(repo));
    expect(error).toBeInstanceOf(RequiredFieldError);
    expect(error.message).toContain(`"${field}"`);
    // An empty request list proves that the check came before the upload, not after an answer from
    // the server.
    expect(kit.server.requests).toHaveLength(0);
  });
});

// User 3 saves 7 and user 4 saves 8. Looking up 7 for user 4 finds nothing, and removing it for
// user 3 leaves 8 with user 4, so the user takes part in each lookup.
it('favourites are kept per user', async () => {
  await repo.addToFavorite(aCompany(7), 3);
  await repo.addToFavorite(aCompany(8), 4);
  expect((await repo.getAllFavoriteList(3)).map((c) => c.id)).toEqual([7]);
  expect((await repo.checkCompanyIsSaved(7, 3))?.id).toBe(7);
  expect(await repo.checkCompanyIsSaved(7, 4)).toBeUndefined();
  await repo.removeFromFavorite(7, 3);
  expect(await repo.checkCompanyIsSaved(7, 3)).toBeUndefined();
  expect((await repo.getAllFavoriteList(4)).map((c) => c.id)).toEqual([8]);
});
