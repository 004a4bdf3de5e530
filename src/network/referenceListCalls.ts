import { ListResponseData } from '../models/response/ListResponseData';
import type { ApiToken } from './restFields';
import { FORM, type RestTransport } from './restTransport';

/** The reference lists the splash screen downloads, and the home slider. */
export interface ReferenceListCalls {
  /** The tags of the reference lists, when their downloads are conditional. */
  getAllRegions(token: ApiToken): Promise<ListResponseData>;
  getAllTownship(token: ApiToken): Promise<ListResponseData>;
  getMainCategories(token: ApiToken): Promise<ListResponseData>;
  getSubCategories(token: ApiToken): Promise<ListResponseData>;
  getAllCompany(token: ApiToken): Promise<ListResponseData>;
  /** Home slider pictures; sent without a token. */
  imageSlider(): Promise<ListResponseData>;
}

/** The operations of `ReferenceListCalls` over `http`. */
export function referenceListCalls(http: RestTransport): ReferenceListCalls {
  return {
    async getAllRegions(token: ApiToken) {
      return ListResponseData.fromJson(await http.getList(token, 'states'));
    },

    async getAllTownship(token: ApiToken) {
      return ListResponseData.fromJson(await http.getList(token, 'townships'));
    },

    async getMainCategories(token: ApiToken) {
      return ListResponseData.fromJson(await http.getList(token, 'main-categories'));
    },

    async getSubCategories(token: ApiToken) {
      return ListResponseData.fromJson(await http.getList(token, 'sub-categories'));
    },

    async getAllCompany(token: ApiToken) {
      return ListResponseData.fromJson(await http.getList(token, 'company/list-all'));
    },

    async imageSlider() {
      const answer = await http.send({ method: 'GET', path: 'slider', contentType: FORM });
      return ListResponseData.fromJson(answer);
    },
  };
}
