/*
 * Calls the operations of `RestClient` against a local recording server and compares what goes
 * over the wire, byte for byte where it matters, with what is expected. The `cases` table holds a
 * call and its expected request for every operation, and one parameterised test runs it; another
 * test makes sure no operation lacks a row. Server, client and picture are made once and shared,
 * while `beforeEach` empties the recorded requests and restores a plain successful answer. The
 * last group turns to the answers: how they are unwrapped, refused or passed on as failures.
 */
import { create } from 'axios';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RecordReadError } from '../models/RecordReadError';
import { appendFilePartFromDisk } from '../../test/support/appendFilePartFromDisk';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../../test/support/recordingServer';
import { ListVersions, NotModified } from './listVersions';
import { _RestClient, createRestClient, type RestClient } from './restClient';

const TOKEN = 'abcdefghijABCDEFGHIJ0123456789klmnopqrst';
const FORM = 'application/x-www-form-urlencoded';
/**
 * Some of these bytes are above 127, so an upload that passed through a UTF-8 text conversion
 * would arrive changed and fail the comparison.
 */
const IMAGE_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);

let server: RecordingServer;
let client: RestClient;
let dir: string;
let image: string;

beforeAll(async () => {
  server = await startRecordingServer();
  client = createRestClient(`${server.origin}/api/v2/`, appendFilePartFromDisk);
  dir = mkdtempSync(join(tmpdir(), 'velmora-rest-'));
  // The space in the name is deliberate: the multipart check expects it unescaped in the part's
  // `filename`.
  image = join(dir, 'shop front.png');
  writeFileSync(image, IMAGE_BYTES);
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // Setting the length empties the very array the server records into. Tests count the requests or
  // take them by position, so leftovers from an earlier test would break them.
  server.requests.length = 0;
  // An answer stays in force until the next `reply`, so a test that sets its own must not leak it
  // into the following one. The empty list also suits the operations in `cases`, which all have to
  // resolve with it.
  server.reply({ json: { success: 'ok', data: [] } });
});

/** The same object with its keys in reverse order: the wire order must not depend on it. */
function reversed<T extends object>(fields: T): T {
  // `Object.entries` keeps insertion order for names like these, so a client that merely walked
  // the object it was given would send the last field first and miss the expected text.
  return Object.fromEntries(Object.entries(fields).reverse()) as T;
}

/**
 * The values hold commas, spaces, "@", "?", "=", "&", angle brackets and parentheses, so one
 * record exercises the escaping of all of them.
 */
const business = {
  company_name: 'Shwe Tea',
  companykeywords: 'tea, leaf',
  company_ph_no: '09 111, 09 222',
  company_email: 'shwe@example.mm',
  company_website_url: 'https://shwe.example.mm/a?b=c',
  company_address: 'No. 5 (Upper) Road',
  company_des: '<p>Tea & snacks</p>',
  lat: '16.8',
  lng: '96.15',
  state_id: 3,
  township_id: 12,
  contact_name: 'U Ba',
  contact_ph_no: '09 333',
  contact_email: 'ba@example.mm',
};
/**
 * Written out by hand so that the encoder is not checked against itself. A space becomes "+" and a
 * comma "%2C", while the parentheses of "(Upper)" stay as they are; `URLSearchParams` would escape
 * those, so it could not produce this text.
 */
const businessWire =
  'company_name=Shwe+Tea&companykeywords=tea%2C+leaf&company_ph_no=09+111%2C+09+222' +
  '&company_email=shwe%40example.mm&company_website_url=https%3A%2F%2Fshwe.example.mm%2Fa%3Fb%3Dc' +
  '&company_address=No.+5+(Upper)+Road&company_des=%3Cp%3ETea+%26+snacks%3C%2Fp%3E' +
  '&lat=16.8&lng=96.15&state_id=3&township_id=12&contact_name=U+Ba&contact_ph_no=09+333' +
  '&contact_email=ba%40example.mm';
