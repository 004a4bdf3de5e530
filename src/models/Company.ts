import { z } from 'zod';

import type { JsonValue } from './JsonValue';
import { membersMatch, objectSchema, orDefault, readRecord, type MemberKind } from './readRecord';
import type { CompanyTblData } from '../data/company/CompanyTbl';
import { integerValue, optionalIntegerValue, requiredValue } from '../data/rowConversion';
import type { SavedCompanyTblData } from '../data/saved_companies/SavedCompanyTbl';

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

const members = {
  id: 'integer',
  company_image: 'text',
  company_name: 'text',
  company_ph_no: 'text',
  company_email: 'text',
  companykeywords: 'text',
  company_website_url: 'text',
  company_address: 'text',
  company_des: 'text',
  lat: 'text',
  lng: 'text',
  state_id: 'sent',
  township_id: 'sent',
  contact_name: 'text',
  contact_ph_no: 'text',
  contact_email: 'text',
  is_verified: 'integer',
  user_id: 'sent',
  created_at: 'text',
  updated_at: 'text',
  isSaved: 'integer',
} as const satisfies Record<string, MemberKind>;
const memberList = Object.entries(members);
const schema = objectSchema(members);

/**
 * A business from the columns that the business table and the favourites table share, plus the
 * three that only the business table keeps. One object literal: building it by spreading a
 * partial record is many times slower, and whole tables are read through here.
 */
function businessFromRow(
  row: CompanyTblData | SavedCompanyTblData,
  createdAt: string,
  updatedAt: string,
  isSaved: number,
): Company {
  return {
    id: row.id,
    companyImage: row.companyimage,
    name: row.companyname,
    companyPhNo: row.companyphno,
    companyEmail: row.companyemail,
    companykeywords: row.companykeywords,
    companyWebsiteUrl: row.companywebsiteurl,
    companyAddress: row.companyaddress,
    companyDes: row.companydes,
    lat: row.lat,
    lng: row.lng,
    stateId: row.stateid,
    townshipId: row.townshipid,
    contactName: row.contactname,
    contactPhNo: row.contactphno,
    contactEmail: row.contactemail,
    isVerified: row.isverified,
    userId: row.userid,
    createdAt,
    updatedAt,
    isSaved,
  };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Company = {
  /** Reads one business object of the server; a member of the wrong type throws `RecordReadError`. */
  fromJson(json: unknown): Company {
    // The whole directory comes through here: a well-formed object is read as it stands.
    const o = (
      membersMatch(json, memberList) ? json : readRecord(schema, json, 'Company')
    ) as z.output<typeof schema>;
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
    return {
      id: company.id ?? null,
      company_image: company.companyImage,
      company_name: company.name,
      company_ph_no: company.companyPhNo,
      company_email: company.companyEmail,
      companykeywords: company.companykeywords,
      company_website_url: company.companyWebsiteUrl,
      company_address: company.companyAddress,
      company_des: company.companyDes,
      lat: company.lat,
      lng: company.lng,
      state_id: company.stateId,
      township_id: company.townshipId,
      contact_name: company.contactName,
      contact_ph_no: company.contactPhNo,
      contact_email: company.contactEmail,
      is_verified: company.isVerified,
      user_id: company.userId,
      created_at: company.createdAt,
      updated_at: company.updatedAt,
      isSaved: company.isSaved,
    };
  },

  /** A business read back from `company_tbl`. */
  fromDB(row: CompanyTblData): Company {
    return businessFromRow(row, row.createdat, row.updatedat, row.isSaved);
  },

  /**
   * A business read back from the favourites. That table keeps no dates and no saved flag, so
   * they come back empty and 0 whatever they were when it was saved.
   */
  fromSavedTblDB(row: SavedCompanyTblData): Company {
    return businessFromRow(row, '', '', 0);
  },
};

/**
 * The columns a business row has in both `company_tbl` and the favourites table; throws
 * `RowConversionError` on a missing or mistyped value. One literal, so that V8 gives the rows a
 * fast shape (batches of twenty thousand go through validation); each table's own columns are
 * added with Object.assign, as spreading this part into a new literal is many times slower.
 */
function businessRow(company: Company) {
  const r = 'Company';
  return {
    id: requiredValue(company.id, r, 'id'),
    companyimage: requiredValue(company.companyImage, r, 'company_image'),
    companykeywords: company.companykeywords,
    companyname: company.name,
    companyphno: company.companyPhNo,
    companyemail: company.companyEmail,
    companywebsiteurl: company.companyWebsiteUrl,
    companyaddress: company.companyAddress,
    companydes: company.companyDes,
    lat: company.lat,
    lng: company.lng,
    stateid: optionalIntegerValue(company.stateId, r, 'state_id'),
    townshipid: optionalIntegerValue(company.townshipId, r, 'township_id'),
    contactname: company.contactName,
    contactphno: company.contactPhNo,
    contactemail: company.contactEmail,
    isverified: requiredValue(company.isVerified, r, 'is_verified'),
    userid: integerValue(company.userId, r, 'user_id'),
  };
}

/** The `company_tbl` row of a business; throws `RowConversionError` on a missing or mistyped value. */
export function companyToCompanyDB(company: Company): CompanyTblData {
  const r = 'Company';
  return Object.assign(businessRow(company), {
    createdat: requiredValue(company.createdAt, r, 'created_at'),
    updatedat: requiredValue(company.updatedAt, r, 'updated_at'),
    isSaved: requiredValue(company.isSaved, r, 'isSaved'),
  });
}

/**
 * The favourites row of a business saved by the user `loginUserId`: the columns of
 * `companyToCompanyDB` up to the owner's id; dates and saved flag are not kept.
 */
export function companyToSavedCompanyDB(
  company: Company,
  loginUserId: number,
): SavedCompanyTblData {
  return Object.assign(businessRow(company), { loginUserId });
}
