import type { FastifyInstance, FastifyRequest } from 'fastify';

import { matchesIfNoneMatch } from '../answerCache';

import type { AppContext } from '../appContext';
import { ValidationError } from '../httpErrors';
import { companyJson, productJson, type CompanyRow, type ProductRow } from '../records';
import { actingUser, requireOwner } from '../sessions';

/** Grid pages of the product lists. */
export const PRODUCT_PAGE_SIZE = 12;
/** The search and a business's products are read from their first page only: keep it generous. */
export const FIRST_PAGE_ONLY_SIZE = 50;

// Radius the app uses for its own "km away" figure, so both always agree on what is in range.
const EARTH_RADIUS_KM = 6378.137;
export const NEARBY_MAX_KM = 50;
/** Longest search term; SQLite refuses LIKE patterns far beyond any product name. */
export const SEARCH_TERM_LIMIT = 200;

export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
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
    publicCompanies: db.prepare('SELECT * FROM companies WHERE is_verified = 1 ORDER BY id'),
    userCompanies: db.prepare('SELECT * FROM companies WHERE user_id = ? ORDER BY id DESC'),
    sliders: db.prepare('SELECT id, image, des FROM sliders ORDER BY id'),
    near: db.prepare(`SELECT * FROM companies WHERE is_verified = 1
      AND lat_num BETWEEN ? AND ? AND lng_num BETWEEN ? AND ?`),
  };

  // Answers are cached under the route and the values it read from the request (`key` gives
  // them), so that unread query parameters or a long address cannot fill the cache.
  const read = (
    path: string,
    build: (request: FastifyRequest) => { key: unknown[]; answer: () => unknown },
    isPublic = false,
  ) =>
    app.get(path, { config: { public: isPublic } }, async (request, reply) => {
      const { key, answer } = build(request);
      const cacheKey = JSON.stringify([path, ...key]);
      // Each answer carries its tag; an app that still holds that answer is told so with a
      // bodiless 304 instead of the whole list again. "no-cache": a stored copy is fine, but
      // only after asking.
      const known = answers.tagOf(cacheKey);
      const asked = request.headers['if-none-match'];
      if (known !== undefined && matchesIfNoneMatch(asked, known)) {
        return reply.header('ETag', known).header('Cache-Control', 'no-cache').code(304).send();
      }
      const cached = answers.get(cacheKey, answer);
      reply.header('ETag', cached.etag).header('Cache-Control', 'no-cache');
      if (matchesIfNoneMatch(asked, cached.etag)) {
        return reply.code(304).send();
      }
      return reply.type('application/json; charset=utf-8').send(cached.body);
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
    fixed(() => ({ success: 'States', data: statements.states.all() })),
  );
  read(
    '/townships',
    fixed(() => ({ success: 'Townships', data: statements.townships.all() })),
  );
  read(
    '/main-categories',
    fixed(() => ({ success: 'Main categories', data: statements.mainCategories.all() })),
  );
  read(
    '/sub-categories',
    fixed(() => ({ success: 'Sub categories', data: statements.subCategories.all() })),
  );
  read(
    '/company/list-all',
    fixed(() => ({
      success: 'Businesses',
      data: (statements.publicCompanies.all() as CompanyRow[]).map(companyJson),
    })),
  );
  read(
    '/slider',
    fixed(() => ({ success: 'Sliders', data: statements.sliders.all() })),
    true,
  );

  read('/product/list-all', (request) => paged(request, 'is_verified = 1', [], PRODUCT_PAGE_SIZE));
  read('/product/list/bySubCategoryId/:sub_category_id', (request) =>
    paged(
      request,
      'sub_category_id = ? AND is_verified = 1',
      [idParam(request, 'sub_category_id')],
      PRODUCT_PAGE_SIZE,
    ),
  );
  read('/product/list/byCompanyId/:company_id', (request) =>
    paged(
      request,
      'company_id = ? AND is_verified = 1',
      [idParam(request, 'company_id')],
      FIRST_PAGE_ONLY_SIZE,
    ),
  );
  read('/app-user/search/product', (request) => {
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
  read('/company/list/:user_id', (request) => {
    const userId = ownList(request);
    return {
      key: [userId],
      answer: () => ({
        success: 'Businesses',
        data: (statements.userCompanies.all(userId) as CompanyRow[]).map(companyJson),
      }),
    };
  });
  read('/product/list/:user_id', (request) =>
    paged(request, 'user_id = ?', [ownList(request)], PRODUCT_PAGE_SIZE),
  );

  read('/app-user/productList/:lat/:lng/:distance', nearby);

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
    return { key: [lat, lng, distance], answer: () => nearbyAnswer(lat, lng, distance) };
  }

  function nearbyAnswer(lat: number, lng: number, distance: number) {
    // A bounding box narrows the scan before the exact distance decides.
    const dLat = distance / 110.574 + 0.01;
    const dLng = distance / (111.32 * Math.max(0.01, Math.cos((lat * Math.PI) / 180))) + 0.01;
    const rows = statements.near.all(
      lat - dLat,
      lat + dLat,
      lng - dLng,
      lng + dLng,
    ) as CompanyRow[];
    const inRange = rows
      .map((row) => ({ row, km: haversineKm(lat, lng, row.lat_num, row.lng_num) }))
      .filter((r) => r.km <= distance)
      .sort((a, b) => a.km - b.km);
    return { success: 'Nearby businesses', data: inRange.map((r) => companyJson(r.row)) };
  }
}
