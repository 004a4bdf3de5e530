/*
 * Checks the record and envelope readers against two independent statements of the same rules. A
 * table gives each reader's members with the way they must be read, and the other parts work from
 * it. One suite feeds generated JSON to each reader and compares acceptance, field values and
 * write-back with the table; the next turns the table into a zod schema and compares the error
 * messages word for word. The last suite pins single cases by hand, among them the envelopes'
 * writers, which the table leaves out. A change to a reader's members, their order or the message
 * wording therefore has to be made here as well.
 */
import * as fc from 'fast-check';
import { z } from 'zod';

import { Company } from './Company';
import { ImageSlider } from './ImageSlider';
import { MainCategory } from './MainCategory';
import { Product } from './Product';
import { RecordReadError } from './RecordReadError';
import { Region } from './Region';
import { ListResponseData } from './response/ListResponseData';
import { PaginatedResponseData } from './response/PaginatedResponseData';
import { PaginateResponse } from './response/PaginateResponse';
import { ResponseData } from './response/ResponseData';
import { SubCategory } from './SubCategory';
import { Township } from './Township';
import { UserInfo } from './UserInfo';
import { propertyRuns } from '../../test/propertyRuns';

/**
 * How a member is read: 'text' and 'int' fall back to their default, 'opt…' stay absent,
 * 'req…' must be there, 'sent' is taken over as it came (default 0), 'any' as it came
 * (default absent), 'checked' must be an integer when present but is not kept.
 */
type Kind =
  | 'text'
  | 'int'
  | 'optText'
  | 'optInt'
  | 'reqText'
  | 'reqInt'
  | 'sent'
  | 'any'
  | 'optList'
  | 'reqList'
  | 'checked';

/**
 * A reader under test with the rules it must obey. A member whose field is the empty text is
 * checked on reading but has no place in the record, so its value is not compared.
 */
interface Reader {
  /**
   * Has to equal the record name the reader puts at the start of its messages, because the schema
   * form builds its expected messages from it.
   */
  name: string;
  fromJson: (json: unknown) => object;
  /**
   * The `never` parameter lets writers of different record types share this one type; the caller
   * casts the record to match. When it is absent, the write-back checks are skipped.
   */
  toJson?: (value: never) => Record<string, unknown>;
  /** [field, JSON key, kind] in the order the writer must give the keys. */
  members: [string, string, Kind][];
}

/**
 * Member order matters twice: the writer must give its keys in this order, and when several
 * members are wrong the message names the first one here. The records spread in both their reader
 * and their writer, while the envelopes hand over `fromJson` alone, since their short written
 * forms would not read back to the same record.
 */
