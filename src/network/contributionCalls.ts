/*
 * Turns each request about a user's own businesses and products into one call on the
 * `RestTransport` it is given, then reads the answer into a typed record. The reads put the user
 * id in the path; the writes first pass their fields through `ordered` with an explicit key list,
 * built on the key lists computed from the model field tables. Writes without a new picture go out
 * through `postForm`, those with one through `postFile`. Nothing is caught or kept between calls,
 * so a transport failure or a `RecordReadError` from the reader rejects the caller's promise.
 */
import { companyFields } from '../models/Company';
import { formKeys } from '../models/fieldTable';
import { productFields } from '../models/Product';
import { ListResponseData } from '../models/response/ListResponseData';
import { PaginateResponse } from '../models/response/PaginateResponse';
import { ResponseData } from '../models/response/ResponseData';
import type {
  ApiToken,
  NewBusinessFields,
  NewBusinessImageFields,
  BusinessUpdateFields,
  BusinessUpdateImageFields,
  NewProductFields,
  NewProductImageFields,
  NewProductImageWithCompanyFields,
  ProductUpdateFields,
  ProductUpdateImageFields,
  ProductUpdateImageWithCompanyFields,
} from './restFields';
import { ordered, type RestTransport } from './restTransport';

/**
 * Computed once when the module loads and shared by every client; the methods below spread or
 * slice it into new arrays, so no call changes it for the next.
 */
const BUSINESS = formKeys(companyFields);
const PRODUCT = formKeys(productFields);

/** A user's own businesses and products: their lists, adding and editing them. */
export interface ContributionCalls {
  getCompsByUserId(token: ApiToken, userId: string): Promise<ListResponseData>;
  /**
   * The user id is a number here but a string in `getCompsByUserId`, and `page` is already text,
   * so callers convert before calling.
   */
  getAddedProductListByUser(
    token: ApiToken,
    userId: number,
    page: string,
  ): Promise<PaginateResponse>;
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
  /**
   * Store and update each come in two picture variants because a product may have no company: this
   * one's key list leaves `company_id` out.
   */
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

/** The operations of `ContributionCalls` over `http`. */
export function contributionCalls(http: RestTransport): ContributionCalls {
  return {
    // User id "7" requests `company/list/7`. A "data" that is not a list rejects here, while a
    // missing one comes back as undefined.
    async getCompsByUserId(token: ApiToken, userId: string) {
      return ListResponseData.fromJson(
        await http.get(token, `company/list/${userId}`, undefined, true),
      );
    },

    async getAddedProductListByUser(token: ApiToken, userId: number, page: string) {
      // For user 7 and page "2" this asks for `/product/list/7` with the pair `page` = `2`.
      const answer = await http.get(token, `/product/list/${userId}`, [['page', page]], true);
      // Only the outer answer is checked here; the paging block stays raw in `data` until the
      // caller reads it with `PaginatedResponseData.fromJson`.
      return PaginateResponse.fromJson(answer);
    },

    async addNewCompany(token: ApiToken, fields: NewBusinessFields) {
      const form = ordered(fields, [...BUSINESS, 'user_id']);
      return ResponseData.fromJson(await http.postForm(token, 'company/store', form, true));
    },

    async addNewCompanyWithImage(token: ApiToken, image: string, fields: NewBusinessImageFields) {
      const query = ordered(fields, [...BUSINESS, 'user_id']);
      // The picture travels as the file part `company_profile`, and the text fields are handed
      // over separately as the query, not as form fields.
      const answer = await http.postFile(token, 'company/store', 'company_profile', image, query);
      return ResponseData.fromJson(answer);
    },

    async updateCompanyWithPrevImage(token: ApiToken, fields: BusinessUpdateFields) {
      // This list can't simply spread `BUSINESS`, because `oldimage` has to come right before
      // `company_ph_no`. The keys ahead of that one are therefore written out by hand, and a key
      // added there in the field table must be added here too. `company_ph_no` must stay in the
      // table: without it `indexOf` gives -1, and `slice(-1)` would keep just the last key.
      const form = ordered(fields, [
        'company_name',
        'companykeywords',
        'oldimage',
        ...BUSINESS.slice(BUSINESS.indexOf('company_ph_no')),
        'id',
      ]);
      return ResponseData.fromJson(await http.postForm(token, 'company/update', form, true));
    },

    async updateCompanyWithNewImage(
      token: ApiToken,
      image: string,
      fields: BusinessUpdateImageFields,
    ) {
      // An update ends with the record's own `id` where a store ends with `user_id`, and no
      // `oldimage` is listed since a new picture is sent.
      const query = ordered(fields, [...BUSINESS, 'id']);
      const answer = await http.postFile(token, 'company/update', 'company_profile', image, query);
      return ResponseData.fromJson(answer);
    },

    async addNewProduct(token: ApiToken, fields: NewProductFields) {
      const form = ordered(fields, [...PRODUCT, 'company_id', 'user_id']);
      return ResponseData.fromJson(await http.postForm(token, 'product/store', form, true));
    },

    async addNewProductWithImageWithCompany(
      token: ApiToken,
      image: string,
      fields: NewProductImageWithCompanyFields,
    ) {
      const query = ordered(fields, [...PRODUCT, 'company_id', 'user_id']);
      // Products use the part name `image`, unlike the `company_profile` of businesses.
      const answer = await http.postFile(token, 'product/store', 'image', image, query);
      return ResponseData.fromJson(answer);
    },

    async addNewProductWithImageWithoutCompany(
      token: ApiToken,
      image: string,
      fields: NewProductImageFields,
    ) {
      const query = ordered(fields, [...PRODUCT, 'user_id']);
      const answer = await http.postFile(token, 'product/store', 'image', image, query);
      return ResponseData.fromJson(answer);
    },

    async updateProductWithPrevImage(token: ApiToken, fields: ProductUpdateFields) {
      // With no file to send, `oldimage` is listed among the form fields, here between
      // `company_id` and `id`.
      const form = ordered(fields, [...PRODUCT, 'company_id', 'oldimage', 'id']);
      return ResponseData.fromJson(await http.postForm(token, 'product/update', form, true));
    },

    async updateProductWithNewImageWithCompany(
      token: ApiToken,
      image: string,
      fields: ProductUpdateImageWithCompanyFields,
    ) {
      const query = ordered(fields, [...PRODUCT, 'company_id', 'id']);
      const answer = await http.postFile(token, 'product/update', 'image', image, query);
      return ResponseData.fromJson(answer);
    },

    async updateProductWithNewImageWithoutCompany(
      token: ApiToken,
      image: string,
      fields: ProductUpdateImageFields,
    ) {
      // Same path and file part as the variant with a company; the key list alone differs, by
      // `company_id`.
      const query = ordered(fields, [...PRODUCT, 'id']);
      const answer = await http.postFile(token, 'product/update', 'image', image, query);
      return ResponseData.fromJson(answer);
    },
  };
}
