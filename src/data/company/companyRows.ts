import { Company as CompanyRecord } from '../../models/Company';
import { integerValue, optionalIntegerValue, requiredValue } from '../rowConversion';
import type { CompanyTblData } from './CompanyTbl';
import type { SavedCompanyTblData } from '../saved_companies/SavedCompanyTbl';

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

/** The record type, with its readers: from the server's JSON and from stored rows. */
export type Company = CompanyRecord;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record's readers share its name
export const Company = {
  ...CompanyRecord,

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