const readers: Reader[] = [
  {
    name: 'Company',
    ...Company,
    members: [
      ['id', 'id', 'optInt'],
      ['companyImage', 'company_image', 'text'],
      ['name', 'company_name', 'text'],
      ['companyPhNo', 'company_ph_no', 'text'],
      ['companyEmail', 'company_email', 'text'],
      ['companykeywords', 'companykeywords', 'text'],
      ['companyWebsiteUrl', 'company_website_url', 'text'],
      ['companyAddress', 'company_address', 'text'],
      ['companyDes', 'company_des', 'text'],
      ['lat', 'lat', 'text'],
      ['lng', 'lng', 'text'],
      ['stateId', 'state_id', 'sent'],
      ['townshipId', 'township_id', 'sent'],
      ['contactName', 'contact_name', 'text'],
      ['contactPhNo', 'contact_ph_no', 'text'],
      ['contactEmail', 'contact_email', 'text'],
      ['isVerified', 'is_verified', 'int'],
      ['userId', 'user_id', 'sent'],
      ['createdAt', 'created_at', 'text'],
      ['updatedAt', 'updated_at', 'text'],
      ['isSaved', 'isSaved', 'int'],
    ],
  },
  {
    name: 'Product',
    ...Product,
    members: [
      ['id', 'id', 'optInt'],
      ['productImage', 'product_image', 'text'],
      ['productkeywords', 'productkeywords', 'text'],
      ['name', 'name', 'text'],
      ['des', 'des', 'text'],
      ['mainCategoryId', 'main_category_id', 'sent'],
      ['subCategoryId', 'sub_category_id', 'sent'],
      ['companyId', 'company_id', 'sent'],
      ['isVerified', 'is_verified', 'sent'],
      ['isFavorite', 'isFavorite', 'int'],
      ['userId', 'user_id', 'int'],
      ['createdAt', 'created_at', 'optText'],
      ['updatedAt', 'updated_at', 'optText'],
    ],
  },
  {
    name: 'MainCategory',
    ...MainCategory,
    members: [
      ['id', 'id', 'optInt'],
      ['name', 'name', 'optText'],
      ['color', 'color', 'optText'],
      ['image', 'image', 'optText'],
      ['categoriesCount', 'categories_count', 'optInt'],
    ],
  },
  {
    name: 'SubCategory',
    ...SubCategory,
    members: [
      ['id', 'id', 'optInt'],
      ['name', 'name', 'optText'],
      ['mainCategoryId', 'main_category_id', 'optInt'],
      ['productCount', 'product_count', 'int'],
    ],
  },
  {
    name: 'Region',
    ...Region,
    members: [
      ['id', 'id', 'reqInt'],
      ['name', 'name', 'reqText'],
      ['createdAt', 'created_at', 'optText'],
    ],
  },
  {
    name: 'Township',
    ...Township,
    members: [
      ['id', 'id', 'optInt'],
      ['name', 'name', 'optText'],
      ['createdAt', 'created_at', 'optText'],
      ['updatedAt', 'updated_at', 'optText'],
      ['stateId', 'state_id', 'optInt'],
    ],
  },
  {
    name: 'ImageSlider',
    ...ImageSlider,
    members: [
      ['id', 'id', 'reqInt'],
      ['image', 'image', 'reqText'],
      ['des', 'des', 'reqText'],
    ],
  },
  {
    name: 'UserInfo',
    ...UserInfo,
    members: [
      ['id', 'id', 'optInt'],
      ['name', 'name', 'optText'],
      ['profile', 'profile', 'optText'],
      ['email', 'email', 'optText'],
    ],
  },
  {
    name: 'ResponseData',
    fromJson: ResponseData.fromJson,
    members: [
      ['message', 'success', 'optText'],
      ['data', 'data', 'any'],
    ],
  },
  {
    name: 'PaginateResponse',
    fromJson: PaginateResponse.fromJson,
    members: [
      ['message', 'success', 'optText'],
      ['data', 'data', 'any'],
    ],
  },
  {
    name: 'ListResponseData',
    fromJson: ListResponseData.fromJson,
    members: [
      ['message', 'success', 'optText'],
      ['data', 'data', 'optList'],
    ],
  },
  {
    name: 'PaginatedResponseData',
    fromJson: PaginatedResponseData.fromJson,
    members: [
      ['data', 'data', 'reqList'],
      ['currentPage', 'current_page', 'optInt'],
      ['lastPage', 'last_page', 'optInt'],
      ['', 'per_page', 'checked'],
      ['', 'total', 'checked'],
    ],
  },
];

/**
 * Missing and null count as the same thing, as they do in the readers.
 */
const absent = (v: unknown) => v === undefined || v === null;
/**
 * Integers that a double holds exactly: 2 ** 53 - 1 passes, 2 ** 53 and 1.5 do not.
 */
const isInt = (v: unknown) => Number.isSafeInteger(v);

/** Whether `value` is acceptable for a member of `kind`. */
function accepts(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
    case 'optText':
      return absent(value) || typeof value === 'string';
    case 'int':
    case 'optInt':
    case 'checked':
      return absent(value) || isInt(value);
    case 'reqText':
      // No separate test for absence is needed: undefined and null are not strings, so a missing
      // required member is refused here too.
      return typeof value === 'string';
    case 'reqInt':
      return isInt(value);
    case 'optList':
      return absent(value) || Array.isArray(value);
    case 'reqList':
      return Array.isArray(value);
    case 'sent':
    case 'any':
      // Even a missing member is fine for these two kinds; they differ only in the default that
      // `expected` gives.
      return true;
  }
}

