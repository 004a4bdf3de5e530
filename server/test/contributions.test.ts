/*
 * Exercises what users submit and what an administrator then does with it: businesses and products
 * are stored as pending, approved or rejected, and sent back to pending by an edit. Each test
 * starts with a fresh server and new sessions for two users, so ids, counts and approvals do not
 * carry over. Requests go through the local postForm and postMultipart, which let ownerSession
 * choose the session from the fields being sent. Approval does not go over HTTP: runAdminCommand
 * works directly on the server's database and returns text, which the tests read.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { runAdminCommand } from '../src/adminCommands';
import { MAX_UPLOAD_BYTES } from '../src/uploads';
import {
  AUNG,
  JPEG,
  openTestServer,
  PNG,
  SUSU,
  TOKEN,
  type Field,
  type TestServer,
} from './testServer';

let server: TestServer;
let sessions: Record<number, string>;
// Sessions belong to the server that issued them, so they are made anew each time. Opening a
// server and logging in twice before each test is why the hook is given 30 seconds.
beforeEach(async () => {
  server = await openTestServer();
  sessions = {
    [AUNG.id]: await server.sessionOf(AUNG.email),
    [SUSU.id]: await server.sessionOf(SUSU.email),
  };
}, 30_000);
afterEach(() => server.close());

/** The session the app would send: of the user named, or of the owner of the record updated. */
function ownerSession(url: string, fields: Field[]): string {
  // Takes the first field with the name, even if a later one repeats it.
  const value = (name: string) => fields.find(([key]) => key === name)?.[1];
  const userId = value('user_id');
  // A missing, null or empty user_id falls through to the record lookup. Only the two users logged
  // in above have sessions; another id gives undefined.
  if (userId) return sessions[Number(userId)];
  const table = url.includes('/company/') ? 'companies' : 'products';
  // Updates name no user, so the owner is looked up by the record's id. A store request without a
  // user has no id either: Number(undefined) is NaN, which matches no row, and the session falls
  // back to AUNG, as it does for an unknown id.
  const row = server.context.db
    .prepare(`SELECT user_id FROM ${table} WHERE id = ?`)
    .get(Number(value('id'))) as { user_id: number } | undefined;
  return sessions[row?.user_id ?? AUNG.id];
}

const postForm = (url: string, fields: Field[]) =>
  server.postForm(url, fields, TOKEN, ownerSession(url, fields));
const postMultipart = (
  url: string,
  query: Field[],
  file: { field: string; bytes: Buffer; extra?: Buffer[] },
) => server.postMultipart(url, query, file, ownerSession(url, query));

// Business 1 lies in one of Yangon's townships; a valid state/township pair from the seed.
function placeOf(companyId: number) {
  return server.context.db
    .prepare('SELECT state_id, township_id FROM companies WHERE id = ?')
    .get(companyId) as {
    state_id: number;
    township_id: number;
  };
}

/**
 * Builds a complete, valid form, so a test that overrides one field knows which one caused a
 * refusal. An override replaces the base value; null stands for a field sent as a bare name
 * without a value. The blank contact_email is deliberate, as that field may be empty.
 */
function businessFields(overrides: Record<string, string | null> = {}): Field[] {
  const { state_id, township_id } = placeOf(1);
  const base: Record<string, string | null> = {
    company_name: 'Shwe Pyi Tea House',
    companykeywords: 'tea, mohinga',
    company_ph_no: '09450123456, 01234567',
    company_email: 'hello@shwepyi.com.mm',
    company_website_url: 'https://shwepyi.com.mm',
    company_address: 'No. 12, Anawrahta Road, Pabedan Township, Yangon',
    company_des: '<p>Good <b>tea</b></p><script>alert(1)</script>',
    lat: '16.7765432',
    lng: '96.1576543',
    state_id: String(state_id),
    township_id: String(township_id),
    contact_name: 'Ko Zaw',
    contact_ph_no: '09790000000',
    contact_email: '',
  };
  return Object.entries({ ...base, ...overrides });
}

