// The wire's names: what each operation's fields are called, and the paths of the reference
// lists. The REST client writes fields in the server's order, whatever the key order of an object.
import type { companyFields } from '../models/Company';
import type { FormFieldsOf } from '../models/fieldTable';
import type { productFields } from '../models/Product';
import type { FieldValue } from './wireFormat';

/** The API token as callers hand it over; an absent one sends no "Authorization" header. */
export type ApiToken = string | null | undefined;

export interface LoginFields {
  email: string;
  password: string;
}

export interface RegisterFields {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
}

export interface ResetRequestFields {
  email: string;
}

export interface ResetPasswordFields {
  email: string;
  password: string;
  password_confirmation: string;
  /** The mailed code; a server that checks it refuses the reset without it. */
  otp: string;
}

export interface ResetCodeFields {
  email: string;
  otp: string;
}

export interface ChangePasswordFields {
  user_id: FieldValue;
  current_password: string;
  new_password: string;
  new_password_confirmation: string;
}

export interface ProfileFields {
  user_id: FieldValue;
  name: FieldValue;
  email: FieldValue;
  /** The current photo's path: tells the server to keep it. */
  oldimage: FieldValue;
}

export interface ProfileImageFields {
  user_id: number;
  name: string;
  email: string;
}

/** A business as the server's forms take it ("lat" and "lng" are texts): from its field table. */
export type BusinessFields = FormFieldsOf<typeof companyFields>;

export interface NewBusinessFields extends BusinessFields {
  user_id: FieldValue;
}

export interface NewBusinessImageFields extends BusinessFields {
  state_id: number;
  township_id: number;
  user_id: number;
}

export interface BusinessUpdateFields extends BusinessFields {
  /** The current picture's path: tells the server to keep it. */
  oldimage: string;
  id: FieldValue;
}

export interface BusinessUpdateImageFields extends BusinessFields {
  state_id: number;
  township_id: number;
  id: number;
}

/** A product as the server's forms take it: from its field table. */
export type ProductFields = FormFieldsOf<typeof productFields>;

export interface NewProductFields extends ProductFields {
  /** Absent for a product without a business: sent as the bare field name. */
  company_id: FieldValue;
  user_id: FieldValue;
}

export interface NewProductImageFields extends ProductFields {
  main_category_id: number;
  sub_category_id: number;
  user_id: number;
}

export interface NewProductImageWithCompanyFields extends NewProductImageFields {
  company_id: number;
}

export interface ProductUpdateFields extends ProductFields {
  company_id: FieldValue;
  /** The current picture's path: tells the server to keep it. */
  oldimage: string;
  id: FieldValue;
}

export interface ProductUpdateImageFields extends ProductFields {
  main_category_id: number;
  sub_category_id: number;
  id: number;
}

export interface ProductUpdateImageWithCompanyFields extends ProductUpdateImageFields {
  company_id: number;
}

/** The reference lists that the splash screen downloads at every start. */
export const referenceListPaths = {
  regions: 'states',
  townships: 'townships',
  mainCategories: 'main-categories',
  subCategories: 'sub-categories',
  companies: 'company/list-all',
} as const;
export type ReferenceListPath = (typeof referenceListPaths)[keyof typeof referenceListPaths];