/** The field a valid `value` must give. */
function expected(kind: Kind, value: unknown): unknown {
  // A present value must come through unconverted: a "state_id" of '7' stays the text '7'.
  if (!absent(value)) return value;
  if (kind === 'text') return '';
  if (kind === 'int' || kind === 'sent') return 0;
  // Optional kinds and 'any' stay absent, so a null in the JSON also becomes undefined in the
  // record.
  return undefined;
}

/** Objects made of the reader's own keys with values of every JSON type, and any JSON. */
function inputs(reader: Reader): fc.Arbitrary<unknown> {
  // Drawn without regard to the member's kind, so wrong types turn up as often as right ones. NaN
  // and the infinities are left out because JSON cannot carry them; they would turn into null on
  // the way through text.
  const member = fc.oneof(
    fc.constant(null),
    fc.string(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
    fc.jsonValue({ maxDepth: 2 }),
  );
  // With no key required, any member may be missing, which exercises both the defaults and the
  // refusal of absent required members.
  const shaped = fc.record(Object.fromEntries(reader.members.map(([, key]) => [key, member])), {
    requiredKeys: [],
  });
  // Member names that an object's prototype also answers to.
  const inherited = fc.dictionary(
    fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'),
    member,
  );
  // With weights 4, 1 and 1, about five inputs in six carry the reader's own keys; the rest are
  // arbitrary JSON, often not an object at all. In the last form the shaped members are spread
  // second, so they would win over an inherited name.
  return fc.oneof(
    { arbitrary: shaped, weight: 4 },
    fc.jsonValue({ maxDepth: 3 }),
    fc.tuple(shaped, inherited).map(([a, b]) => ({ ...b, ...a })),
  );
}

describe('record readers on arbitrary JSON', () => {
  it.each(readers)(
    '$name returns a record that obeys its rules or throws RecordReadError',
    (reader) => {
      fc.assert(
        fc.property(inputs(reader), (generated) => {
          // Through JSON text, as a real answer arrives (this also turns -0 into 0).
          const json: unknown = JSON.parse(JSON.stringify(generated));
          const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
          const members = (isObject ? json : {}) as Record<string, unknown>;
          // The verdict comes from the table alone, before the reader runs, so that it can be held
          // against what the reader does.
          const valid =
            isObject && reader.members.every(([, key, kind]) => accepts(kind, members[key]));

          let record: Record<string, unknown>;
          // Only the reader's call is guarded: a failed expectation further down must not land in
          // this catch and be taken for a refusal.
          try {
            record = reader.fromJson(json) as Record<string, unknown>;
          } catch (error) {
            expect(error).toBeInstanceOf(RecordReadError);
            // Refusing an input that the table accepts is a failure, just as accepting a bad one
            // is below.
            expect(valid).toBe(false);
            return;
          }
          expect(valid).toBe(true);
          for (const [field, key, kind] of reader.members) {
            if (field) expect(record[field]).toEqual(expected(kind, members[key]));
          }
          if (reader.toJson) {
            const written = reader.toJson(record as never);
            // Compares key order as well as the key set; absent fields must still appear as keys.
            expect(Object.keys(written)).toEqual(reader.members.map(([, key]) => key));
            // Absent values are written as null and null reads as the default again, so the round
            // trip must give an equal record. `toEqual` treats an undefined field like a missing
            // one.
            expect(reader.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(record);
          }
        }),
        { numRuns: propertyRuns(300) },
      );
    },
  );
});

/**
 * The schema form of a reader, as zod reads it, with its first issue turned into the message
 * the readers give: the hand-written readers must accept, refuse and word the same.
 */
function schemaReader(reader: Reader): (json: unknown) => string | undefined {
  const member: Record<Kind, () => z.ZodType> = {
    // `nullish` accepts both a missing member and a null, as the optional kinds do.
    text: () => z.string().nullish(),
    optText: () => z.string().nullish(),
    // `z.int` also refuses integers beyond the exact range, which matches `isInt`.
    int: () => z.int().nullish(),
    optInt: () => z.int().nullish(),
    checked: () => z.int().nullish(),
    reqText: () => z.string(),
    reqInt: () => z.int(),
    sent: () => z.unknown().optional(),
    any: () => z.unknown().optional(),
    optList: () => z.array(z.unknown()).nullish(),
    reqList: () => z.array(z.unknown()),
  };
  // The shape is built in the order of the members, so the first issue belongs to the first wrong
  // member. Keys the schema does not know are no failure.
  const schema = z.object(
    Object.fromEntries(reader.members.map(([, key, kind]) => [key, member[kind]()])),
  );
  // Maps zod's type names to the readers' words. Both 'int' and 'number' stand for an integer,
  // since a fraction and a non-number are reported under different names.
  const expectedText: Record<string, string> = {
    string: 'a text',
    int: 'an integer',
    number: 'an integer',
    array: 'a list',
  };
  return (json) => {
    const result = schema.safeParse(json);
    if (result.success) return undefined;
    const issue = result.error.issues[0];
    const key = issue.path[0];
    // An empty path means the value itself was refused, not one of its members.
    if (key === undefined) return `${reader.name}: expected a JSON object, got ${kindOf(json)}`;
    const value = (json as Record<string, unknown>)[String(key)];
    // Absence is tested first because zod reports a missing required member as an ordinary type
    // mismatch. For a Region, {} gives 'Region: "id" is required', while an id of 2 ** 53 is too
    // big and gets the message that states the limit.
    const problem = absent(value)
      ? 'is required'
      : issue.code === 'too_big' || issue.code === 'too_small'
        ? `must be an integer of at most ${Number.MAX_SAFE_INTEGER} in size, got ${String(value)}`
        : `must be ${expectedText[String('expected' in issue ? issue.expected : '')]}, got ${kindOf(value)}`;
    return `${reader.name}: "${String(key)}" ${problem}`;
  };
}

/**
 * Spells out the expected wording separately from the readers' own helper, so a change there shows
 * up as a failing comparison. Null and lists come first because `typeof` calls both 'object'.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // Any whole number counts as an integer here, even 1e20: sent for a text member it reads "got an
  // integer".
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  return typeof value === 'object' ? 'a JSON object' : typeof value;
}

/** The reader's message for `json`, undefined when it reads. */
function readMessage(reader: Reader, json: unknown): string | undefined {
  try {
    reader.fromJson(json);
    return undefined;
  } catch (error) {
    // Any other error, such as a TypeError from an unexpected shape, fails the test instead of
    // passing as a refusal.
    expect(error).toBeInstanceOf(RecordReadError);
    return (error as Error).message;
  }
}

describe('record readers against their schema form', () => {
  // Values of every JSON kind, the edges of exact integers included.
  const values: unknown[] = [
    null,
    '',
    '7',
    0,
    -3,
    1.5,
    2 ** 53 - 1,
    2 ** 53,
    -(2 ** 53),
    1e20,
    true,
    [],
    [1],
    {},
  ];

  it.each(readers)('$name accepts, refuses and words its failures as the schema does', (reader) => {
    const bySchema = schemaReader(reader);
    // Values that are not objects, plus the empty object, which only readers without required
    // members accept.
    const answers: unknown[] = [null, [], [{ id: 1 }], 'text', 3, true, {}];
    for (const [, key] of reader.members) {
      for (const value of values) answers.push({ [key]: value });
    }
    // A wrong member after a missing required one: the first in the table's order is named.
    const keys = reader.members.map(([, key]) => key);
    answers.push(Object.fromEntries(keys.map((key) => [key, true])));
    // The keys now stand in the object in reverse, yet the same first member of the table must be
    // named: the table's order decides, not the answer's. `reverse` changes `keys` in place, which
    // is harmless after its last other use.
    answers.push(Object.fromEntries(keys.reverse().map((key) => [key, 1.5])));
    for (const json of answers) {
      // Each message is paired with its input so that a failure shows which answer caused it.
      expect([json, readMessage(reader, json)]).toEqual([json, bySchema(json)]);
    }
    fc.assert(
      fc.property(inputs(reader), (generated) => {
        const json: unknown = JSON.parse(JSON.stringify(generated));
        expect(readMessage(reader, json)).toBe(bySchema(json));
      }),
      { numRuns: propertyRuns(300) },
    );
  });
});

/**
 * Returns the error so that a test can look at its `member` as well as its message. Other errors
 * are passed on, and a read that succeeds fails the test.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('read succeeded');
}

describe('record readers: cases the app relies on', () => {
  it('fills a business text that is missing or null with the empty text', () => {
    expect(Company.fromJson({ id: 1 }).companyEmail).toBe('');
    expect(Company.fromJson({ id: 1, company_email: null }).companyEmail).toBe('');
    expect(Company.fromJson({}).createdAt).toBe('');
  });

  it('keeps "as sent" members unconverted and defaults them to 0', () => {
    expect(Company.fromJson({}).stateId).toBe(0);
    expect(Company.fromJson({ state_id: '7' }).stateId).toBe('7');
    expect(Company.fromJson({ state_id: null, user_id: 4 })).toMatchObject({
      stateId: 0,
      userId: 4,
    });
  });

  it('keeps optional members absent', () => {
    expect(Product.fromJson({ id: 2 }).createdAt).toBeUndefined();
    expect(Township.fromJson({ name: 'Bahan' }).id).toBeUndefined();
    // The contrast to the lines above: this member has a default of 0, so it is filled in rather
    // than left absent.
    expect(SubCategory.fromJson({ id: 3 }).productCount).toBe(0);
  });

  // Each read is wrapped in a function so that it throws inside the test, not while the table is
  // being built. An expected member of undefined means the whole value was no object.
  it.each<[string, () => unknown, string | undefined]>([
    ['business "lat" sent as a number', () => Company.fromJson({ id: 1, lat: 16.8 }), 'lat'],
    ['region without "id"', () => Region.fromJson({ name: 'Yangon' }), 'id'],
    ['slider without "des"', () => ImageSlider.fromJson({ id: 1, image: '/s/1.png' }), 'des'],
    ['product "user_id" as text', () => Product.fromJson({ user_id: '4' }), 'user_id'],
    ['"success" as a boolean', () => ResponseData.fromJson({ success: true }), 'success'],
    ['list envelope "data" as an object', () => ListResponseData.fromJson({ data: {} }), 'data'],
    [
      'paging block without "data"',
      () => PaginatedResponseData.fromJson({ current_page: 1 }),
      'data',
    ],
    [
      'paging block "per_page" as text',
      () => PaginatedResponseData.fromJson({ data: [], per_page: '10' }),
      'per_page',
    ],
    ['a list instead of an object', () => Company.fromJson([{ id: 1 }]), undefined],
    ['null instead of an object', () => UserInfo.fromJson(null), undefined],
  ])('%s fails to read, naming the member', (_name, read, member) => {
    const error = readError(read);
    expect(error.member).toBe(member);
    if (member) expect(error.message).toContain(`"${member}"`);
  });

  it('says why an integer too large to hold exactly is refused', () => {
    // 1e20 is a whole number above 2 ** 53 - 1, so it gets the message about size rather than the
    // one about type.
    expect(() => Company.fromJson({ id: 1e20 })).toThrow(
      'Company: "id" must be an integer of at most 9007199254740991 in size, got 100000000000000000000',
    );
    // The limit applies to the magnitude, so a large negative integer is refused in the same way.
    expect(() => Township.fromJson({ state_id: -1e20 })).toThrow(
      '"state_id" must be an integer of',
    );
  });

  it('writes envelopes back in their short forms', () => {
    // The message goes out under the key "success", the one it is read from, and absent data is
    // written as null.
    expect(ResponseData.toJson({ message: 'ok' })).toEqual({ success: 'ok', data: null });
    // The page numbers are read but not written back: only the list remains.
    expect(PaginatedResponseData.toJson({ data: [1], currentPage: 1, lastPage: 2 })).toEqual({
      data: [1],
    });
  });
});