const publicCompanyIds = async () =>
  (await server.get('/api/v2/company/list-all'))
    .json()
    .data.map((c: { id: number }) => c.id) as number[];

describe('businesses', () => {
  it('stores a new business as pending until an administrator approves it', async () => {
    const res = await postForm('/api/v2/company/store', [
      ...businessFields(),
      ['user_id', String(SUSU.id)],
    ]);
    expect(res.statusCode).toBe(200);
    const stored = res.json().data;
    // The script is gone together with its content while the plain markup stays, the coordinate
    // keeps all seven decimals, and a request without a picture gets the stock one.
    expect(stored).toMatchObject({
      company_name: 'Shwe Pyi Tea House',
      company_des: '<p>Good <b>tea</b></p>',
      lat: '16.7765432',
      is_verified: 0,
      user_id: SUSU.id,
      company_image: '/images/business.png',
    });
    expect(await publicCompanyIds()).not.toContain(stored.id);
    const own = (
      await server.get(`/api/v2/company/list/${SUSU.id}`, TOKEN, sessions[SUSU.id])
    ).json().data;
    expect(own.map((c: { id: number }) => c.id)).toContain(stored.id);

    expect(runAdminCommand(server.context.db, ['list-pending'])).toContain(
      `business ${stored.id}  Shwe Pyi Tea House`,
    );
    // The public list was read just before this, so an answer kept from then would fail the next
    // check.
    runAdminCommand(server.context.db, ['approve', 'business', String(stored.id)]);
    expect(await publicCompanyIds()).toContain(stored.id);

    // An edit sends it back for approval; the owner and the picture stay.
    const update = await postForm('/api/v2/company/update', [
      ...businessFields({ company_name: 'Shwe Pyi Tea & Snacks' }),
      ['oldimage', '/images/business.png'],
      ['id', String(stored.id)],
    ]);
    expect(update.statusCode).toBe(200);
    // The update carried no user_id; ownerSession found SUSU through the record's id. Pending
    // again means that changed text is not public until it has been approved anew.
    expect(update.json().data).toMatchObject({
      company_name: 'Shwe Pyi Tea & Snacks',
      is_verified: 0,
      user_id: SUSU.id,
    });
    expect(await publicCompanyIds()).not.toContain(stored.id);
  });

  it('stores the picture of a multipart request and replaces it on update', async () => {
    const created = await postMultipart(
      '/api/v2/company/store',
      [...businessFields(), ['user_id', String(AUNG.id)]],
      {
        field: 'company_profile',
        bytes: PNG,
      },
    );
    expect(created.statusCode).toBe(200);
    const first = created.json().data;
    // The stored name is 36 hex digits and dashes, so it is generated and not taken from the
    // upload.
    expect(first.company_image).toMatch(/^\/uploads\/companies\/[0-9a-f-]{36}\.png$/);
    const updated = await postMultipart(
      '/api/v2/company/update',
      [...businessFields(), ['id', String(first.id)]],
      {
        field: 'company_profile',
        bytes: JPEG,
      },
    );
    expect(updated.json().data.company_image).toMatch(/\.jpg$/);
    // The stored path begins with a slash, but path.join still places it under the data directory,
    // where path.resolve would start from the root. The old file has to go once its replacement is
    // in place.
    expect(existsSync(path.join(server.dataDir, first.company_image))).toBe(false);
  });

  // The user comes from the session now, so a missing user_id is no longer a broken field.
  it('answers every broken field at once in the error form', async () => {
    // "16abc" must not be read as 16, 200 lies beyond the longitude limit of 180, and 99999 is no
    // known township. All five faults must come back together, not just the first one found.
    const res = await postForm('/api/v2/company/store', [
      ...businessFields({
        company_name: '',
        company_email: 'not-an-email',
        lat: '16abc',
        lng: '200',
        township_id: '99999',
      }),
      ['user_id', null],
    ]);
    expect(res.statusCode).toBe(422);
    const { error } = res.json();
    expect(Object.keys(error).sort()).toEqual([
      'company_email',
      'company_name',
      'lat',
      'lng',
      'township_id',
    ]);
    for (const messages of Object.values(error)) expect(messages).toEqual([expect.any(String)]);
  });

  it('refuses a township that lies in another region, and an unknown business to update', async () => {
    // Picks a township that does exist but under another state, so the refusal can come only from
    // the pair not fitting.
    const other = server.context.db
      .prepare('SELECT id FROM townships WHERE state_id != ? LIMIT 1')
      .get(placeOf(1).state_id) as { id: number };
    const mismatch = await postForm('/api/v2/company/store', [
      ...businessFields({ township_id: String(other.id) }),
      ['user_id', String(AUNG.id)],
    ]);
    expect(mismatch.json().error.township_id).toBeDefined();
    // No row has this id, so ownerSession falls back to AUNG and the request reaches the check on
    // the record with a valid session.
    const unknown = await postForm('/api/v2/company/update', [
      ...businessFields(),
      ['oldimage', ''],
      ['id', '99999'],
    ]);
    expect(unknown.json().error.id).toBeDefined();
  });
});

