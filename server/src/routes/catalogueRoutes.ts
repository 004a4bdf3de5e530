import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { COMPRESS_MIN_BYTES, matchesIfNoneMatch, preferredEncoding } from '../answerCache';

import type { AppContext } from '../appContext';
import type { DataPart } from '../dataVersions';
import { ValidationError } from '../httpErrors';
import { tooManyAttempts } from '../passwordGate';
import { listEnvelope, PublicCompanies } from '../publicCompanies';
import { companyJson, productJson, type CompanyRow, type ProductRow } from '../records';
import { actingUser, requireOwner } from '../sessions';

/** Grid pages of the product lists. */
export const PRODUCT_PAGE_SIZE = 12;
/** The search and a business's products are read from their first page only: keep it generous. */
export const FIRST_PAGE_ONLY_SIZE = 50;

// Radius the app uses for its own "km away" figure, so both always agree on what is in range.
const EARTH_RADIUS_KM = 6378.137;
export const NEARBY_MAX_KM = 50;
/** The widest nearby search the app makes; wider ones are tools', and count as wide reads. */
export const APP_NEARBY_MAX_KM = 8;
/** An answer past this, sent uncompressed, counts as a wide read. */
export const WIDE_READ_BYTES = 1024 * 1024;
/** Longest search term; SQLite refuses LIKE patterns far beyond any product name. */
export const SEARCH_TERM_LIMIT = 200;
/**
 * Nearby positions are searched on a grid of a thousandth of a degree (about 110 m), far finer
 * than the 1 km steps of the distances: a phone moving a few metres asks for the same answer,
 * and ever-new decimals cannot make ever-new answers to build and keep.
 */
const NEARBY_GRID = 1000;

export function onNearbyGrid(degrees: number): number {
  // "+ 0" makes -0 a plain 0, so that both name one key.
  return Math.round(degrees * NEARBY_GRID) / NEARBY_GRID + 0;
}

export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Businesses in range past which a nearby search takes more than one turn. */
const WIDE_SEARCH = 1000;

/** Answers past this go out in slices of it. */
const SLICE_BYTES = 64 * 1024;

/**
 * Sends kept bytes. A body of megabytes handed to the socket at once is copied into the kernel
 * in pieces as large as its send buffer, each holding the thread for a millisecond or so while
 * other requests wait; in slices, those requests get their turn between them.
 */
function sendBytes(reply: FastifyReply, bytes: Buffer) {
  if (bytes.length <= SLICE_BYTES) return reply.send(bytes);
  function* slices() {
    for (let at = 0; at < bytes.length; at += SLICE_BYTES) {
      yield bytes.subarray(at, at + SLICE_BYTES);
    }
  }
  return reply
    .header('Content-Length', bytes.length)
    .send(Readable.from(slices(), { objectMode: false }));
}

function pageNumber(request: FastifyRequest): number {
  const raw = (request.query as Record<string, string | null>).page ?? '';
  const n = Number(raw);
  // A huge page number is still a page past the end, not page 1 again.
  return Number.isInteger(n) && n >= 1 ? Math.min(n, Number.MAX_SAFE_INTEGER) : 1;
}

