// The app's own REST client against this server over a real connection: every operation the app
// sends, read with the app's own envelope and record readers.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Company } from '../../src/models/Company';
import { ImageSlider } from '../../src/models/ImageSlider';
import { MainCategory } from '../../src/models/MainCategory';
import { Product } from '../../src/models/Product';
import { Region } from '../../src/models/Region';
import { SubCategory } from '../../src/models/SubCategory';
import { Township } from '../../src/models/Township';
import { UserInfo } from '../../src/models/UserInfo';
import { PaginatedResponseData } from '../../src/models/response/PaginatedResponseData';
import type { PaginateResponse } from '../../src/models/response/PaginateResponse';
import type { ResponseData } from '../../src/models/response/ResponseData';
import { apiErrorHandler } from '../../src/exceptions/apiErrorHandler';
import { appendFilePartFromDisk } from '../../test/support/appendFilePartFromDisk';
import { memorySessionStore } from '../../src/network/SessionTokenStore';
import { createRestClient, type RestClient } from '../../src/network/restClient';
import type { BusinessFields } from '../../src/network/restFields';
import {
  AUNG,
  PNG,
  openTestServer,
  SEED_PASSWORD,
  SUSU,
  TOKEN,
  type TestServer,
} from './testServer';

/**
 * Opened once for the whole file, so accounts, records and passwords changed by one test are still
 * changed in the next. New accounts therefore use addresses of their own.
 */
let server: TestServer;
let client: RestClient;
let dir: string;
let picture: string;
// The app's session store: the user operations carry the token of the last login.
const session = memorySessionStore();

/** Logs in as the app does and keeps the session token for the calls that follow. */
async function logInAs(email: string, password = SEED_PASSWORD): Promise<void> {
  // The token is written to the store here, by hand. A bare `client.userLogin` in the tests below
  // therefore checks credentials without switching the session.
  const answer = await client.userLogin(TOKEN, { email, password });
  await session.write((answer.data as { session_token: string }).session_token);
}

