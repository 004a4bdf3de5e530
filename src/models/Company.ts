import { z } from 'zod';

import type { JsonValue } from './JsonValue';
import { membersMatch, objectSchema, orDefault, readRecord, type MemberKind } from './readRecord';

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
};