/**
 * Everything from `company_ph_no` on; the `+ 1` skips the leading "&". The update with the
 * previous picture needs it, since `oldimage` goes between `companykeywords` and this part.
 */
const businessTail = businessWire.slice(businessWire.indexOf('&company_ph_no=') + 1);
const product = { name: 'Green tea', productkeywords: 'tea', des: '<b>Fresh</b>' };
const productWire = 'name=Green+tea&productkeywords=tea&des=%3Cb%3EFresh%3C%2Fb%3E';

/**
 * One row of the table: the call to make and the request it must cause. The optional fields are
 * expectations too: without `type` the request must carry no Content-Type, and without `body` its
 * body must be empty.
 */
interface Case {
  name: string;
  call: (c: RestClient) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Path and query after the origin, exactly as sent. */
  url: string;
  /**
   * True when the Authorization header must equal `TOKEN`, false when it must be missing.
   */
  auth: boolean;
  /** Expected Content-Type: FORM, 'multipart', or none. */
  type?: string;
  /** Expected form body; multipart bodies are checked for their one file part. */
  body?: string;
  /**
   * The form field name under which the picture must be sent.
   */
  part?: string;
}

/**
 * The first word of each `name` must be the operation's exact name, because the coverage test
 * compares it with the client's members; a remark may follow after a space.
 */
