/*
 * Drives a seeded test server through its catalogue routes and checks the answers both as raw JSON
 * and through the app's own model readers, so a change on either side that breaks the shared form
 * shows up here. One server and one session for AUNG are opened first and shared by the tests,
 * except for two tests that break or reconfigure a server and so open their own. The shared
 * database carries over from test to test: the tag test renames business 1 and leaves it renamed.
 * Answers come in two shapes, a flat envelope read by readList and a page nested in an envelope
 * read by readPage.
 */
import { gunzipSync } from 'node:zlib';

import { Company } from '../../src/models/Company';
import { ImageSlider } from '../../src/models/ImageSlider';
import { MainCategory } from '../../src/models/MainCategory';
import { Product } from '../../src/models/Product';
import { Region } from '../../src/models/Region';
import { SubCategory } from '../../src/models/SubCategory';
import { Township } from '../../src/models/Township';
import { ListResponseData } from '../../src/models/response/ListResponseData';
import { PaginatedResponseData } from '../../src/models/response/PaginatedResponseData';
import { PaginateResponse } from '../../src/models/response/PaginateResponse';
import { PRODUCT_PAGE_SIZE } from '../src/routes/catalogueRoutes';
import { AUNG, openTestServer, SUSU, TOKEN, type TestServer } from './testServer';

let server: TestServer;
// The own lists answer only to their user's session; the public lists ignore it.
let aung: string;
// The session is asked of the server that was just opened, so these two awaits must stay in this
// order.
beforeAll(async () => {
  server = await openTestServer();
  aung = await server.sessionOf(AUNG.email);
});
afterAll(() => server.close());

/** Reads a list answer the way the app does: envelope, then each record. */
function readList<T>(body: unknown, reader: (json: unknown) => T): T[] {
  const envelope = ListResponseData.fromJson(body);
  expect(envelope.message).toEqual(expect.any(String));
  // Null or absent data becomes an empty list here instead of failing, so a caller that needs
  // records has to check the length itself, as the first test below does.
  return (envelope.data ?? []).map(reader);
}

/**
 * Unwraps two levels: the outer answer's data is the page block, and the block's own data holds
 * the raw records. The result keeps the page's fields, with the parsed records added beside them
 * as products.
 */
function readPage(body: unknown) {
  const page = PaginatedResponseData.fromJson(PaginateResponse.fromJson(body).data);
  return { ...page, products: page.data.map(Product.fromJson) };
}

