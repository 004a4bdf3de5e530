/*
 * Builds the GET requests for browsing the directory: ids and coordinates go into the path, page
 * and search text into query pairs. Each answer passes through a reader before the caller sees it.
 * The product calls give a `PaginateResponse`, whose `data` still has to be read with
 * `PaginatedResponseData.fromJson`, while the nearby search gives a plain list.
 */
import { ListResponseData } from '../models/response/ListResponseData';
import { PaginateResponse } from '../models/response/PaginateResponse';
import type { ApiToken } from './restFields';
import type { RestTransport, Fields } from './restTransport';
import { realText } from './wireFormat';

/** Browsing the directory: product pages, product search, businesses nearby. */
export interface CatalogueCalls {
  getAllProduct(token: ApiToken, page: string): Promise<PaginateResponse>;
  getProductListBySubCategoryId(
    token: ApiToken,
    subCategoryId: number,
    page: string,
  ): Promise<PaginateResponse>;
  /**
   * Takes no page, unlike the list by sub-category, though the answer is read as a paged one too.
   */
  getProductListByCompanyId(token: ApiToken, companyId: number): Promise<PaginateResponse>;
  searchProductList(token: ApiToken, productName: string): Promise<PaginateResponse>;
  nearbyBusinesses(
    token: ApiToken,
    latitude: number,
    longitude: number,
    distance: number,
  ): Promise<ListResponseData>;
}

/** The operations of `CatalogueCalls` over `http`. */
export function catalogueCalls(http: RestTransport): CatalogueCalls {
  return {
    async getAllProduct(token: ApiToken, page: string) {
      return PaginateResponse.fromJson(
        await http.get(token, '/product/list-all', [['page', page]]),
      );
    },

    async getProductListBySubCategoryId(token: ApiToken, subCategoryId: number, page: string) {
      const path = `product/list/bySubCategoryId/${subCategoryId}`;
      return PaginateResponse.fromJson(await http.get(token, path, [['page', page]]));
    },

    async getProductListByCompanyId(token: ApiToken, companyId: number) {
      const path = `product/list/byCompanyId/${companyId}`;
      return PaginateResponse.fromJson(await http.get(token, path));
    },

    async searchProductList(token: ApiToken, productName: string) {
      const query: Fields = [['product_name', productName]];
      return PaginateResponse.fromJson(await http.get(token, 'app-user/search/product', query));
    },

    async nearbyBusinesses(token: ApiToken, latitude: number, longitude: number, distance: number) {
      // Both coordinates are written by `realText`, while the distance is put in by plain
      // interpolation, so 5 ends the path with `/5` and 2.5 with `/2.5`.
      const path = `app-user/productList/${realText(latitude)}/${realText(longitude)}/${distance}`;
      return ListResponseData.fromJson(await http.get(token, path));
    },
  };
}
