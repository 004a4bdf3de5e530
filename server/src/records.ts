// Rows of the directory database and the JSON forms the app reads: texts as texts, "lat"/"lng"
// as texts, ids and flags as integers.

export interface CompanyRow {
  id: number;
  company_image: string;
  company_name: string;
  company_ph_no: string;
  company_email: string;
  companykeywords: string;
  company_website_url: string;
  company_address: string;
  company_des: string;
  lat: string;
  lng: string;
  lat_num: number;
  lng_num: number;
  state_id: number;
  township_id: number;
  contact_name: string;
  contact_ph_no: string;
  contact_email: string;
  is_verified: number;
  user_id: number;
  created_at: string;
  updated_at: string;
}

export interface ProductRow {
  id: number;
  product_image: string;
  productkeywords: string;
  name: string;
  des: string;
  main_category_id: number;
  sub_category_id: number;
  company_id: number | null;
  is_verified: number;
  user_id: number;
  created_at: string;
  updated_at: string;
}

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  profile: string;
}

export function companyJson(row: CompanyRow) {
  return {
    id: row.id,
    company_image: row.company_image,
    company_name: row.company_name,
    company_ph_no: row.company_ph_no,
    company_email: row.company_email,
    companykeywords: row.companykeywords,
    company_website_url: row.company_website_url,
    company_address: row.company_address,
    company_des: row.company_des,
    lat: row.lat,
    lng: row.lng,
    state_id: row.state_id,
    township_id: row.township_id,
    contact_name: row.contact_name,
    contact_ph_no: row.contact_ph_no,
    contact_email: row.contact_email,
    // A rejected entry is shown to its owner like a pending one; the app knows only 0 and 1.
    is_verified: row.is_verified > 0 ? 1 : 0,
    user_id: row.user_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function productJson(row: ProductRow) {
  return {
    id: row.id,
    product_image: row.product_image,
    productkeywords: row.productkeywords,
    name: row.name,
    des: row.des,
    main_category_id: row.main_category_id,
    sub_category_id: row.sub_category_id,
    company_id: row.company_id,
    is_verified: row.is_verified > 0 ? 1 : 0,
    user_id: row.user_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** The account as the app keeps it; never the password hash. */
export function userJson(row: UserRow) {
  return { id: row.id, name: row.name, profile: row.profile, email: row.email };
}
