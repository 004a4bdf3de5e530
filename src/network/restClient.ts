import { AxiosError, create, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { env } from '../config/env';

import { ListResponseData } from '../models/response/ListResponseData';
import { PaginateResponse } from '../models/response/PaginateResponse';
import { ResponseData } from '../models/response/ResponseData';
import { Token } from '../core/Registry';
import { appendFilePart } from './appendFilePart';
import type { FilePartAdapter } from './FilePartAdapter';
import { NotModified, type ListVersions } from './listVersions';
import type { SessionTokenStore } from './SessionTokenStore';
import {
  encodeFields,
  fileNameOf,
  joinUrl,
  realText,
  unicodeFields,
  type FieldValue,
} from './wireFormat';

export type { FieldValue } from './wireFormat';

/** The API token as callers hand it over; an absent one sends no "Authorization" header. */
export type ApiToken = string | null | undefined;

// Field objects: keys are the wire names. The client writes them in the server's order,
// whatever the key order of the object.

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

/** A business as the server's forms take it; "lat" and "lng" are texts. */
export interface BusinessFields {
  company_name: string;
  companykeywords: string;
  company_ph_no: string;
  company_email: string;
  company_website_url: string;
  company_address: string;
  /** HTML. */
  company_des: string;
  lat: string;
  lng: string;
  state_id: FieldValue;
  township_id: FieldValue;
  contact_name: string;
  contact_ph_no: string;
  contact_email: string;
}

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

interface ProductFields {
  name: string;
  productkeywords: string;
  /** HTML. */
  des: string;
}

export interface NewProductFields extends ProductFields {
  main_category_id: FieldValue;
  sub_category_id: FieldValue;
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
  main_category_id: FieldValue;
  sub_category_id: FieldValue;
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

/** The directory server's API: one operation per endpoint. Failures are axios errors. */
export interface RestClient {
  readonly baseUrl: string;
  /** The tags of the reference lists, when their downloads are conditional. */
  readonly listVersions?: ListVersions;

  getAllRegions(token: ApiToken): Promise<ListResponseData>;
  getAllTownship(token: ApiToken): Promise<ListResponseData>;
  getMainCategories(token: ApiToken): Promise<ListResponseData>;
  getSubCategories(token: ApiToken): Promise<ListResponseData>;
  getAllCompany(token: ApiToken): Promise<ListResponseData>;
  /** Home slider pictures; sent without a token. */
  imageSlider(): Promise<ListResponseData>;
  getAllProduct(token: ApiToken, page: string): Promise<PaginateResponse>;
  getProductListBySubCategoryId(
    token: ApiToken,
    subCategoryId: number,
    page: string,
  ): Promise<PaginateResponse>;
  getProductListByCompanyId(token: ApiToken, companyId: number): Promise<PaginateResponse>;
  searchProductList(token: ApiToken, productName: string): Promise<PaginateResponse>;
  nearbyBusinesses(
    token: ApiToken,
    latitude: number,
    longitude: number,
    distance: number,
  ): Promise<ListResponseData>;
  getCompsByUserId(token: ApiToken, userId: string): Promise<ListResponseData>;
  getAddedProductListByUser(
    token: ApiToken,
    userId: number,
    page: string,
  ): Promise<PaginateResponse>;

  userLogin(token: ApiToken, fields: LoginFields): Promise<ResponseData>;
  postUserRegister(token: ApiToken, fields: RegisterFields): Promise<ResponseData>;
  postUserRegisterWithImage(
    token: ApiToken,
    image: string,
    fields: RegisterFields,
  ): Promise<ResponseData>;
  /** Asks for a one-time code by e-mail; sent without a token. */
  requestToResetPassword(fields: ResetRequestFields): Promise<ResponseData>;
  /** Asks the server whether the typed code is the one it mailed. */
  verifyResetCode(token: ApiToken, fields: ResetCodeFields): Promise<ResponseData>;
  /** Resolves with the decoded answer as it came. */
  postChangePassword(token: ApiToken, fields: ResetPasswordFields): Promise<unknown>;
  /** Resolves with the decoded answer as it came. */
  postUserChangePassword(token: ApiToken, fields: ChangePasswordFields): Promise<unknown>;
  postChangeUserInfoWithPrevImage(token: ApiToken, fields: ProfileFields): Promise<ResponseData>;
  /** Ends the session of the token the session store holds, on the server. */
  userLogout(token: ApiToken): Promise<ResponseData>;
  postChangeUserInfoWithNewImage(
    token: ApiToken,
    image: string,
    fields: ProfileImageFields,
  ): Promise<ResponseData>;

  addNewCompany(token: ApiToken, fields: NewBusinessFields): Promise<ResponseData>;
  addNewCompanyWithImage(
    token: ApiToken,
    image: string,
    fields: NewBusinessImageFields,
  ): Promise<ResponseData>;
  updateCompanyWithPrevImage(token: ApiToken, fields: BusinessUpdateFields): Promise<ResponseData>;
  updateCompanyWithNewImage(
    token: ApiToken,
    image: string,
    fields: BusinessUpdateImageFields,
  ): Promise<ResponseData>;
  addNewProduct(token: ApiToken, fields: NewProductFields): Promise<ResponseData>;
  addNewProductWithImageWithCompany(
    token: ApiToken,
    image: string,
    fields: NewProductImageWithCompanyFields,
  ): Promise<ResponseData>;
  addNewProductWithImageWithoutCompany(
    token: ApiToken,
    image: string,
    fields: NewProductImageFields,
  ): Promise<ResponseData>;
  updateProductWithPrevImage(token: ApiToken, fields: ProductUpdateFields): Promise<ResponseData>;
  updateProductWithNewImageWithCompany(
    token: ApiToken,
    image: string,
    fields: ProductUpdateImageWithCompanyFields,
  ): Promise<ResponseData>;
  updateProductWithNewImageWithoutCompany(
    token: ApiToken,
    image: string,
    fields: ProductUpdateImageFields,
  ): Promise<ResponseData>;
}

/** Registry key of the shared `RestClient`. */
export const RestClientToken = new Token<RestClient>('RestClient');

/** The header that carries the user's session token on the operations that act for a user. */
export const SESSION_HEADER = 'X-User-Token';

/**
 * A `RestClient` with the app's defaults: "Accept: application/json" and the request time-out
 * of the settings. With a session store, the operations that act for a user carry its token
 * (when there is one). With `listVersions`, the five reference lists are downloaded only when
 * they changed: an unchanged one fails with `NotModified`.
 */
export function createRestClient(
  baseUrl: string,
  appendFile: FilePartAdapter = appendFilePart,
  session?: Pick<SessionTokenStore, 'read'>,
  listVersions?: ListVersions,
  timeoutMs: number = env.requestTimeoutMs,
): RestClient {
  const http = create({ headers: { Accept: 'application/json' } });
  return new _RestClient(http, baseUrl, appendFile, session, listVersions, timeoutMs);
}

const FORM = 'application/x-www-form-urlencoded';

const BUSINESS = [
  'company_name',
  'companykeywords',
  'company_ph_no',
  'company_email',
  'company_website_url',
  'company_address',
  'company_des',
  'lat',
  'lng',
  'state_id',
  'township_id',
  'contact_name',
  'contact_ph_no',
  'contact_email',
] as const;
const PRODUCT = ['name', 'productkeywords', 'des', 'main_category_id', 'sub_category_id'] as const;
const REGISTER = ['name', 'email', 'password', 'password_confirmation'] as const;

type Fields = readonly (readonly [string, FieldValue])[];

interface Call {
  method: 'GET' | 'POST';
  path: string;
  /** Absent for the two endpoints that take no token. */
  token?: { value: ApiToken };
  query?: Fields;
  form?: Fields;
  file?: { part: string; localPath: string };
  contentType?: string;
  /** Acts for the logged-in user: carries the session token. */
  asUser?: boolean;
  /** A reference list: sent with "If-None-Match" when its tag is known. */
  conditional?: boolean;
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

function headerText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** `fields`' values in the order of `keys`. */
function ordered<T extends object>(fields: T, keys: readonly (keyof T & string)[]): Fields {
  return keys.map((key) => [key, fields[key] as FieldValue] as const);
}

/** `RestClient` over axios; one request per operation, nothing kept between them. */
export class _RestClient implements RestClient {
  constructor(
    private readonly _http: AxiosInstance,
    readonly baseUrl: string,
    private readonly _appendFile: FilePartAdapter = appendFilePart,
    private readonly _session?: Pick<SessionTokenStore, 'read'>,
    readonly listVersions?: ListVersions,
    private readonly _timeoutMs: number = env.requestTimeoutMs,
  ) {}

  /**
   * One exchange with a deadline on the whole of it, connection to last byte: a server that
   * never answers, or trickles its answer, fails it as a timed-out connection (ETIMEDOUT).
   */
  private async _exchange(config: AxiosRequestConfig) {
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), this._timeoutMs);
    try {
      return await this._http.request({ ...config, signal: deadline.signal });
    } catch (error) {
      if (!deadline.signal.aborted) throw error;
      throw new AxiosError(`timeout of ${this._timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _send(call: Call): Promise<unknown> {
    const query =
      call.query && call.query.length > 0 ? `?${encodeFields(unicodeFields(call.query))}` : '';
    const url = joinUrl(this.baseUrl, call.path) + query;

    const headers: Record<string, string> = {};
    const token = call.token?.value;
    if (token !== undefined && token !== null) headers.Authorization = token;
    if (call.contentType) headers['Content-Type'] = call.contentType;
    if (call.asUser && this._session) {
      // A server that hands out no token gets no header.
      const session = await this._session.read();
      if (session) headers[SESSION_HEADER] = session;
    }
    const versions = call.conditional ? this.listVersions : undefined;
    const tag = versions?.takeTag(call.path);
    if (tag !== undefined) headers['If-None-Match'] = tag;

    let data: string | FormData | undefined;
    if (call.form) {
      data = encodeFields(unicodeFields(call.form));
    } else if (call.file) {
      const form = new FormData();
      const { part, localPath } = call.file;
      await this._appendFile(form, part, localPath, fileNameOf(localPath));
      data = form;
    } else if (call.contentType) {
      // The browser's XHR adapter drops a declared content type when there is no body; an
      // empty body keeps it and still sends nothing.
      data = '';
    }

    const response = await this._exchange({
      method: call.method,
      url,
      headers,
      data,
      // Only a request that named a tag can get a 304; anywhere else it stays a failure.
      ...(tag !== undefined && {
        validateStatus: (status: number) => (status >= 200 && status < 300) || status === 304,
      }),
    });
    if (tag !== undefined && response.status === 304) throw new NotModified(call.path);
    if (versions) versions.received(call.path, headerText(response.headers.etag));
    return response.data;
  }

  private _get(token: ApiToken, path: string, query?: Fields, asUser = false): Promise<unknown> {
    return this._send({ method: 'GET', path, token: { value: token }, query, asUser });
  }

  private _getList(token: ApiToken, path: ReferenceListPath): Promise<unknown> {
    return this._send({ method: 'GET', path, token: { value: token }, conditional: true });
  }

  private _postForm(token: ApiToken, path: string, form: Fields, asUser = false): Promise<unknown> {
    const call = {
      method: 'POST',
      path,
      token: { value: token },
      form,
      contentType: FORM,
    } as const;
    return this._send({ ...call, asUser });
  }

  /** Multipart uploads all act for the user, except the registration's photo. */
  private _postFile(
    token: ApiToken,
    path: string,
    part: string,
    localPath: string,
    query: Fields,
    asUser = true,
  ): Promise<unknown> {
    return this._send({
      method: 'POST',
      path,
      token: { value: token },
      query,
      file: { part, localPath },
      asUser,
    });
  }

  async getAllRegions(token: ApiToken) {
    return ListResponseData.fromJson(await this._getList(token, 'states'));
  }

  async getAllTownship(token: ApiToken) {
    return ListResponseData.fromJson(await this._getList(token, 'townships'));
  }

  async getMainCategories(token: ApiToken) {
    return ListResponseData.fromJson(await this._getList(token, 'main-categories'));
  }

  async getSubCategories(token: ApiToken) {
    return ListResponseData.fromJson(await this._getList(token, 'sub-categories'));
  }

  async getAllCompany(token: ApiToken) {
    return ListResponseData.fromJson(await this._getList(token, 'company/list-all'));
  }

  async imageSlider() {
    const answer = await this._send({ method: 'GET', path: 'slider', contentType: FORM });
    return ListResponseData.fromJson(answer);
  }

  async getAllProduct(token: ApiToken, page: string) {
    return PaginateResponse.fromJson(await this._get(token, '/product/list-all', [['page', page]]));
  }

  async getProductListBySubCategoryId(token: ApiToken, subCategoryId: number, page: string) {
    const path = `product/list/bySubCategoryId/${subCategoryId}`;
    return PaginateResponse.fromJson(await this._get(token, path, [['page', page]]));
  }

  async getProductListByCompanyId(token: ApiToken, companyId: number) {
    const path = `product/list/byCompanyId/${companyId}`;
    return PaginateResponse.fromJson(await this._get(token, path));
  }

  async searchProductList(token: ApiToken, productName: string) {
    const query: Fields = [['product_name', productName]];
    return PaginateResponse.fromJson(await this._get(token, 'app-user/search/product', query));
  }

  async nearbyBusinesses(token: ApiToken, latitude: number, longitude: number, distance: number) {
    const path = `app-user/productList/${realText(latitude)}/${realText(longitude)}/${distance}`;
    return ListResponseData.fromJson(await this._get(token, path));
  }

  async getCompsByUserId(token: ApiToken, userId: string) {
    return ListResponseData.fromJson(
      await this._get(token, `company/list/${userId}`, undefined, true),
    );
  }

  async getAddedProductListByUser(token: ApiToken, userId: number, page: string) {
    const answer = await this._get(token, `/product/list/${userId}`, [['page', page]], true);
    return PaginateResponse.fromJson(answer);
  }

  async userLogin(token: ApiToken, fields: LoginFields) {
    const form = ordered(fields, ['email', 'password']);
    return ResponseData.fromJson(await this._postForm(token, 'app-user/login', form));
  }

  async postUserRegister(token: ApiToken, fields: RegisterFields) {
    const form = ordered(fields, REGISTER);
    return ResponseData.fromJson(await this._postForm(token, 'app-user/register', form));
  }

  async postUserRegisterWithImage(token: ApiToken, image: string, fields: RegisterFields) {
    const query = ordered(fields, REGISTER);
    const answer = await this._postFile(token, 'app-user/register', 'image', image, query, false);
    return ResponseData.fromJson(answer);
  }

  async requestToResetPassword(fields: ResetRequestFields) {
    const answer = await this._send({
      method: 'POST',
      path: 'app-user/resetPassword',
      form: ordered(fields, ['email']),
      contentType: FORM,
    });
    return ResponseData.fromJson(answer);
  }

  async verifyResetCode(token: ApiToken, fields: ResetCodeFields) {
    const form = ordered(fields, ['email', 'otp']);
    return ResponseData.fromJson(
      await this._postForm(token, 'app-user/resetPassword/verify', form),
    );
  }

  postChangePassword(token: ApiToken, fields: ResetPasswordFields) {
    const form = ordered(fields, ['email', 'password', 'password_confirmation', 'otp']);
    return this._postForm(token, 'app-user/resetPassword/action', form);
  }

  postUserChangePassword(token: ApiToken, fields: ChangePasswordFields) {
    const form = ordered(fields, [
      'user_id',
      'current_password',
      'new_password',
      'new_password_confirmation',
    ]);
    return this._postForm(token, 'app-user/changePassword', form, true);
  }

  async postChangeUserInfoWithPrevImage(token: ApiToken, fields: ProfileFields) {
    const form = ordered(fields, ['user_id', 'name', 'email', 'oldimage']);
    return ResponseData.fromJson(await this._postForm(token, 'app-user/profile/edit', form, true));
  }

  async userLogout(token: ApiToken) {
    return ResponseData.fromJson(await this._postForm(token, 'app-user/logout', [], true));
  }

  async postChangeUserInfoWithNewImage(token: ApiToken, image: string, fields: ProfileImageFields) {
    const query = ordered(fields, ['user_id', 'name', 'email']);
    const answer = await this._postFile(token, 'app-user/profile/edit', 'image', image, query);
    return ResponseData.fromJson(answer);
  }

  async addNewCompany(token: ApiToken, fields: NewBusinessFields) {
    const form = ordered(fields, [...BUSINESS, 'user_id']);
    return ResponseData.fromJson(await this._postForm(token, 'company/store', form, true));
  }

  async addNewCompanyWithImage(token: ApiToken, image: string, fields: NewBusinessImageFields) {
    const query = ordered(fields, [...BUSINESS, 'user_id']);
    const answer = await this._postFile(token, 'company/store', 'company_profile', image, query);
    return ResponseData.fromJson(answer);
  }

  async updateCompanyWithPrevImage(token: ApiToken, fields: BusinessUpdateFields) {
    const form = ordered(fields, [
      'company_name',
      'companykeywords',
      'oldimage',
      ...BUSINESS.slice(BUSINESS.indexOf('company_ph_no')),
      'id',
    ]);
    return ResponseData.fromJson(await this._postForm(token, 'company/update', form, true));
  }

  async updateCompanyWithNewImage(
    token: ApiToken,
    image: string,
    fields: BusinessUpdateImageFields,
  ) {
    const query = ordered(fields, [...BUSINESS, 'id']);
    const answer = await this._postFile(token, 'company/update', 'company_profile', image, query);
    return ResponseData.fromJson(answer);
  }

  async addNewProduct(token: ApiToken, fields: NewProductFields) {
    const form = ordered(fields, [...PRODUCT, 'company_id', 'user_id']);
    return ResponseData.fromJson(await this._postForm(token, 'product/store', form, true));
  }

  async addNewProductWithImageWithCompany(
    token: ApiToken,
    image: string,
    fields: NewProductImageWithCompanyFields,
  ) {
    const query = ordered(fields, [...PRODUCT, 'company_id', 'user_id']);
    const answer = await this._postFile(token, 'product/store', 'image', image, query);
    return ResponseData.fromJson(answer);
  }

  async addNewProductWithImageWithoutCompany(
    token: ApiToken,
    image: string,
    fields: NewProductImageFields,
  ) {
    const query = ordered(fields, [...PRODUCT, 'user_id']);
    const answer = await this._postFile(token, 'product/store', 'image', image, query);
    return ResponseData.fromJson(answer);
  }

  async updateProductWithPrevImage(token: ApiToken, fields: ProductUpdateFields) {
    const form = ordered(fields, [...PRODUCT, 'company_id', 'oldimage', 'id']);
    return ResponseData.fromJson(await this._postForm(token, 'product/update', form, true));
  }

  async updateProductWithNewImageWithCompany(
    token: ApiToken,
    image: string,
    fields: ProductUpdateImageWithCompanyFields,
  ) {
    const query = ordered(fields, [...PRODUCT, 'company_id', 'id']);
    const answer = await this._postFile(token, 'product/update', 'image', image, query);
    return ResponseData.fromJson(answer);
  }

  async updateProductWithNewImageWithoutCompany(
    token: ApiToken,
    image: string,
    fields: ProductUpdateImageFields,
  ) {
    const query = ordered(fields, [...PRODUCT, 'id']);
    const answer = await this._postFile(token, 'product/update', 'image', image, query);
    return ResponseData.fromJson(answer);
  }
}