describe('products', () => {
  // Extra fields are appended after the base ones. The onclick attribute is there to be stripped:
  // the stored description must keep the paragraph without it.
  const productFields = (company: string | null, extra: Field[]): Field[] => [
    ['name', 'Lahpet Thoke Set'],
    ['productkeywords', 'lahpet'],
    ['des', '<p onclick="x()">Tea leaf salad</p>'],
    ['main_category_id', '1'],
    ['sub_category_id', '1'],
    ['company_id', company],
    ...extra,
  ];

  it('stores a product without a business when "company_id" is a bare name, pending', async () => {
    const res = await postForm(
      '/api/v2/product/store',
      productFields(null, [['user_id', String(SUSU.id)]]),
    );
    expect(res.statusCode).toBe(200);
    const product = res.json().data;
    expect(product).toMatchObject({
      company_id: null,
      is_verified: 0,
      user_id: SUSU.id,
      des: '<p>Tea leaf salad</p>',
    });
    const own = (
      await server.get(`/api/v2/product/list/${SUSU.id}?page=1`, TOKEN, sessions[SUSU.id])
    ).json().data.data;
    expect(own.map((p: { id: number }) => p.id)).toContain(product.id);
    // The same words are searched for before and after approval, so the empty result here is due
    // to the pending state and not to the search. After approval exactly one id is expected, which
    // needs a seed without another match.
    const search = (
      await server.get('/api/v2/app-user/search/product?product_name=Lahpet%20Thoke')
    ).json().data.data;
    expect(search).toEqual([]);
    runAdminCommand(server.context.db, ['approve', 'product', String(product.id)]);
    const found = (
      await server.get('/api/v2/app-user/search/product?product_name=lahpet%20thoke')
    ).json().data.data;
    expect(found.map((p: { id: number }) => p.id)).toEqual([product.id]);
  });

  it('updates with a business, then with "" for none, keeping the owner', async () => {
    const created = await postMultipart(
      '/api/v2/product/store',
      productFields('1', [['user_id', String(AUNG.id)]]),
      {
        field: 'image',
        bytes: JPEG,
      },
    );
    expect(created.json().data).toMatchObject({
      company_id: 1,
      product_image: expect.stringMatching(/^\/uploads\/products\//),
    });
    const id = String(created.json().data.id);
    // An empty company_id detaches the product from its business. The oldimage sent here is not
    // the stored path, yet the stored picture must stay: the client's word for it is not taken.
    const res = await postForm(
      '/api/v2/product/update',
      productFields('', [
        ['oldimage', '/x.png'],
        ['id', id],
      ]),
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({
      company_id: null,
      user_id: AUNG.id,
      product_image: created.json().data.product_image,
      is_verified: 0,
    });
  });

  // Business 6 is not among AUNG's. The other two rows append a field that the base already holds,
  // so they rely on the server taking the last value of a repeated name. A name of nothing but
  // spaces counts as missing.
  it.each([
    [
      'a business of another user',
      productFields('6', [['user_id', String(AUNG.id)]]),
      'company_id',
    ],
    [
      'a subcategory of another main category',
      [...productFields(null, [['user_id', '2']]), ['sub_category_id', '40']],
      'sub_category_id',
    ],
    ['no name', [...productFields(null, [['user_id', '2']]), ['name', '  ']], 'name'],
  ] as [string, Field[], string][])('refuses %s', async (_name, fields, field) => {
    const res = await postForm('/api/v2/product/store', fields);
    expect(res.statusCode).toBe(422);
    expect(res.json().error[field]).toEqual([expect.any(String)]);
  });
});

describe('upload refusals', () => {
  // The text fields are valid, with subcategory 38 lying under main category 8, so only the
  // picture can be the reason for a refusal.
  const store = (bytes: Buffer, extra?: Buffer[]) =>
    postMultipart(
      '/api/v2/product/store',
      [
        ['name', 'Jade Ring'],
        ['productkeywords', 'jade'],
        ['des', 'x'],
        ['main_category_id', '8'],
        ['sub_category_id', '38'],
        ['user_id', String(AUNG.id)],
      ],
      { field: 'image', bytes, extra },
    );

  // The oversized file begins as a real JPEG, so it gets past a check of its type and exceeds the
  // limit by just the length of that JPEG. In the last row each picture is acceptable alone; it is
  // the second one that is refused.
  it.each([
    ['an HTML page named .jpg', Buffer.from('<html><script>alert(1)</script></html>'), []],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), []],
    ['a picture over 3 MB', Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES)]), []],
    ['two pictures', JPEG, [JPEG]],
  ] as [string, Buffer, Buffer[]][])(
    'refuses %s and stores nothing',
    async (_name, bytes, extra) => {
      const before = server.context.db.prepare('SELECT COUNT(*) AS n FROM products').get() as {
        n: number;
      };
      const res = await store(bytes, extra);
      expect(res.statusCode).toBe(422);
      expect(res.json().error.image).toEqual([expect.any(String)]);
      expect(server.context.db.prepare('SELECT COUNT(*) AS n FROM products').get()).toEqual(before);
      // A fresh data directory has no such folder, so its absence shows that no file was written,
      // not even one removed later.
      expect(existsSync(path.join(server.dataDir, 'uploads', 'products'))).toBe(false);
    },
  );
});