describe('reference and browsing lists', () => {
  // The readers return different model types, so the rows are cast to one tuple type with an
  // unknown result. The last row is an own list, which is why the test sends a session with each
  // request.
  it.each([
    ['/api/v2/states', Region.fromJson],
    ['/api/v2/townships', Township.fromJson],
    ['/api/v2/main-categories', MainCategory.fromJson],
    ['/api/v2/sub-categories', SubCategory.fromJson],
    ['/api/v2/company/list-all', Company.fromJson],
    ['/api/v2/slider', ImageSlider.fromJson],
    [`/api/v2/company/list/${AUNG.id}`, Company.fromJson],
  ] as [string, (j: unknown) => unknown][])(
    '%s reads with the app readers',
    async (url, reader) => {
      const res = await server.get(url, TOKEN, aung);
      expect(res.statusCode).toBe(200);
      expect(readList(res.json(), reader).length).toBeGreaterThan(0);
    },
  );

  // Two rows leave the page number out and must still get the first page. The last row doubles
  // slashes in the path and must reach the same own list as the clean path would.
  it.each([
    '/api/v2/product/list-all?page=1',
    '/api/v2/product/list/bySubCategoryId/1?page=1',
    '/api/v2/product/list/byCompanyId/7',
    '/api/v2/app-user/search/product?product_name=a',
    `//api/v2//product/list/${AUNG.id}?page=1`,
  ])('%s is a paged block of products', async (url) => {
    const res = await server.get(url, TOKEN, aung);
    expect(res.statusCode).toBe(200);
    expect(readPage(res.json()).products.length).toBeGreaterThan(0);
  });

  it('sends the records in the forms the app relies on', async () => {
    const regions = (await server.get('/api/v2/states')).json().data;
    // This count and the one below are tied to the seed: changing the seeded regions, or the
    // townships of state 12, means changing them here.
    expect(regions).toHaveLength(15);
    const towns = (await server.get('/api/v2/townships')).json().data;
    // The strict comparison also checks the type: a state_id sent as the string "12" would match
    // nothing and give a length of 0.
    expect(towns.filter((t: { state_id: number }) => t.state_id === 12)).toHaveLength(45);
    const company = (await server.get('/api/v2/company/list-all')).json().data[0];
    // Coordinates travel as decimal strings while ids and is_verified are numbers, and the picture
    // is a path from the server's root. Further fields are allowed here, unlike in the exact
    // comparison of the main category below.
    expect(company).toMatchObject({
      id: expect.any(Number),
      lat: expect.stringMatching(/^-?\d+\.\d+$/),
      lng: expect.stringMatching(/^-?\d+\.\d+$/),
      state_id: expect.any(Number),
      township_id: expect.any(Number),
      is_verified: 1,
      company_image: expect.stringMatching(/^\//),
    });
    const main = (await server.get('/api/v2/main-categories')).json().data[0];
    expect(main).toEqual({
      id: 1,
      name: 'Food & Beverages',
      color: '#E53935',
      image: '/images/categories/1.png',
      categories_count: 6,
    });
    const sub = (await server.get('/api/v2/sub-categories')).json().data[0];
    expect(sub.product_count).toEqual(expect.any(Number));
  });
});

describe('paging', () => {
  it('counts pages and answers a page past the end with no items', async () => {
    const first = (await server.get('/api/v2/product/list-all?page=1')).json().data;
    expect(first.data).toHaveLength(PRODUCT_PAGE_SIZE);
    expect(first.current_page).toBe(1);
    // If 45 products came 20 to a page, this would give ceil(45 / 20) = 3 pages, and the check on
    // the last page would expect 45 - 2 * 20 = 5 items. A total that is an exact multiple gives a
    // full last page, not an empty extra one.
    expect(first.last_page).toBe(Math.ceil(first.total / PRODUCT_PAGE_SIZE));
    const last = (await server.get(`/api/v2/product/list-all?page=${first.last_page}`)).json().data;
    expect(last.current_page).toBe(last.last_page);
    expect(last.data.length).toBe(first.total - (first.last_page - 1) * PRODUCT_PAGE_SIZE);
    // A client that stops at current_page == last_page must stop on a page past the end too
    // (the list shrank between two pages), without getting items twice.
    for (const page of [first.last_page + 1, first.last_page + 50, 10_000_000_000]) {
      // The three numbers are just past the end, far past it, and too big for 32 bits. In each
      // case current_page is pulled back to last_page rather than echoing the number asked for.
      const past = (await server.get(`/api/v2/product/list-all?page=${page}`)).json().data;
      expect(past).toEqual({
        data: [],
        current_page: first.last_page,
        last_page: first.last_page,
        per_page: PRODUCT_PAGE_SIZE,
        total: first.total,
      });
    }
    // No two pages share a product.
    const second = (await server.get('/api/v2/product/list-all?page=2')).json().data;
    // Pages are fetched by separate requests, so this holds only if the list keeps the same order
    // between them. It also needs a seed that fills more than one page, as an empty second page
    // would pass too.
    const ids = new Set(first.data.map((p: { id: number }) => p.id));
    expect(second.data.some((p: { id: number }) => ids.has(p.id))).toBe(false);
  });

  it('reads a missing or broken page number as page 1', async () => {
    // The four cases are no parameter, a name without a value, text that is no number, and a
    // negative number.
    for (const q of ['', '?page', '?page=abc', '?page=-3']) {
      expect((await server.get(`/api/v2/product/list-all${q}`)).json().data.current_page).toBe(1);
    }
  });
});

describe('nearby businesses', () => {
  // An independent great-circle distance on the app's sphere.
  function km(lat1: number, lng1: number, lat2: number, lng2: number) {
    // Turns degrees into radians. The rest is the haversine formula: h is built from the half
    // differences of latitude and longitude, and the distance is twice the radius times
    // asin(sqrt(h)). One degree of latitude comes to about 111.32 km, so 0.045 degrees is about
    // 5.01 km, just outside the 5 km search.
    const r = Math.PI / 180;
    const h =
      Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
      Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
    return 2 * 6378.137 * Math.asin(Math.sqrt(h));
  }

  it('finds exactly the approved businesses within 3, 5 and 8 km, nearest first', async () => {
    const all = (await server.get('/api/v2/company/list-all')).json().data as {
      id: number;
      lat: string;
      lng: string;
    }[];
    // Downtown Yangon, where the seed puts many businesses.
    const [lat, lng] = [16.8, 96.15];
    const counts: number[] = [];
    for (const distance of [3, 5, 8]) {
      const res = await server.get(`/api/v2/app-user/productList/${lat}/${lng}/${distance}`);
      expect(res.statusCode).toBe(200);
      const found = readList(res.json(), Company.fromJson);
      // The expected set is worked out by measuring every public business, with the limit itself
      // counted as inside. Both id lists are sorted because this check is about membership; order
      // is checked separately below.
      const expected = all
        .filter((c) => km(lat, lng, Number(c.lat), Number(c.lng)) <= distance)
        .map((c) => c.id)
        .sort((a, b) => a - b);
      expect(found.map((c) => c.id).sort((a, b) => a! - b!)).toEqual(expected);
      const d = found.map((c) => km(lat, lng, Number(c.lat), Number(c.lng)));
      // Order is compared by distance rather than by id, so businesses equally far away may come
      // in either order.
      expect(d).toEqual([...d].sort((a, b) => a - b));
      counts.push(found.length);
    }
    // Shows that the distance really changes the result, and that the 8 km search was not empty,
    // which the comparisons above would accept if both sides were empty.
    expect(counts[2]).toBeGreaterThan(counts[0]);
  });

  it('answers far from any business with an empty list, and refuses broken positions', async () => {
    // Zero is a valid latitude and longitude, so this must be an ordinary empty answer and not a
    // refusal for a missing value.
    expect((await server.get('/api/v2/app-user/productList/0.0/0.0/8')).json().data).toEqual([]);
    // In turn: a latitude beyond 90, a distance of zero, a longitude that is no number, and a
    // fractional distance.
    for (const path of ['95.0/96.1/3', '16.8/96.1/0', '16.8/abc/3', '16.8/96.1/2.5']) {
      const res = await server.get(`/api/v2/app-user/productList/${path}`);
      expect(res.statusCode).toBe(422);
      expect(Object.values(res.json().error)[0]).toEqual([expect.any(String)]);
    }
  });
});

describe('product search', () => {
  it('matches names case-insensitively and takes % and _ literally', async () => {
    const all = (await server.get('/api/v2/product/list-all?page=1')).json().data.data;
    // Takes the last word of a seeded name, so the search has to match inside a name and not just
    // at its start. A product called "Green Tea" would be searched for as "TEA".
    const word = all[0].name.split(' ').pop() as string;
    const found = (
      await server.get(
        `/api/v2/app-user/search/product?product_name=${encodeURIComponent(word.toUpperCase())}`,
      )
    ).json().data.data;
    expect(found.length).toBeGreaterThan(0);
    for (const p of found) expect(p.name.toLowerCase()).toContain(word.toLowerCase());
    // %25 arrives as a plain percent sign. In an SQL LIKE pattern % matches any text and _ any one
    // character, so either would return products if it were not escaped. An empty search gives
    // nothing rather than the whole list.
    for (const q of ['%25', '_', '']) {
      expect(
        (await server.get(`/api/v2/app-user/search/product?product_name=${q}`)).json().data.data,
      ).toEqual([]);
    }
  });
});

describe('access', () => {
  // The second token differs from the right one in its last character alone, so comparing just a
  // beginning would let it through. The third shows that the header carries the bare token,
  // without a scheme word.
  it.each([
    ['no token', null],
    ['a wrong token', TOKEN.replace(/.$/, 'x')],
    ['the token with a scheme word', `Bearer ${TOKEN}`],
  ])('refuses %s with 401', async (_name, token) => {
    for (const url of [
      '/api/v2/states',
      '/api/v2/company/list-all',
      '/api/v2/product/list-all?page=1',
    ]) {
      expect((await server.get(url, token)).statusCode).toBe(401);
    }
    // Login needs the app token as well, even though the caller has no session at that point.
    expect(
      (
        await server.postForm(
          '/api/v2/app-user/login',
          [
            ['email', AUNG.email],
            ['password', 'x'],
          ],
          token,
        )
      ).statusCode,
    ).toBe(401);
  });

  it('serves the slider and the reset-code request without a token', async () => {
    // Null sends no token, which is not the same as leaving the argument out: other calls here
    // omit it and are let in.
    expect((await server.get('/api/v2/slider', null)).statusCode).toBe(200);
    const res = await server.postForm(
      '/api/v2/app-user/resetPassword',
      [['email', AUNG.email]],
      null,
    );
    expect(res.statusCode).toBe(200);
  });

  it('answers a server fault with 500 and a body that tells nothing of its cause', async () => {
    // Dropping a table would break the slider for the tests that share the main server, so this
    // one gets its own.
    const broken = await openTestServer();
    try {
      broken.context.db.exec('DROP TABLE sliders');
      const res = await broken.get('/api/v2/slider');
      expect(res.statusCode).toBe(500);
      // The comparison is exact, so a table name or database message added anywhere in the body
      // would fail it.
      expect(res.json()).toEqual({ error: { request: ['Server Error'] } });
    } finally {
      await broken.close();
    }
  });

  it('answers unknown routes with 404', async () => {
    expect((await server.get('/api/v2/nothing-here')).statusCode).toBe(404);
    expect((await server.get('/api/v1/states')).statusCode).toBe(404);
  });
});

describe('approval visibility', () => {
  it('keeps pending items out of public lists', async () => {
    const publicIds = (await server.get('/api/v2/company/list-all'))
      .json()
      .data.map((c: { id: number }) => c.id);
    expect(publicIds).not.toContain(4);
    expect(publicIds).not.toContain(5);
    const own = (await server.get(`/api/v2/company/list/${AUNG.id}`, TOKEN, aung)).json().data;
    // Without a compare function the pairs are sorted as text, such as "1,1" before "2,1". That
    // works while the ids have one digit; an id of 10 would sort before 2.
    expect(
      own.map((c: { id: number; is_verified: number }) => [c.id, c.is_verified]).sort(),
    ).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 0],
      [5, 0],
    ]);
    const pendingProducts = (await server.get('/api/v2/product/list/byCompanyId/4')).json().data
      .data;
    expect(pendingProducts).toEqual([]);
  });

  // An own-list shows every state of a user's submissions, so only to that user.
  it.each([['company/list'], ['product/list']])(
    "answers a user's %s only to his own session",
    async (list) => {
      const url = `/api/v2/${list}/${AUNG.id}?page=1`;
      // No session gives 401, a valid session of someone else gives 403, and only the owner's gets
      // the list.
      expect((await server.get(url)).statusCode).toBe(401);
      const other = await server.sessionOf(SUSU.email);
      expect((await server.get(url, TOKEN, other)).statusCode).toBe(403);
      const own = await server.get(url, TOKEN, await server.sessionOf(AUNG.email));
      expect(own.statusCode).toBe(200);
      // The answer depends on who asks and includes pending items, so no cache may keep it.
      expect(own.headers['cache-control']).toBe('no-store');
    },
  );
});