const cases: Case[] = [
  {
    name: 'getAllRegions',
    call: (c) => c.getAllRegions(TOKEN),
    method: 'GET',
    url: '/api/v2/states',
    auth: true,
  },
  {
    name: 'getAllTownship',
    call: (c) => c.getAllTownship(TOKEN),
    method: 'GET',
    url: '/api/v2/townships',
    auth: true,
  },
  {
    name: 'getMainCategories',
    call: (c) => c.getMainCategories(TOKEN),
    method: 'GET',
    url: '/api/v2/main-categories',
    auth: true,
  },
  {
    name: 'getSubCategories',
    call: (c) => c.getSubCategories(TOKEN),
    method: 'GET',
    url: '/api/v2/sub-categories',
    auth: true,
  },
  {
    name: 'getAllCompany',
    call: (c) => c.getAllCompany(TOKEN),
    method: 'GET',
    url: '/api/v2/company/list-all',
    auth: true,
  },
  {
    name: 'imageSlider',
    // Unlike the other GET requests here, this one announces a form Content-Type although its body
    // is empty.
    call: (c) => c.imageSlider(),
    method: 'GET',
    url: '/api/v2/slider',
    auth: false,
    type: FORM,
    body: '',
  },
  {
    name: 'getAllProduct',
    call: (c) => c.getAllProduct(TOKEN, '2'),
    method: 'GET',
    url: '/api/v2/product/list-all?page=2',
    auth: true,
  },
  {
    name: 'getProductListBySubCategoryId',
    call: (c) => c.getProductListBySubCategoryId(TOKEN, 14, '3'),
    method: 'GET',
    url: '/api/v2/product/list/bySubCategoryId/14?page=3',
    auth: true,
  },
  {
    name: 'getProductListByCompanyId',
    call: (c) => c.getProductListByCompanyId(TOKEN, 7),
    method: 'GET',
    url: '/api/v2/product/list/byCompanyId/7',
    auth: true,
  },
  {
    name: 'searchProductList',
    // Each of the two Burmese characters becomes three escaped UTF-8 bytes, the spaces turn into
    // "+", and "&" and "%" into "%26" and "%25", so the text cannot end the parameter early.
    call: (c) => c.searchProductList(TOKEN, 'ရေ tea & 100%'),
    method: 'GET',
    url: '/api/v2/app-user/search/product?product_name=%E1%80%9B%E1%80%B1+tea+%26+100%25',
    auth: true,
  },
  {
    name: 'nearbyBusinesses',
    call: (c) => c.nearbyBusinesses(TOKEN, 16.8, 96.15, 5),
    method: 'GET',
    url: '/api/v2/app-user/productList/16.8/96.15/5',
    auth: true,
  },
  {
    name: 'nearbyBusinesses (whole numbers)',
    // Whole coordinates keep a decimal part in the path, 16 as "16.0" and -96 as "-96.0", while
    // the last argument stays a plain "8". JavaScript's own number formatting would drop the ".0".
    call: (c) => c.nearbyBusinesses(TOKEN, 16, -96, 8),
    method: 'GET',
    url: '/api/v2/app-user/productList/16.0/-96.0/8',
    auth: true,
  },
  {
    name: 'getCompsByUserId',
    call: (c) => c.getCompsByUserId(TOKEN, '42'),
    method: 'GET',
    url: '/api/v2/company/list/42',
    auth: true,
  },
  {
    name: 'getAddedProductListByUser',
    call: (c) => c.getAddedProductListByUser(TOKEN, 42, '1'),
    method: 'GET',
    url: '/api/v2/product/list/42?page=1',
    auth: true,
  },

  {
    name: 'userLogin',
    // The "+" of the address has to become "%2B", as a bare one would be read back as a space; the
    // "&" and "=" in the password would otherwise split the field.
    call: (c) => c.userLogin(TOKEN, reversed({ email: 'a+b@x.mm', password: 'p&ss=1' })),
    method: 'POST',
    url: '/api/v2/app-user/login',
    auth: true,
    type: FORM,
    body: 'email=a%2Bb%40x.mm&password=p%26ss%3D1',
  },
  {
    name: 'postUserRegister',
    call: (c) =>
      c.postUserRegister(
        TOKEN,
        reversed({ name: 'Mg Mg', email: 'm@x.mm', password: 'pw', password_confirmation: 'pw' }),
      ),
    method: 'POST',
    url: '/api/v2/app-user/register',
    auth: true,
    type: FORM,
    body: 'name=Mg+Mg&email=m%40x.mm&password=pw&password_confirmation=pw',
  },
  {
    name: 'postUserRegisterWithImage',
    // With a picture, the text fields move to the query, in the same order as in the plain form,
    // and the multipart body carries the file alone.
    call: (c) =>
      c.postUserRegisterWithImage(
        TOKEN,
        image,
        reversed({ name: 'Mg Mg', email: 'm@x.mm', password: 'pw', password_confirmation: 'pw' }),
      ),
    method: 'POST',
    url: '/api/v2/app-user/register?name=Mg+Mg&email=m%40x.mm&password=pw&password_confirmation=pw',
    auth: true,
    type: 'multipart',
    part: 'image',
  },
  {
    name: 'requestToResetPassword',
    call: (c) => c.requestToResetPassword({ email: 'm@x.mm' }),
    method: 'POST',
    url: '/api/v2/app-user/resetPassword',
    auth: false,
    type: FORM,
    body: 'email=m%40x.mm',
  },
  {
    name: 'postChangePassword',
    // The code is a string throughout; as a number, "012345" would lose its leading zero.
    call: (c) =>
      c.postChangePassword(
        TOKEN,
        reversed({ email: 'm@x.mm', password: 'new', password_confirmation: 'new', otp: '012345' }),
      ),
    method: 'POST',
    url: '/api/v2/app-user/resetPassword/action',
    auth: true,
    type: FORM,
    body: 'email=m%40x.mm&password=new&password_confirmation=new&otp=012345',
  },
  {
    name: 'verifyResetCode',
    call: (c) => c.verifyResetCode(TOKEN, reversed({ email: 'm@x.mm', otp: '012345' })),
    method: 'POST',
    url: '/api/v2/app-user/resetPassword/verify',
    auth: true,
    type: FORM,
    body: 'email=m%40x.mm&otp=012345',
  },
  {
    name: 'postUserChangePassword',
    call: (c) =>
      c.postUserChangePassword(
        TOKEN,
        reversed({
          user_id: 42,
          current_password: 'old',
          new_password: 'new',
          new_password_confirmation: 'new',
        }),
      ),
    method: 'POST',
    url: '/api/v2/app-user/changePassword',
    auth: true,
    type: FORM,
    body: 'user_id=42&current_password=old&new_password=new&new_password_confirmation=new',
  },
  {
    name: 'postChangeUserInfoWithPrevImage',
    call: (c) =>
      c.postChangeUserInfoWithPrevImage(
        TOKEN,
        reversed({ user_id: 42, name: 'Mg', email: 'm@x.mm', oldimage: '/uploads/u/42.png' }),
      ),
    method: 'POST',
    url: '/api/v2/app-user/profile/edit',
    auth: true,
    type: FORM,
    body: 'user_id=42&name=Mg&email=m%40x.mm&oldimage=%2Fuploads%2Fu%2F42.png',
  },
  {
    name: 'userLogout',
    // There are no fields to send, yet the form Content-Type is still expected with the empty
    // body.
    call: (c) => c.userLogout(TOKEN),
    method: 'POST',
    url: '/api/v2/app-user/logout',
    auth: true,
    type: FORM,
    body: '',
  },
  {
    name: 'postChangeUserInfoWithNewImage',
    call: (c) =>
      c.postChangeUserInfoWithNewImage(
        TOKEN,
        image,
        reversed({ user_id: 42, name: 'Mg', email: 'm@x.mm' }),
      ),
    method: 'POST',
    url: '/api/v2/app-user/profile/edit?user_id=42&name=Mg&email=m%40x.mm',
    auth: true,
    type: 'multipart',
    part: 'image',
  },

  {
    name: 'addNewCompany',
    call: (c) => c.addNewCompany(TOKEN, reversed({ ...business, user_id: 42 })),
    method: 'POST',
    url: '/api/v2/company/store',
    auth: true,
    type: FORM,
    body: `${businessWire}&user_id=42`,
  },
  {
    name: 'addNewCompanyWithImage',
    // Company pictures travel as `company_profile`, whereas user and product pictures use `image`.
    call: (c) => c.addNewCompanyWithImage(TOKEN, image, reversed({ ...business, user_id: 42 })),
    method: 'POST',
    url: `/api/v2/company/store?${businessWire}&user_id=42`,
    auth: true,
    type: 'multipart',
    part: 'company_profile',
  },
  {
    name: 'updateCompanyWithPrevImage',
    // `oldimage` is third on the wire and `id` last, although the spread puts both after the
    // business fields and `reversed` then moves them to the front.
    call: (c) =>
      c.updateCompanyWithPrevImage(
        TOKEN,
        reversed({ ...business, oldimage: '/uploads/c/9.png', id: 9 }),
      ),
    method: 'POST',
    url: '/api/v2/company/update',
    auth: true,
    type: FORM,
    body: `company_name=Shwe+Tea&companykeywords=tea%2C+leaf&oldimage=%2Fuploads%2Fc%2F9.png&${businessTail}&id=9`,
  },
  {
    name: 'updateCompanyWithNewImage',
    call: (c) => c.updateCompanyWithNewImage(TOKEN, image, reversed({ ...business, id: 9 })),
    method: 'POST',
    url: `/api/v2/company/update?${businessWire}&id=9`,
    auth: true,
    type: 'multipart',
    part: 'company_profile',
  },
  {
    name: 'addNewProduct (no business)',
    // An undefined `company_id` is still sent, as the bare name without "=". This differs from the
    // empty string in the row for `updateProductWithPrevImage`, which gives "company_id=".
    call: (c) =>
      c.addNewProduct(
        TOKEN,
        reversed({
          ...product,
          main_category_id: 1,
          sub_category_id: 2,
          company_id: undefined,
          user_id: 42,
        }),
      ),
    method: 'POST',
    url: '/api/v2/product/store',
    auth: true,
    type: FORM,
    body: `${productWire}&main_category_id=1&sub_category_id=2&company_id&user_id=42`,
  },
  {
    name: 'addNewProductWithImageWithCompany',
    call: (c) =>
      c.addNewProductWithImageWithCompany(
        TOKEN,
        image,
        reversed({
          ...product,
          main_category_id: 1,
          sub_category_id: 2,
          company_id: 9,
          user_id: 42,
        }),
      ),
    method: 'POST',
    url: `/api/v2/product/store?${productWire}&main_category_id=1&sub_category_id=2&company_id=9&user_id=42`,
    auth: true,
    type: 'multipart',
    part: 'image',
  },
  {
    name: 'addNewProductWithImageWithoutCompany',
    // Here `company_id` is not among the fields at all, and the query must not mention it, not
    // even as a bare name.
    call: (c) =>
      c.addNewProductWithImageWithoutCompany(
        TOKEN,
        image,
        reversed({ ...product, main_category_id: 1, sub_category_id: 2, user_id: 42 }),
      ),
    method: 'POST',
    url: `/api/v2/product/store?${productWire}&main_category_id=1&sub_category_id=2&user_id=42`,
    auth: true,
    type: 'multipart',
    part: 'image',
  },
  {
    name: 'updateProductWithPrevImage',
    // The empty string stands in the form as "company_id=", name and equals sign with nothing
    // after it.
    call: (c) =>
      c.updateProductWithPrevImage(
        TOKEN,
        reversed({
          ...product,
          main_category_id: 1,
          sub_category_id: 2,
          company_id: '',
          oldimage: '/uploads/p/5.png',
          id: 5,
        }),
      ),
    method: 'POST',
    url: '/api/v2/product/update',
    auth: true,
    type: FORM,
    body: `${productWire}&main_category_id=1&sub_category_id=2&company_id=&oldimage=%2Fuploads%2Fp%2F5.png&id=5`,
  },
  {
    name: 'updateProductWithNewImageWithCompany',
    call: (c) =>
      c.updateProductWithNewImageWithCompany(
        TOKEN,
        image,
        reversed({ ...product, main_category_id: 1, sub_category_id: 2, company_id: 9, id: 5 }),
      ),
    method: 'POST',
    url: `/api/v2/product/update?${productWire}&main_category_id=1&sub_category_id=2&company_id=9&id=5`,
    auth: true,
    type: 'multipart',
    part: 'image',
  },
  {
    name: 'updateProductWithNewImageWithoutCompany',
    call: (c) =>
      c.updateProductWithNewImageWithoutCompany(
        TOKEN,
        image,
        reversed({ ...product, main_category_id: 1, sub_category_id: 2, id: 5 }),
      ),
    method: 'POST',
    url: `/api/v2/product/update?${productWire}&main_category_id=1&sub_category_id=2&id=5`,
    auth: true,
    type: 'multipart',
    part: 'image',
  },
];