describe('administrator commands', () => {
  it('rejects, reports unknown ids and explains its usage', () => {
    const { db } = server.context;
    expect(runAdminCommand(db, ['reject', 'business', '4'])).toBe('business 4 rejected.');
    // The space after the number keeps this from matching a business such as 40.
    expect(runAdminCommand(db, ['list-pending'])).not.toContain('business 4 ');
    // An unknown id throws rather than reporting a success, so a mistyped number is noticed. An
    // unknown kind of record gets the usage text instead.
    expect(() => runAdminCommand(db, ['approve', 'product', '999999'])).toThrow(
      'No product with id 999999',
    );
    expect(() => runAdminCommand(db, ['approve', 'shop', '1'])).toThrow('Usage');
  });

  it('shows what users typed with its control characters made visible', () => {
    const { db } = server.context;
    // The name tries to erase its own line and print a false all-clear over it. It ends in a
    // backslash, which must come out doubled, so that typed text looking like an escape can be
    // told from a real one.
    db.prepare('UPDATE products SET name = ?, is_verified = 0 WHERE id = 1').run(
      'Tea\u001b[2K\rApproved: nothing pending\u202e\\',
    );
    // A line break in a name could pass for a new entry in the listing, so it is written out,
    // while the Burmese letters stay readable.
    db.prepare('UPDATE companies SET company_name = ?, is_verified = 0 WHERE id = 1').run(
      'ရွှေ Tea\nShop',
    );
    const printed = runAdminCommand(db, ['list-pending']);
    expect(printed).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/);
    expect(printed).toContain('Tea\\u001B[2K\\rApproved: nothing pending\\u202E\\\\');
    expect(printed).toContain('ရွှေ Tea\\nShop');
  });
  it('shows everything that approving would publish', async () => {
    // The link text gives no hint of where the links lead, so the listing has to print each target
    // beside its text.
    const stored = await postForm('/api/v2/company/store', [
      ...businessFields({
        company_des:
          '<p>Tea &amp; cakes</p><p>Call <a href="tel:+95912">us</a><br>or <a href="https://evil.example">\u001b[2Jsee</a></p>',
        company_website_url: 'https://shwepyi.com.mm/\u202eexe',
      }),
      ['user_id', String(SUSU.id)],
    ]);
    expect(stored.statusCode).toBe(200);
    const id = stored.json().data.id as number;
    const printed = runAdminCommand(server.context.db, ['list-pending']);
    // Cuts out this business's entry. It ends at the first line break followed by text at the
    // margin or after exactly two spaces; details indented more deeply, such as the description at
    // six spaces, stay in.
    const block = printed.slice(printed.indexOf(`business ${id} `)).split(/\n(?= {2}\S|\S)/)[0];
    // The line break after the contact's phone number shows that the blank contact e-mail adds
    // nothing, not even a comma. In the description a paragraph and a br each start a new line,
    // and &amp; is shown as a plain ampersand.
    for (const shown of [
      'phones: 09450123456, 01234567',
      'e-mail: hello@shwepyi.com.mm',
      'web site: https://shwepyi.com.mm/\\u202Eexe',
      'position: 16.7765432, 96.1576543',
      'contact: Ko Zaw, 09790000000\n',
      `picture: ${stored.json().data.company_image}`,
      'description:\n      Tea & cakes\n      Call us (tel:+95912)\n      or \\u001B[2Jsee (https://evil.example)',
    ]) {
      expect(block).toContain(shown);
    }
    expect(printed).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u202e]/);
  });
});