beforeAll(async () => {
  server = await openTestServer();
  // Port 0 lets the system choose a free port, so the client can only be created once the origin
  // is known.
  const origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
  // The client is handed the function that adds file parts, so uploads can be given as a path on
  // disk.
  client = createRestClient(`${origin}/api/v2/`, appendFilePartFromDisk, session);
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-client-'));
  // The space in the name makes each upload send a file name that is not a single word.
  picture = path.join(dir, 'shop front.png');
  writeFileSync(picture, PNG);
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads the paging block first, then its rows as products. The spread keeps `currentPage` and
 * `lastPage` next to them.
 */
const page = (answer: PaginateResponse) => {
  const block = PaginatedResponseData.fromJson(answer.data);
  return { ...block, products: block.data.map(Product.fromJson) };
};
/**
 * Every answer read this way must carry a message as well as data that the reader accepts.
 */
const record = <T>(answer: ResponseData, reader: (json: unknown) => T): T => {
  expect(answer.message).toEqual(expect.any(String));
  return reader(answer.data);
};

/** The message a screen would show for a refused call. */
async function refusal(call: Promise<unknown>): Promise<string> {
  // The inner `try` is there because the app's handler reports by throwing: the error it throws
  // carries the text for the screen, and that text is returned.
  try {
    await call;
  } catch (err) {
    try {
      apiErrorHandler(err);
    } catch (mapped) {
      return String((mapped as Error).message);
    }
  }
  // Reached when the call succeeds or the handler throws nothing. It stands outside both `try`
  // blocks so that it is not caught and taken for a refusal.
  throw new Error('the call was not refused');
}

describe('reference and browsing operations', () => {
  // Runs after the top-level `beforeAll`, which creates the client. The user's own lists need a
  // session.
  beforeAll(() => logInAs(AUNG.email));

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before `client` is assigned.
  it.each([
    ['getAllRegions', () => client.getAllRegions(TOKEN), Region.fromJson],
    ['getAllTownship', () => client.getAllTownship(TOKEN), Township.fromJson],
    ['getMainCategories', () => client.getMainCategories(TOKEN), MainCategory.fromJson],
    ['getSubCategories', () => client.getSubCategories(TOKEN), SubCategory.fromJson],
    ['getAllCompany', () => client.getAllCompany(TOKEN), Company.fromJson],
    ['imageSlider', () => client.imageSlider(), ImageSlider.fromJson],
    ['nearbyBusinesses', () => client.nearbyBusinesses(TOKEN, 16.8, 96.15, 8), Company.fromJson],
    ['getCompsByUserId', () => client.getCompsByUserId(TOKEN, String(AUNG.id)), Company.fromJson],
  ] as const)('%s reads as a list of records', async (_name, call, reader) => {
    const answer = await call();
    expect(answer.message).toEqual(expect.any(String));
    // Each row goes through the app's reader, so one it rejects by throwing fails the test.
    // Missing data counts as an empty list and fails too.
    expect(
      (answer.data ?? []).map((json) => (reader as (j: unknown) => unknown)(json)).length,
    ).toBeGreaterThan(0);
  });

  // The last column is the page expected back. Only `getAllProduct` asks for page 2; the company
  // list and the search name no page and must answer with page 1.
  it.each([
    ['getAllProduct', () => client.getAllProduct(TOKEN, '2'), 2],
    ['getProductListBySubCategoryId', () => client.getProductListBySubCategoryId(TOKEN, 1, '1'), 1],
    ['getProductListByCompanyId', () => client.getProductListByCompanyId(TOKEN, 7), 1],
    ['searchProductList', () => client.searchProductList(TOKEN, 'rice'), 1],
    ['getAddedProductListByUser', () => client.getAddedProductListByUser(TOKEN, AUNG.id, '1'), 1],
  ] as const)('%s reads as a paged block of products', async (_name, call, current) => {
    const { products, currentPage, lastPage } = page(await call());
    expect(products.length).toBeGreaterThan(0);
    expect(currentPage).toBe(current);
    expect(lastPage).toEqual(expect.any(Number));
  });

  it("reads the logged-in user's own lists in every state", async () => {
    // Logs in again, so the test does not depend on which user an earlier one left in the shared
    // session.
    await logInAs(AUNG.email);
    const own = (await client.getCompsByUserId(TOKEN, String(AUNG.id))).data!.map(Company.fromJson);
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((c) => c.userId === AUNG.id)).toBe(true);
    // At least one business must be unapproved, which shows that owners see their entries before
    // approval. The seed data has to contain such a record for AUNG.
    expect(own.some((c) => c.isVerified !== 1)).toBe(true);
    const products = page(await client.getAddedProductListByUser(TOKEN, AUNG.id, '1')).products;
    expect(products.length).toBeGreaterThan(0);
  });

  it('maps a missing or wrong token to the unauthorised message', async () => {
    // No token and a made-up one of 40 characters must give the same message.
    expect(await refusal(client.getAllRegions(null))).toBe('Unauthorised');
    expect(await refusal(client.getAllProduct('x'.repeat(40), '1'))).toBe('Unauthorised');
  });
});

describe('account operations', () => {
  it('registers with and without a picture, logs in and edits the profile', async () => {
    const plain = record(
      await client.postUserRegister(TOKEN, {
        name: 'Ko Min',
        email: 'komin@velmora.test',
        password: 'secret1',
        password_confirmation: 'secret1',
      }),
      UserInfo.fromJson,
    );
    // With no picture sent, the profile is the default image.
    expect(plain).toMatchObject({ name: 'Ko Min', profile: '/images/user.png' });

    const pictured = record(
      await client.postUserRegisterWithImage(TOKEN, picture, {
        name: 'Ma Thida',
        email: 'mathida@velmora.test',
        password: 'secret2',
        password_confirmation: 'secret2',
      }),
      UserInfo.fromJson,
    );
    expect(pictured.profile).toMatch(/^\/uploads\/users\/.+\.png$/);

    const user = record(
      await client.userLogin(TOKEN, { email: 'komin@velmora.test', password: 'secret1' }),
      UserInfo.fromJson,
    );
    // Logging in must return the account that was just registered, not merely some valid user.
    expect(user.id).toBe(plain.id);
    // The login above did not store its token, so this one is needed before the profile edits.
    await logInAs('komin@velmora.test', 'secret1');

    // Sends the current picture back as `oldimage`; the name changes and the picture stays.
    const renamed = record(
      await client.postChangeUserInfoWithPrevImage(TOKEN, {
        user_id: user.id,
        name: 'Ko Min Min',
        email: 'komin@velmora.test',
        oldimage: user.profile,
      }),
      UserInfo.fromJson,
    );
    expect(renamed).toMatchObject({ name: 'Ko Min Min', profile: '/images/user.png' });
    const photographed = record(
      await client.postChangeUserInfoWithNewImage(TOKEN, picture, {
        user_id: user.id!,
        name: 'Ko Min Min',
        email: 'komin@velmora.test',
      }),
      UserInfo.fromJson,
    );
    expect(photographed.profile).toMatch(/^\/uploads\/users\//);

    // The session from before the change is used again further down, for the logout.
    const changed = await client.postUserChangePassword(TOKEN, {
      user_id: user.id,
      current_password: 'secret1',
      new_password: 'secret3',
      new_password_confirmation: 'secret3',
    });
    // This operation returns the server's `success` envelope, while the logout below returns
    // `message`. `toEqual` treats an undefined `data` like a missing one, but not like `null`.
    expect(changed).toEqual({ success: expect.any(String), data: null });
    // The old password must be refused once the new one is set.
    expect(
      await refusal(client.userLogin(TOKEN, { email: 'komin@velmora.test', password: 'secret1' })),
    ).toBe('These credentials do not match our records.');

    // After logout the token it ended is refused.
    expect(await client.userLogout(TOKEN)).toEqual({
      message: expect.any(String),
      data: undefined,
    });
    // The same user asks for the same user's list, so the ended session is what explains the
    // refusal.
    expect(await refusal(client.getCompsByUserId(TOKEN, String(user.id)))).toBe('Unauthorised');
  });

  it('mails a reset code, and refuses a reset with a wrong one', async () => {
    const answer = await client.requestToResetPassword({ email: SUSU.email });
    expect(answer).toEqual({ message: expect.any(String), data: undefined });
    expect(server.mails.at(-1)!.to).toBe(SUSU.email);
    // The reset action needs the mailed code.
    const code = /is (\d{6})\./.exec(server.mails.at(-1)!.text)![1];
    // Falls back to a second value if the mailed code happens to be all zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    // Checking a wrong code is not an error: the call succeeds with `data` false. Only the reset
    // itself, next, is refused.
    const verified = await client.verifyResetCode(TOKEN, { email: SUSU.email, otp: wrong });
    expect(verified.data).toBe(false);
    expect(
      await refusal(
        client.postChangePassword(TOKEN, {
          email: SUSU.email,
          password: 'taken-over',
          password_confirmation: 'taken-over',
          otp: wrong,
        }),
      ),
    ).toBe('The reset code is not correct.');
    // The seeded password still works, so the refused reset changed nothing. Later tests also log
    // SUSU in with it.
    const login = await client.userLogin(TOKEN, { email: SUSU.email, password: SEED_PASSWORD });
    expect(UserInfo.fromJson(login.data).id).toBe(SUSU.id);
  });
});

describe('contribution operations', () => {
  // Builds a full set of fields on each call, so a test can override some without touching
  // another's. The Burmese name and the HTML with an entity make the text more than plain ASCII.
  const business = (): BusinessFields & { state_id: number; township_id: number } => {
    // Takes state and township from an existing business, so the two belong together in the seed
    // data and no ids are fixed here.
    const place = server.context.db
      .prepare('SELECT state_id, township_id FROM companies WHERE id = 1')
      .get() as { state_id: number; township_id: number };
    return {
      company_name: 'ရွှေပြည် လက်ဖက်ရည်ဆိုင်',
      companykeywords: 'tea, mohinga',
      company_ph_no: '09450123456',
      company_email: 'hello@shwepyi.com.mm',
      company_website_url: 'https://shwepyi.com.mm',
      company_address: 'No. 12, Anawrahta Road, Pabedan Township, Yangon',
      company_des: '<p>Tea &amp; <b>mohinga</b> since 1998</p>',
      lat: '16.7765432',
      lng: '96.1576543',
      state_id: place.state_id,
      township_id: place.township_id,
      contact_name: 'Ko Zaw',
      contact_ph_no: '09790000000',
      contact_email: '',
    };
  };

  it('stores and updates a business through all four operations, pending each time', async () => {
    await logInAs(AUNG.email);
    const fields = business();
    const added = record(
      await client.addNewCompany(TOKEN, { ...fields, user_id: AUNG.id }),
      Company.fromJson,
    );
    // The Burmese name must come back unchanged, and a new business starts unapproved.
    expect(added).toMatchObject({ name: fields.company_name, isVerified: 0, userId: AUNG.id });
    const pictured = record(
      await client.addNewCompanyWithImage(TOKEN, picture, { ...business(), user_id: AUNG.id }),
      Company.fromJson,
    );
    expect(pictured.companyImage).toMatch(/^\/uploads\/companies\/.+\.png$/);

    // `oldimage` repeats the picture the server returned for this business; the new name must be
    // stored and the picture left as it was.
    const kept = record(
      await client.updateCompanyWithPrevImage(TOKEN, {
        ...fields,
        company_name: 'Shwe Pyi Tea House',
        oldimage: added.companyImage,
        id: added.id,
      }),
      Company.fromJson,
    );
    expect(kept).toMatchObject({ name: 'Shwe Pyi Tea House', companyImage: added.companyImage });
    // Updates the same business again, this time with an upload in place of `oldimage`.
    const replaced = record(
      await client.updateCompanyWithNewImage(TOKEN, picture, { ...business(), id: added.id! }),
      Company.fromJson,
    );
    expect(replaced.companyImage).toMatch(/^\/uploads\/companies\//);
    // An update leaves the business waiting for approval.
    expect(replaced.isVerified).toBe(0);
  });

  it('stores and updates a product through all six operations', async () => {
    await logInAs(SUSU.email);
    // Shared by all six operations, so each call below shows only what differs: company, picture,
    // owner or id.
    const base = { name: 'Lahpet Set', productkeywords: 'lahpet', des: '<p>Tea leaf salad</p>' };
    const cat = { main_category_id: 1, sub_category_id: 1 };
    const alone = record(
      await client.addNewProduct(TOKEN, { ...base, ...cat, company_id: null, user_id: SUSU.id }),
      Product.fromJson,
    );
    // A product sent with `company_id` null reads back as 0 in the app's model.
    expect(alone).toMatchObject({ companyId: 0, isVerified: 0, userId: SUSU.id });
    // The session changes together with `user_id`: products tied to a company are sent as AUNG,
    // the others as SUSU. Each update below likewise runs as the user who stored the product.
    await logInAs(AUNG.email);
    const withShop = record(
      await client.addNewProductWithImageWithCompany(TOKEN, picture, {
        ...base,
        ...cat,
        company_id: 1,
        user_id: AUNG.id,
      }),
      Product.fromJson,
    );
    expect(withShop).toMatchObject({ companyId: 1, productImage: expect.stringMatching(/\.png$/) });
    await logInAs(SUSU.email);
    const pictured = record(
      await client.addNewProductWithImageWithoutCompany(TOKEN, picture, {
        ...base,
        ...cat,
        user_id: SUSU.id,
      }),
      Product.fromJson,
    );
    // This operation sends no `company_id` at all, and the result is 0 just as with null.
    expect(pictured.companyId).toBe(0);

    const kept = record(
      await client.updateProductWithPrevImage(TOKEN, {
        ...base,
        ...cat,
        name: 'Lahpet Thoke Set',
        company_id: null,
        oldimage: alone.productImage,
        id: alone.id,
      }),
      Product.fromJson,
    );
    // The new name is stored, while the picture is still the one returned when the product was
    // first added.
    expect(kept).toMatchObject({ name: 'Lahpet Thoke Set', productImage: alone.productImage });
    await logInAs(AUNG.email);
    const moved = record(
      await client.updateProductWithNewImageWithCompany(TOKEN, picture, {
        ...base,
        ...cat,
        company_id: 2,
        id: withShop.id!,
      }),
      Product.fromJson,
    );
    // The update also moves the product from company 1 to company 2.
    expect(moved.companyId).toBe(2);
    await logInAs(SUSU.email);
    // Replaces the picture of a product that has no company; it must stay without one and
    // unapproved.
    const single = record(
      await client.updateProductWithNewImageWithoutCompany(TOKEN, picture, {
        ...base,
        ...cat,
        id: pictured.id!,
      }),
      Product.fromJson,
    );
    expect(single).toMatchObject({ companyId: 0, isVerified: 0 });
  });

  it('turns a refused store into the joined field messages', async () => {
    await logInAs(AUNG.email);
    // Two fields are wrong at once, the empty name and a latitude that is not a number, so the
    // message has to join two texts. They are separated by a comma and a space, and since each
    // ends in a full stop the result contains "., ".
    const message = await refusal(
      client.addNewCompany(TOKEN, { ...business(), company_name: '', lat: 'x', user_id: AUNG.id }),
    );
    expect(message).toBe(
      'The company name field is required., The lat must be a number between -90 and 90.',
    );
  });
});