/**
 * One section of a multipart body, split at the first blank line: the header text, and the content
 * turned back into bytes.
 */
interface Part {
  headers: string;
  content: Buffer;
}

/** Splits a multipart body at its boundary. */
function multipartParts(request: RecordedRequest): Part[] {
  // Takes everything up to the end of the header as the boundary, so it relies on that being the
  // last parameter.
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('no multipart boundary');
  // Latin-1 maps each byte to one character and back, so the picture survives being split as text;
  // UTF-8 would replace its invalid bytes.
  const body = request.body.toString('latin1');
  // The split also yields what precedes the first boundary and the "--" that ends the last one,
  // and the slice drops both. A body with one file gives three pieces, of which the middle one
  // remains.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // Only the first blank line ends the headers. Further ones belong to the content, so the
      // remaining pieces are joined again with the same separator.
      const [headers, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      return {
        headers,
        content: Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1'),
      };
    });
}

describe('RestClient requests', () => {
  it('covers every operation of the interface', () => {
    // `Object.entries` sees only what sits on the instance itself, so operations count here
    // because they are own properties; a method declared on the class prototype would not be
    // listed.
    const built = new _RestClient(create(), 'http://127.0.0.1/');
    const operations = Object.entries(built)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name);
    // The 31 endpoints, the reset-code check and logout.
    expect(operations).toHaveLength(33);
    // The names are cut at the first space and put in a set, so the two rows for
    // `nearbyBusinesses` count as one. A missing row and a row for an unknown operation both fail.
    expect(new Set(cases.map((c) => c.name.split(' ')[0]))).toEqual(new Set(operations));
  });

  it.each(cases)('$name', async ({ call, method, url, auth, type, body, part }) => {
    await call(client);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;

    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.accept).toBe('application/json');
    // The token is the whole header value, with no scheme such as "Bearer" before it.
    expect(request.headers.authorization).toBe(auth ? TOKEN : undefined);

    if (type === 'multipart') {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const parts = multipartParts(request);
      // Exactly one part: a text field sent in the body as well as, or instead of, the query would
      // show up as a second one.
      expect(parts).toHaveLength(1);
      expect(parts[0].headers).toContain(`name="${part}"; filename="shop front.png"`);
      expect(parts[0].content.equals(IMAGE_BYTES)).toBe(true);
    } else {
      // An exact comparison, so even an added charset parameter fails; for a row without `type`
      // the header has to be absent.
      expect(request.headers['content-type']).toBe(type);
      expect(request.body.toString('utf8')).toBe(body ?? '');
    }
  });

  it('sends no Authorization header when the token is absent', async () => {
    await client.getAllRegions(undefined);
    await client.userLogin(null, { email: 'e', password: 'p' });
    // Looks for the header's name rather than its value, so an empty Authorization header, or one
    // with the text "null", would fail too.
    expect(server.requests.map((r) => 'authorization' in r.headers)).toEqual([false, false]);
  });

  it('sends Zawgyi texts as Unicode, in forms and in the query of a picture upload, passwords as typed', async () => {
    // Zawgyi stores the vowel sign before its consonant, Unicode after it, so a conversion would
    // change this text. A password must reach the server exactly as typed or it would no longer
    // match.
    const zawgyiPassword = 'ေရႊ123';
    await client.postUserRegister(TOKEN, {
      name: 'ေမာင္ေမာင္',
      email: 'mg@example.com',
      password: zawgyiPassword,
      password_confirmation: zawgyiPassword,
    });
    await client.postUserRegisterWithImage(TOKEN, image, {
      name: 'ေမာင္ေမာင္',
      email: 'mg@example.com',
      password: zawgyiPassword,
      password_confirmation: zawgyiPassword,
    });
    // Parsing decodes the escapes, so the characters themselves are compared. The same rule is
    // checked in both places the fields can go: the body of the form and the query of the upload.
    const [form, upload] = server.requests;
    const sent = new URLSearchParams(form.body.toString());
    expect(sent.get('name')).toBe('မောင်မောင်');
    expect([sent.get('password'), sent.get('password_confirmation')]).toEqual([
      zawgyiPassword,
      zawgyiPassword,
    ]);
    const query = new URLSearchParams(upload.url.split('?')[1]);
    expect([query.get('name'), query.get('password')]).toEqual(['မောင်မောင်', zawgyiPassword]);
  });

  it('asks for a reference list with its known tag and reports a 304 as unchanged', async () => {
    // This storage returns the same entry at every read and ignores writes. The second request's
    // missing tag therefore comes from `takeTag`, which disarms the path once the tag is used, and
    // not from an emptied store.
    const versions = new ListVersions({
      getItem: async () => JSON.stringify({ etag: 'W/"v1"', rows: 3 }),
      setItem: async () => {},
      removeItem: async () => {},
    });
    const conditional = createRestClient(
      `${server.origin}/api/v2/`,
      undefined,
      undefined,
      versions,
    );
    // The tag is armed only because 3 equals the stored row count; any other number would make the
    // download unconditional.
    await versions.prepare('states', 3);
    server.reply({ status: 304, headers: { etag: 'W/"v1"' } });
    await expect(conditional.getAllRegions(TOKEN)).rejects.toBeInstanceOf(NotModified);
    // The tag goes with one request only; a 304 that was not asked for stays a failure.
    await expect(conditional.getAllRegions(TOKEN)).rejects.toHaveProperty('response.status', 304);
    expect(server.requests.map((r) => r.headers['if-none-match'])).toEqual(['W/"v1"', undefined]);
  });

  it('collapses the slash between a base URL and a path that starts with one', async () => {
    // Doubled slashes stand both before and after "api/v2", and each pair must arrive as one.
    const slashy = createRestClient(`${server.origin}//api/v2//`);
    await slashy.getAllProduct(TOKEN, '2');
    await slashy.getCompsByUserId(TOKEN, '7');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v2/product/list-all?page=2',
      '/api/v2/company/list/7',
    ]);
  });
});