describe('conditional and compressed answers', () => {
  const url = '/api/v2/company/list-all';
  const getWith = (headers: Record<string, string>) =>
    server.app.inject({ method: 'GET', url, headers: { authorization: TOKEN, ...headers } });

  it('tags a list, answers its tag with an empty 304 and a changed list with a new tag', async () => {
    const first = await getWith({});
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^W\/".+"$/);

    // The forms are the tag as sent, the same tag with its leading W/ cut off by slice(2), the tag
    // as second in a list, and the wildcard. The second must match because If-None-Match compares
    // tags weakly, ignoring the W/ prefix.
    for (const sent of [etag, etag.slice(2), `"other", ${etag}`, '*']) {
      const again = await getWith({ 'if-none-match': sent });
      expect([again.statusCode, again.body]).toEqual([304, '']);
    }
    expect((await getWith({ 'if-none-match': 'W/"other"' })).statusCode).toBe(200);

    // The row is changed by SQL and not through an update route, so the tag has to follow the
    // database itself.
    server.context.db.prepare('UPDATE companies SET company_name = ? WHERE id = 1').run('Renamed');
    const changed = await getWith({ 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
  });

  it('answers the tag of a list too big to keep with a 304, without building it again', async () => {
    // A cache of 1 KB keeps no list: only the tags are remembered.
    const small = await openTestServer({ answerCacheBytes: 1024 });
    try {
      const get = (headers: Record<string, string>) =>
        small.app.inject({ method: 'GET', url, headers: { authorization: TOKEN, ...headers } });
      const etag = (await get({})).headers.etag as string;
      // The spy is set after the first request, which has to build the list, so only the repeat is
      // counted. It still calls through to the real method, which the changed request further down
      // may need.
      const build = jest.spyOn(small.context.answers, 'get');
      const again = await get({ 'if-none-match': etag });
      expect([again.statusCode, again.headers.etag]).toEqual([304, etag]);
      expect(build).not.toHaveBeenCalled();

      // A remembered tag must stop counting once the data changes, or clients would keep the old
      // list.
      small.context.db.prepare('UPDATE companies SET company_name = ? WHERE id = 1').run('New');
      const changed = await get({ 'if-none-match': etag });
      expect(changed.statusCode).toBe(200);
      expect(changed.headers.etag).not.toBe(etag);
    } finally {
      await small.close();
    }
  });

  it('compresses a list for a client that accepts it', async () => {
    const plain = await getWith({});
    const gzip = await getWith({ 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    // Asks for a real saving in bytes, not just the header.
    expect(gzip.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    // The compressed answer is read as raw bytes because turning it into a string first would
    // damage it.
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(plain.body);
  });
});
