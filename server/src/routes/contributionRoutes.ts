/*
 * Takes in new businesses and products, and changes to them, from logged-in users, and stores them
 * unverified so that the public lists leave them out until approval. The four POST handlers share
 * one course: read the request, identify the user, spend his hourly allowance, read the fields,
 * let form.check() raise what was found wrong, test the number of pending entries, and only then
 * store a picture and write the row. Field errors gather in the form reader on the way, so code
 * after form.check() may rely on ids and rows that were still in doubt before it. Every answer is
 * built from the row as read back from the database.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../appContext';
import { timestamp } from '../database';
import { FieldReader } from '../formFields';
import { ValidationError } from '../httpErrors';
import { companyJson, productJson, type CompanyRow, type ProductRow } from '../records';
import {
  decodeUpload,
  DESCRIPTION_LIMIT,
  MAX_CONTRIBUTION_FORM_BYTES,
  readRequest,
  type UploadedFile,
} from '../requestFields';
import { countTags, sanitizeHtml, TAG_LIMIT } from '../sanitizeHtml';
import { actingUser, requireOwner } from '../sessions';
import { removeUpload, storeUpload, type UploadKind } from '../uploads';
import { PICTURES } from '../../seed/pictures';
import { countUpload } from './accountRoutes';

/** A description, cleaned; markup past the tag limit is refused rather than parsed. */
function description(form: FieldReader, field: string, pictureOrigin: string | null): string {
  const text = form.text(field, DESCRIPTION_LIMIT);
  // Tags are counted on the raw text, before the sanitizer sees it. The empty string returned
  // after a rejection only lets the remaining fields be read; the form's check keeps it from being
  // saved.
  if (countTags(text) > TAG_LIMIT) {
    form.reject(field, `The ${field} may not hold more than ${TAG_LIMIT} tags.`);
    return '';
  }
  return sanitizeHtml(text, pictureOrigin);
}

// Stores and updates take a picture, and a description in their form or address.
const CONTRIBUTION = { bodyLimit: MAX_CONTRIBUTION_FORM_BYTES, config: { upload: true } };

// Every store or update waits for an administrator again before it is public.
const PENDING = 0;