describe('RestClient answers', () => {
  it('reads each answer into its envelope', async () => {
    // The server's `success` text comes out as `message`, while `data` keeps its shape: a list
    // here, a page with its counters next, and a bare number last.
    server.reply({ json: { success: 'Fetched', data: [{ id: 1, name: 'Yangon' }] } });
    await expect(client.getAllRegions(TOKEN)).resolves.toEqual({
      message: 'Fetched',
      data: [{ id: 1, name: 'Yangon' }],
    });

    server.reply({ json: { success: 'ok', data: { data: [], current_page: 1, last_page: 4 } } });
    await expect(client.getAllProduct(TOKEN, '1')).resolves.toEqual({
      message: 'ok',
      data: { data: [], current_page: 1, last_page: 4 },
    });

    server.reply({ json: { success: 'Code sent', data: 123456 } });
    await expect(client.requestToResetPassword({ email: 'm@x.mm' })).resolves.toEqual({
      message: 'Code sent',
      data: 123456,
    });
  });

  it('hands the password answers over unchanged', async () => {
    // A boolean `success`, an unknown member and a null `data` show that nothing is renamed,
    // dropped or checked for this operation; the list envelope refuses the same boolean.
    const answer = { success: true, extra: [1, 2], data: null };
    server.reply({ json: answer });
    await expect(
      client.postChangePassword(TOKEN, {
        email: 'e',
        password: 'p',
        password_confirmation: 'p',
        otp: '1',
      }),
    ).resolves.toEqual(answer);
  });

  it('fails to read an answer that is not a JSON object, or has a wrong member', async () => {
    server.reply({ text: 'Service temporarily unavailable' });
    await expect(client.getAllCompany(TOKEN)).rejects.toThrow(RecordReadError);
    // Valid JSON, but an array at the top where an object is required.
    server.reply({ json: [1, 2] });
    await expect(client.getAllCompany(TOKEN)).rejects.toThrow(RecordReadError);
    // `success` has to be text, and the error must name the member that was wrong.
    server.reply({ json: { success: true, data: [] } });
    await expect(client.getAllCompany(TOKEN)).rejects.toThrow('"success"');
  });

  it('fails with the HTTP client failure, answer attached, outside 200-299', async () => {
    server.reply({ status: 422, json: { error: { email: ['taken'] } } });
    // The `catch` turns the rejection into a value to inspect. Should the call succeed, its answer
    // would land here instead and fail the `isAxiosError` check.
    const failure = await client.userLogin(TOKEN, { email: 'e', password: 'p' }).catch((e) => e);
    expect(failure.isAxiosError).toBe(true);
    expect(failure.response.status).toBe(422);
    // The server's body must stay attached and parsed, so that callers can get at its messages for
    // single fields.
    expect(failure.response.data).toEqual({ error: { email: ['taken'] } });
  });
});