describe('long multipart fields', () => {
  it('takes a long Burmese description in the query string of a real connection', async () => {
    // Multipart requests carry their text fields in the address; Burmese text triples in size
    // when URL-encoded, so a few pages of description are well past Node's default 16 KB.
    const des = `<p>${'ရွှေမင်္ဂလာ လက်ဖက်ရည်ဆိုင် '.repeat(300)}</p>`;
    // Each Burmese letter is three bytes in UTF-8 and each byte is written as %XX, so one letter
    // takes nine characters of the address.
    const query = [...businessFields({ company_des: des }), ['user_id', String(AUNG.id)]]
      .map(([k, v]) => `${encodeURIComponent(k!)}=${encodeURIComponent(v ?? '')}`)
      .join('&');
    expect(query.length).toBeGreaterThan(64 * 1024);
    // The other tests inject requests without a socket and so bypass Node's limit on header size.
    // Port 0 lets the system choose a free port, so parallel runs do not collide.
    const origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const body = new FormData();
    body.append('company_profile', new Blob([PNG]), 'picked.png');
    // No content type is set here, because fetch has to add the multipart one itself with the
    // boundary it picked.
    const res = await fetch(`${origin}/api/v2/company/store?${query}`, {
      method: 'POST',
      headers: { authorization: TOKEN, 'x-user-token': sessions[AUNG.id] },
      body,
    });
    expect(res.status).toBe(200);
    // Full equality shows that the text was neither cut short nor altered by the clean-up of its
    // markup.
    expect(((await res.json()) as { data: { company_des: string } }).data.company_des).toBe(des);
  });
});