export function registerContributionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // The table name goes into the SQL as it is, since a placeholder cannot stand for one. Pass only
  // literals from the code, never a value from the request.
  const exists = (table: string, id: number) =>
    db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;
  const companyById = db.prepare('SELECT * FROM companies WHERE id = ?');
  const productById = db.prepare('SELECT * FROM products WHERE id = ?');
  const townshipById = db.prepare('SELECT state_id FROM townships WHERE id = ?');
  const subById = db.prepare('SELECT main_category_id FROM sub_categories WHERE id = ?');

  // Takes the user's id twice, once for each table. The sum is the only column, and pluck() makes
  // get() return that number itself rather than a row object.
  const pendingOf = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM companies WHERE user_id = ? AND is_verified = 0)
        + (SELECT COUNT(*) FROM products WHERE user_id = ? AND is_verified = 0)`,
    )
    .pluck();

  /**
   * Counts one store or update against its user's and its address's hourly allowance: each one
   * writes and empties the answer cache, so a flood of them would cost every other reader.
   */
  function countStore(userId: number, address: string): void {
    const { storesByUser, storesByAddress } = ctx.limits;
    // A result of 0 lets the request go on; anything above is the wait in seconds. A wait of 90
    // reads as "2 minutes" in the message, rounded up so that nobody is told to come back too
    // early, while Retry-After carries the exact 90.
    const wait = storesByUser.hitWith(String(userId), storesByAddress, address);
    if (wait > 0) {
      throw new ValidationError(
        {
          request: [
            `Too many additions and changes in a short time. Please try again in ${Math.ceil(wait / 60)} minutes.`,
          ],
        },
        429,
        { 'retry-after': String(wait) },
      );
    }
  }

  /** Refuses one more submission waiting for approval past the user's allowance. */
  function limitPending(userId: number, alreadyPending: boolean): void {
    const most = ctx.limits.pendingByUser;
    // Changing an entry that is already waiting adds nothing to the queue, so it passes even at
    // the limit. Changing an approved one sends it back to waiting and is counted like a new one:
    // with an allowance of 5, a user with 4 waiting may go on and one with 5 may not.
    if (alreadyPending || (pendingOf.get(userId, userId) as number) < most) return;
    throw new ValidationError(
      {
        request: [
          `You have ${most} additions waiting for approval. Please add more once an administrator has looked at them.`,
        ],
      },
      429,
    );
  }

  // Gives the path to save in the row: the current one when nothing was uploaded, otherwise that
  // of the newly stored file. Call it after the form and the pending limit have passed, because it
  // may leave a file on disk that a later refusal would not take back.
  async function picture(
    kind: UploadKind,
    upload: UploadedFile | null,
    current: string,
    userId: number,
  ): Promise<string> {
    if (!upload) return current;
    // Counted before decoding, so an upload over the allowance is refused without the cost of
    // decoding its image.
    countUpload(ctx, userId, upload.field);
    const image = await decodeUpload(upload, ctx.pictures);
    return storeUpload(ctx.dataDir, kind, image.bytes, image.type);
  }

  // Reads and cross-checks the fields for both store and update. Problems are noted on the form,
  // so the record may hold unusable values until the caller has run form.check().
  function readCompany(form: FieldReader) {
    const record = {
      company_name: form.required('company_name').trim(),
      companykeywords: form.text('companykeywords', 1000),
      company_ph_no: form.required('company_ph_no'),
      company_email: form.email('company_email', false),
      company_website_url: form.text('company_website_url'),
      company_address: form.required('company_address', 1000),
      company_des: description(form, 'company_des', ctx.publicOrigin),
      lat: form.coordinate('lat', 90),
      lng: form.coordinate('lng', 180),
      state_id: form.requiredId('state_id'),
      township_id: form.requiredId('township_id'),
      contact_name: form.text('contact_name'),
      contact_ph_no: form.text('contact_ph_no'),
      contact_email: form.email('contact_email', false),
    };
    const website = record.company_website_url.trim();
    if (website !== '' && !/^https?:\/\/[^\s/]+\.[^\s]+$/i.test(website)) {
      form.reject(
        'company_website_url',
        'The company website url must start with http:// or https://.',
      );
    }
    if (record.state_id && !exists('states', record.state_id))
      form.reject('state_id', 'The selected state id is invalid.');
    // The state is compared only when both ids were read and the township exists, so one bad id
    // does not bring a second, misleading complaint about the pair.
    if (record.township_id) {
      const town = townshipById.get(record.township_id) as { state_id: number } | undefined;
      if (!town) form.reject('township_id', 'The selected township id is invalid.');
      else if (record.state_id && town.state_id !== record.state_id) {
        form.reject('township_id', 'The township does not lie in the selected state.');
      }
    }
    return record;
  }

  // Inserts when id is null, otherwise updates that row. An update does not use userId: the owner
  // and created_at stay as they were.
  function saveCompany(
    record: ReturnType<typeof readCompany>,
    image: string,
    userId: number,
    id: number | null,
  ) {
    const at = timestamp(ctx.now());
    // The order must match the column lists of both statements below, which share these 18 values;
    // the insert adds the owner and two times, the update one time and the id. Latitude and
    // longitude go in twice, as read from the form and as numbers for lat_num and lng_num. A new
    // column has to be added here and in both statements at the same position.
    const values = [
      image,
      record.company_name,
      record.company_ph_no,
      record.company_email,
      record.companykeywords,
      record.company_website_url,
      record.company_address,
      record.company_des,
      record.lat,
      record.lng,
      Number(record.lat),
      Number(record.lng),
      record.state_id,
      record.township_id,
      record.contact_name,
      record.contact_ph_no,
      record.contact_email,
      PENDING,
    ];
    if (id === null) {
      const result = db
        .prepare(
          `INSERT INTO companies (company_image, company_name, company_ph_no, company_email,
          companykeywords, company_website_url, company_address, company_des, lat, lng, lat_num, lng_num,
          state_id, township_id, contact_name, contact_ph_no, contact_email, is_verified, user_id,
          created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(...values, userId, at, at);
      // The driver types the row id as number or bigint; it is made a plain number before it is
      // used to read the row back.
      id = Number(result.lastInsertRowid);
    } else {
      db.prepare(
        `UPDATE companies SET company_image = ?, company_name = ?, company_ph_no = ?, company_email = ?,
        companykeywords = ?, company_website_url = ?, company_address = ?, company_des = ?, lat = ?, lng = ?,
        lat_num = ?, lng_num = ?, state_id = ?, township_id = ?, contact_name = ?, contact_ph_no = ?,
        contact_email = ?, is_verified = ?, updated_at = ? WHERE id = ?`,
      ).run(...values, at, id);
    }
    return companyJson(companyById.get(id) as CompanyRow);
  }

  app.post('/company/store', CONTRIBUTION, async (request) => {
    const { fields, image } = await readRequest(request, 'company_profile');
    const form = new FieldReader(fields);
    // The business belongs to the logged-in user, whatever user_id the client names.
    const userId = actingUser(ctx.sessions, request, form.optionalId('user_id'));
    // Spent before the fields are validated, so a form that is then refused still uses up part of
    // the allowance.
    countStore(userId, request.ip);
    const record = readCompany(form);
    form.check();
    // Stands between the check and the picture: an invalid form is told its errors first, and a
    // user over the limit leaves no file behind.
    limitPending(userId, false);
    const path = await picture('companies', image, PICTURES.defaultCompany, userId);
    return {
      success: 'Business added. It will be public once an administrator approves it.',
      data: saveCompany(record, path, userId, null),
    };
  });

  app.post('/company/update', CONTRIBUTION, async (request) => {
    const { fields, image } = await readRequest(request, 'company_profile');
    const form = new FieldReader(fields);
    const userId = actingUser(ctx.sessions, request);
    countStore(userId, request.ip);
    const record = readCompany(form);
    const id = form.requiredId('id');
    const current = id ? (companyById.get(id) as CompanyRow | undefined) : undefined;
    if (id && !current) form.reject('id', 'The selected id is invalid.');
    // Ownership is tested before form.check() reports the field errors. An unknown id has no row
    // to test and is left to the check.
    if (current) requireOwner(userId, current.user_id);
    form.check();
    // From here on current is certain to be set, since a missing or unknown id has been rejected
    // and the check does not let a rejected form through.
    limitPending(userId, current!.is_verified === PENDING);
    // Without a new picture the stored one stays, whatever "oldimage" says.
    const path = await picture('companies', image, current!.company_image, current!.user_id);
    const data = saveCompany(record, path, current!.user_id, current!.id);
    // The old file goes only after the row names the new one, so a failed save never leaves the
    // business pointing at a deleted picture. Equal paths mean that no picture was sent, and the
    // file is still in use.
    if (path !== current!.company_image) await removeUpload(ctx.dataDir, current!.company_image);
    return {
      success: 'Business updated. It will be public once an administrator approves it.',
      data,
    };
  });

  // Like readCompany, it notes problems for the caller's form.check(). A null ownerId means that
  // the product to update was not found: the test of the business's owner is then skipped, as the
  // form is already rejected for its id.
  function readProduct(form: FieldReader, ownerId: number | null) {
    const record = {
      name: form.required('name').trim(),
      productkeywords: form.text('productkeywords', 1000),
      des: description(form, 'des', ctx.publicOrigin),
      main_category_id: form.requiredId('main_category_id'),
      sub_category_id: form.requiredId('sub_category_id'),
      // Absent, bare or "" all mean a product sold without a business.
      company_id: form.optionalId('company_id'),
    };
    if (record.main_category_id && !exists('main_categories', record.main_category_id)) {
      form.reject('main_category_id', 'The selected main category id is invalid.');
    }
    // The sub category has to exist and lie under the chosen main category, so that a product
    // cannot be filed under two that do not belong together.
    if (record.sub_category_id) {
      const sub = subById.get(record.sub_category_id) as { main_category_id: number } | undefined;
      if (!sub) form.reject('sub_category_id', 'The selected sub category id is invalid.');
      else if (record.main_category_id && sub.main_category_id !== record.main_category_id) {
        form.reject(
          'sub_category_id',
          'The sub category does not belong to the selected main category.',
        );
      }
    }
    // Only existence and owner are tested, not approval, so a user can add products to a business
    // that is itself still waiting.
    if (record.company_id !== null) {
      const company = companyById.get(record.company_id) as CompanyRow | undefined;
      if (!company) form.reject('company_id', 'The selected company id is invalid.');
      // A product can only be listed under a business of its own owner.
      else if (ownerId !== null && company.user_id !== ownerId) {
        form.reject('company_id', 'The selected business belongs to another user.');
      }
    }
    return record;
  }

  app.post('/product/store', CONTRIBUTION, async (request) => {
    const { fields, image } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const userId = actingUser(ctx.sessions, request, form.optionalId('user_id'));
    countStore(userId, request.ip);
    const record = readProduct(form, userId);
    form.check();
    limitPending(userId, false);
    const path = await picture('products', image, PICTURES.defaultProduct, userId);
    // Taken once, so created_at and updated_at of a new product are equal.
    const at = timestamp(ctx.now());
    const result = db
      .prepare(
        `INSERT INTO products (product_image, productkeywords, name, des, main_category_id,
        sub_category_id, company_id, is_verified, user_id, created_at, updated_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        path,
        record.productkeywords,
        record.name,
        record.des,
        record.main_category_id,
        record.sub_category_id,
        record.company_id,
        PENDING,
        userId,
        at,
        at,
      );
    return {
      success: 'Product added. It will be public once an administrator approves it.',
      data: productJson(productById.get(Number(result.lastInsertRowid)) as ProductRow),
    };
  });

  app.post('/product/update', CONTRIBUTION, async (request) => {
    const { fields, image } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const userId = actingUser(ctx.sessions, request);
    countStore(userId, request.ip);
    // The id is read before the other fields here, unlike in the business update, because
    // readProduct needs the stored owner to judge company_id.
    const id = form.requiredId('id');
    const current = id ? (productById.get(id) as ProductRow | undefined) : undefined;
    if (id && !current) form.reject('id', 'The selected id is invalid.');
    if (current) requireOwner(userId, current.user_id);
    const record = readProduct(form, current?.user_id ?? null);
    form.check();
    limitPending(userId, current!.is_verified === PENDING);
    const path = await picture('products', image, current!.product_image, current!.user_id);
    // Setting PENDING takes an approved product out of the public lists until it is approved
    // again, though its owner's own list still shows it. user_id and created_at are left alone,
    // and a null company_id detaches the product from its business.
    db.prepare(
      `UPDATE products SET product_image = ?, productkeywords = ?, name = ?, des = ?,
      main_category_id = ?, sub_category_id = ?, company_id = ?, is_verified = ?, updated_at = ? WHERE id = ?`,
    ).run(
      path,
      record.productkeywords,
      record.name,
      record.des,
      record.main_category_id,
      record.sub_category_id,
      record.company_id,
      PENDING,
      timestamp(ctx.now()),
      current!.id,
    );
    // As with businesses, the replaced file is removed last, once no failure of the update can
    // leave the row in need of it.
    if (path !== current!.product_image) await removeUpload(ctx.dataDir, current!.product_image);
    return {
      success: 'Product updated. It will be public once an administrator approves it.',
      data: productJson(productById.get(current!.id) as ProductRow),
    };
  });
}
