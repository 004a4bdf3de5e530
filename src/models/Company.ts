import type { JsonValue } from './JsonValue';
import { memberKinds, recordToJson, stored, type FieldTable } from './fieldTable';
import { memberReader, orDefault } from './readRecord';

/** A business of the directory. Its texts are never absent: the reader fills "" instead. */
export interface Company {
  id?: number;
  companyImage: string;
  name: string;
  /** One or more phone numbers, as typed by the owner. */
  companyPhNo: string;
  companyEmail: string;
  /** Search keywords. */
  companykeywords: string;
  companyWebsiteUrl: string;
  companyAddress: string;
  /** HTML. */
  companyDes: string;
  /** A decimal latitude, kept as text until a screen parses it. */
  lat: string;
  /** A decimal longitude, kept as text until a screen parses it. */
  lng: string;
  /** As the server sent it (an integer in practice). */
  stateId: JsonValue;
  /** As the server sent it (an integer in practice). */
  townshipId: JsonValue;
  contactName: string;
  contactPhNo: string;
  contactEmail: string;
  /** 1 once the administrator approved the business. */
  isVerified: number;
  /** The owner's user id, as the server sent it. */
  userId: JsonValue;
  createdAt: string;
  updatedAt: string;
  /** 1 when saved as a favourite on this device. */
  isSaved: number;
}

/**
 * A business's fields: record field, JSON key and kind, default, stored column (in the order of
 * `company_tbl`, which stored files fix) and its place in the server's create and update forms.
 */
export const companyFields = [
  { field: 'id', json: 'id', kind: 'integer', column: stored('id', 'integer', 0, 'required') },
  {
    field: 'companyImage',
    json: 'company_image',
    kind: 'text',
    fallback: '',
    column: stored('companyimage', 'text', 1, 'required'),
  },
  {
    field: 'name',
    json: 'company_name',
    kind: 'text',
    fallback: '',
    form: 0,
    column: stored('companyname', 'text', 3),
  },
  {
    field: 'companyPhNo',
    json: 'company_ph_no',
    kind: 'text',
    fallback: '',
    form: 2,
    column: stored('companyphno', 'text', 4),
  },
  {
    field: 'companyEmail',
    json: 'company_email',
    kind: 'text',
    fallback: '',
    form: 3,
    column: stored('companyemail', 'text', 5),
  },
  {
    field: 'companykeywords',
    json: 'companykeywords',
    kind: 'text',
    fallback: '',
    form: 1,
    column: stored('companykeywords', 'text', 2),
  },
  {
    field: 'companyWebsiteUrl',
    json: 'company_website_url',
    kind: 'text',
    fallback: '',
    form: 4,
    column: stored('companywebsiteurl', 'text', 6),
  },
  {
    field: 'companyAddress',
    json: 'company_address',
    kind: 'text',
    fallback: '',
    form: 5,
    column: stored('companyaddress', 'text', 7),
  },
  {
    field: 'companyDes',
    json: 'company_des',
    kind: 'text',
    fallback: '',
    form: 6,
    column: stored('companydes', 'text', 8),
  },
  {
    field: 'lat',
    json: 'lat',
    kind: 'text',
    fallback: '',
    form: 7,
    column: stored('lat', 'text', 9),
  },
  {
    field: 'lng',
    json: 'lng',
    kind: 'text',
    fallback: '',
    form: 8,
    column: stored('lng', 'text', 10),
  },
  {
    field: 'stateId',
    json: 'state_id',
    kind: 'sent',
    fallback: 0,
    form: 9,
    column: stored('stateid', 'integer', 11, 'optionalInteger', { nullable: true }),
  },
  {
    field: 'townshipId',
    json: 'township_id',
    kind: 'sent',
    fallback: 0,
    form: 10,
    column: stored('townshipid', 'integer', 12, 'optionalInteger', { nullable: true }),
  },
  {
    field: 'contactName',
    json: 'contact_name',
    kind: 'text',
    fallback: '',
    form: 11,
    column: stored('contactname', 'text', 13),
  },
  {
    field: 'contactPhNo',
    json: 'contact_ph_no',
    kind: 'text',
    fallback: '',
    form: 12,
    column: stored('contactphno', 'text', 14),
  },
  {
    field: 'contactEmail',
    json: 'contact_email',
    kind: 'text',
    fallback: '',
    form: 13,
    column: stored('contactemail', 'text', 15),
  },
  {
    field: 'isVerified',
    json: 'is_verified',
    kind: 'integer',
    fallback: 0,
    column: stored('isverified', 'integer', 16, 'required'),
  },
  {
    field: 'userId',
    json: 'user_id',
    kind: 'sent',
    fallback: 0,
    column: stored('userid', 'integer', 17, 'integer'),
  },
  {
    field: 'createdAt',
    json: 'created_at',
    kind: 'text',
    fallback: '',
    column: stored('createdat', 'text', 18, 'required', { saved: false }),
  },
  {
    field: 'updatedAt',
    json: 'updated_at',
    kind: 'text',
    fallback: '',
    column: stored('updatedat', 'text', 19, 'required', { saved: false }),
  },
  {
    field: 'isSaved',
    json: 'isSaved',
    kind: 'integer',
    fallback: 0,
    column: stored('is_saved', 'integer', 20, 'required', { row: 'isSaved', saved: false }),
  },
] as const satisfies FieldTable;

const readMembers = memberReader(memberKinds(companyFields), 'Company');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Company = {
  /** Reads one business object of the server; a member of the wrong type throws `RecordReadError`. */
  fromJson(json: unknown): Company {
    // The whole directory comes through here: a well-formed object is read as it stands, into
    // one literal (a loop over `companyFields` costs more); a test holds it to the table.
    const o = readMembers(json);
    return {
      id: o.id ?? undefined,
      companyImage: o.company_image ?? '',
      name: o.company_name ?? '',
      companyPhNo: o.company_ph_no ?? '',
      companyEmail: o.company_email ?? '',
      companykeywords: o.companykeywords ?? '',
      companyWebsiteUrl: o.company_website_url ?? '',
      companyAddress: o.company_address ?? '',
      companyDes: o.company_des ?? '',
      lat: o.lat ?? '',
      lng: o.lng ?? '',
      stateId: orDefault(o.state_id, 0),
      townshipId: orDefault(o.township_id, 0),
      contactName: o.contact_name ?? '',
      contactPhNo: o.contact_ph_no ?? '',
      contactEmail: o.contact_email ?? '',
      isVerified: o.is_verified ?? 0,
      userId: orDefault(o.user_id, 0),
      createdAt: o.created_at ?? '',
      updatedAt: o.updated_at ?? '',
      isSaved: o.isSaved ?? 0,
    };
  },

  /** The server's JSON form, keys in the server's order. */
  toJson(company: Company): Record<string, unknown> {
    return recordToJson(companyFields, company);
  },
};