function idParam(request: FastifyRequest, name: string): number {
  const raw = (request.params as Record<string, string>)[name];
  if (!/^\d{1,15}$/.test(raw))
    throw ValidationError.field(name, `The ${name.replace(/_/g, ' ')} must be an integer.`);
  return Number(raw);
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, answers } = ctx;
  const companies = new PublicCompanies(db);

  function productPage(where: string, params: unknown[], page: number, perPage: number) {
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM products WHERE ${where}`)
      .get(...params) as {
      total: number;
    };
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    // The app pages on until current_page equals last_page. A page past the end (the list shrank
    // while it was paging) is answered as the last page with no items, so that it stops there
    // without getting any item twice.
    const rows =
      page > lastPage
        ? []
        : (db
            .prepare(`SELECT * FROM products WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
            .all(...params, perPage, (page - 1) * perPage) as ProductRow[]);
    return {
      success: 'Products',
      data: {
        data: rows.map(productJson),
        current_page: Math.min(page, lastPage),
        last_page: lastPage,
        per_page: perPage,
        total,
      },
    };
  }

  const statements = {
    states: db.prepare('SELECT id, name, created_at FROM states ORDER BY id'),
    townships: db.prepare(
      'SELECT id, name, created_at, updated_at, state_id FROM townships ORDER BY id',
    ),
    mainCategories: db.prepare(`SELECT m.id, m.name, m.color, m.image,
      (SELECT COUNT(*) FROM sub_categories s WHERE s.main_category_id = m.id) AS categories_count
      FROM main_categories m ORDER BY m.id`),
    subCategories: db.prepare(`SELECT s.id, s.name, s.main_category_id,
      (SELECT COUNT(*) FROM products p WHERE p.sub_category_id = s.id AND p.is_verified = 1) AS product_count
      FROM sub_categories s ORDER BY s.id`),
    userCompanies: db.prepare('SELECT * FROM companies WHERE user_id = ? ORDER BY id DESC'),
    sliders: db.prepare('SELECT id, image, des FROM sliders ORDER BY id'),
  };

  /**
   * Counts a wide read against the client's address, or refuses it past the budget (429 with
   * Retry-After). Megabytes written uncompressed, or a wide search built afresh, hold the thread
   * for milliseconds each: a few clients looping on them slowed every other reader. The app asks
   * with gzip and its tag and searches at most `APP_NEARBY_MAX_KM`, so it never spends any.
   */
  const spendWideRead = (request: FastifyRequest) => {
    const wait = ctx.limits.wideReadsByAddress.hit(request.ip);
    if (wait > 0) throw tooManyAttempts('request', wait);
  };

  // Answers are cached under the route and the values it read from the request (`key` gives
  // them), so that unread query parameters or a long address cannot fill the cache; `parts` are
  // the data they read, whose changes alone make them stale.
  const read = (
    path: string,
    parts: readonly DataPart[],
    build: (request: FastifyRequest) => {
      key: unknown[];
      answer: () => unknown;
      /** Building it when it is not kept is a wide read. */
      wide?: boolean;
    },
    isPublic = false,
  ) =>
    // Compressed here, from the forms the cache keeps, rather than afresh for every request.
    app.get(path, { config: { public: isPublic }, compress: false }, async (request, reply) => {
      const { key, answer, wide } = build(request);
      const cacheKey = JSON.stringify([path, ...key]);
      // Each answer carries its tag; an app that still holds that answer is told so with a
      // bodiless 304 instead of the whole list again. "no-cache": a stored copy is fine, but
      // only after asking.
      const known = answers.tagOf(cacheKey);
      const asked = request.headers['if-none-match'];
      if (known !== undefined && matchesIfNoneMatch(asked, known)) {
        return reply.header('ETag', known).header('Cache-Control', 'no-cache').code(304).send();
      }
      if (wide && known === undefined) spendWideRead(request);
      const cached = await answers.get(cacheKey, parts, answer, key.length === 0);
      reply
        .header('ETag', cached.etag)
        .header('Cache-Control', 'no-cache')
        .header('Vary', 'Accept-Encoding');
      if (matchesIfNoneMatch(asked, cached.etag)) {
        return reply.code(304).send();
      }
      reply.type('application/json; charset=utf-8');
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      if (encoding === null || cached.body.length < COMPRESS_MIN_BYTES) {
        if (cached.body.length > WIDE_READ_BYTES) spendWideRead(request);
        return sendBytes(reply, cached.body);
      }
      const bytes = await cached.encoded(encoding);
      return sendBytes(reply.header('Content-Encoding', encoding), bytes);
    });
  /** A read that depends on nothing in the request. */
  const fixed = (answer: () => unknown) => () => ({ key: [], answer });
  /** A paged product list. */
  const paged = (request: FastifyRequest, where: string, params: unknown[], perPage: number) => {
    const page = pageNumber(request);
    return {
      key: [...params, page],
      answer: () => productPage(where, params, page, perPage),
    };
  };

  read(
    '/states',
    ['states'],
    fixed(() => ({ success: 'States', data: statements.states.all() })),
  );
  read(
    '/townships',
    ['townships'],
    fixed(() => ({ success: 'Townships', data: statements.townships.all() })),
  );
  read(
    '/main-categories',
    ['main_categories', 'sub_categories'],
    fixed(() => ({ success: 'Main categories', data: statements.mainCategories.all() })),
  );
  read(
    '/sub-categories',
    ['sub_categories', 'products:public'],
    fixed(() => ({ success: 'Sub categories', data: statements.subCategories.all() })),
  );
  read(
    '/company/list-all',
    ['companies:public'],
    fixed(() => listEnvelope('Businesses', companies.all())),
  );
  read(
    '/slider',
    ['sliders'],
    fixed(() => ({ success: 'Sliders', data: statements.sliders.all() })),
    true,
  );

  const publicProducts: DataPart[] = ['products:public'];
  read('/product/list-all', publicProducts, (request) =>
    paged(request, 'is_verified = 1', [], PRODUCT_PAGE_SIZE),
  );
  read('/product/list/bySubCategoryId/:sub_category_id', publicProducts, (request) =>
    paged(
      request,
      'sub_category_id = ? AND is_verified = 1',
      [idParam(request, 'sub_category_id')],
      PRODUCT_PAGE_SIZE,
    ),
  );
  read('/product/list/byCompanyId/:company_id', publicProducts, (request) =>
    paged(
      request,
      'company_id = ? AND is_verified = 1',
      [idParam(request, 'company_id')],
      FIRST_PAGE_ONLY_SIZE,
    ),
  );
  read('/app-user/search/product', publicProducts, (request) => {
    const name = ((request.query as Record<string, string | null>).product_name ?? '').trim();
    if (name.length > SEARCH_TERM_LIMIT) {
      throw ValidationError.field(
        'product_name',
        `The product name may not be greater than ${SEARCH_TERM_LIMIT} characters.`,
      );
    }
    if (name === '') return paged(request, '0', [], FIRST_PAGE_ONLY_SIZE);
    const pattern = `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return paged(
      request,
      "is_verified = 1 AND name LIKE ? ESCAPE '\\'",
      [pattern],
      FIRST_PAGE_ONLY_SIZE,
    );
  });

  // A user's own lists show every state of his submissions, so only to that user: the session
  // is checked before the cache is asked.
  const ownList = (request: FastifyRequest) => {
    const userId = idParam(request, 'user_id');
    requireOwner(actingUser(ctx.sessions, request), userId);
    return userId;
  };
  read('/company/list/:user_id', ['companies:any'], (request) => {
    const userId = ownList(request);
    return {
      key: [userId],
      answer: () => ({
        success: 'Businesses',
        data: (statements.userCompanies.all(userId) as CompanyRow[]).map(companyJson),
      }),
    };
  });
  read('/product/list/:user_id', ['products:any'], (request) =>
    paged(request, 'user_id = ?', [ownList(request)], PRODUCT_PAGE_SIZE),
  );

  read('/app-user/productList/:lat/:lng/:distance', ['companies:public'], nearby);

  function nearby(request: FastifyRequest) {
    const {
      lat: latText,
      lng: lngText,
      distance: distanceText,
    } = request.params as Record<string, string>;
    const lat = Number(latText);
    const lng = Number(lngText);
    const distance = Number(distanceText);
    const errors: Record<string, string[]> = {};
    if (!Number.isFinite(lat) || Math.abs(lat) > 90)
      errors.lat = ['The lat must be a number between -90 and 90.'];
    if (!Number.isFinite(lng) || Math.abs(lng) > 180)
      errors.lng = ['The lng must be a number between -180 and 180.'];
    if (!Number.isInteger(distance) || distance < 1 || distance > NEARBY_MAX_KM) {
      errors.distance = [
        `The distance must be a whole number of kilometres from 1 to ${NEARBY_MAX_KM}.`,
      ];
    }
    if (Object.keys(errors).length > 0) throw new ValidationError(errors);
    // Searched from the grid point, for the cache's key and the query alike.
    const [gridLat, gridLng] = [onNearbyGrid(lat), onNearbyGrid(lng)];
    return {
      key: [gridLat, gridLng, distance],
      answer: () => nearbyAnswer(gridLat, gridLng, distance),
      wide: distance > APP_NEARBY_MAX_KM,
    };
  }

  async function nearbyAnswer(lat: number, lng: number, distance: number) {
    // A band of latitudes, then a bounding box, narrow the scan before the exact distance
    // decides. A wide search picks thousands: the work of sorting them waits a turn, so that
    // small reads do not wait behind all of it at once.
    const dLat = distance / 110.574 + 0.01;
    const dLng = distance / (111.32 * Math.max(0.01, Math.cos((lat * Math.PI) / 180))) + 0.01;
    const band = companies.inLatitudes(lat, dLat);
    const inRange: { c: (typeof band)[number]; km: number }[] = [];
    for (const c of band) {
      if (Math.abs(c.lng - lng) > dLng) continue;
      const km = haversineKm(lat, lng, c.lat, c.lng);
      if (km <= distance) inRange.push({ c, km });
    }
    if (inRange.length > WIDE_SEARCH) await nextTurn();
    inRange.sort((a, b) => a.km - b.km);
    return listEnvelope(
      'Nearby businesses',
      inRange.map((r) => r.c),
    );
  }
}
