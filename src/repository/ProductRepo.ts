import { env } from '../config/env';
import type { ProductDao } from '../data/product/ProductDao';
import type { SavedProductDao } from '../data/saved_products/SavedProductDao';
import type { JsonValue } from '../models/JsonValue';
import { Product } from '../models/Product';
import { productToSubProductDB } from '../data/product/productRows';
import type { PaginateResponse } from '../models/response/PaginateResponse';
import { PaginatedResponseData } from '../models/response/PaginatedResponseData';
import { isAbsent } from '../models/valueChecks';
import type { ApiToken, RestClient } from '../network/restClient';
import { callServer, integer, present } from './serverCall';

/** The paging block inside a paged answer; a missing or malformed block fails the read. */
function pageOf(response: PaginateResponse): PaginatedResponseData {
  return PaginatedResponseData.fromJson(response.data);
}

function productsOf(page: PaginatedResponseData): Product[] {
  return page.data.map(Product.fromJson);
}

/** A product without a business holds no `companyId` at all. */
function hasCompany(product: Product): boolean {
  return !isAbsent(product.companyId as JsonValue | undefined);
}

/** The text fields every product form starts with. */
function textFields(product: Product) {
  return { name: product.name, productkeywords: product.productkeywords, des: product.des };
}

/** Products: the pages fetched so far in `products_tbl`, server lists, edits and favourites. */
export class ProductRepo {
  constructor(
    private readonly _restClient: RestClient,
    private readonly _productDao: ProductDao,
    private readonly _savedProductDao: SavedProductDao,
    private readonly _token: ApiToken = env.apiToken,
  ) {}

  /**
   * One page of all products; its products are kept in the table as well. The block's `data`
   * stays the JSON list the screens read themselves.
   */
  async getAllProduct(page: number): Promise<PaginatedResponseData> {
    const response = await callServer(() =>
      this._restClient.getAllProduct(this._token, String(page)),
    );
    const block = pageOf(response);
    await this.insertAllProductToDB(productsOf(block));
    return block;
  }

  /** Adds the products, replacing the stored ones with the same id; all or none are written. */
  async insertAllProductToDB(products: readonly Product[]): Promise<void> {
    await this._productDao.insertStates(products.map(productToSubProductDB));
  }

  getAllProductFromDB(): Promise<Product[]> {
    return this._productDao.getAllProduct();
  }

  async getProductBySubCategoryWithPaging(
    subCategoryId: number,
    page: number,
  ): Promise<PaginatedResponseData> {
    const response = await callServer(() =>
      this._restClient.getProductListBySubCategoryId(this._token, subCategoryId, String(page)),
    );
    return pageOf(response);
  }

  /** One page of the products the user added, approved or not. */
  async getProductByUserId(userId: number, page: number): Promise<PaginatedResponseData> {
    const response = await callServer(() =>
      this._restClient.getAddedProductListByUser(this._token, userId, String(page)),
    );
    return pageOf(response);
  }

  /** The business's products: the first page is all a detail screen shows. */
  async getProductByCompId(companyId: number): Promise<Product[]> {
    const response = await callServer(() =>
      this._restClient.getProductListByCompanyId(this._token, companyId),
    );
    return productsOf(pageOf(response));
  }

  async getProductByName(text: string): Promise<Product[]> {
    const response = await callServer(() => this._restClient.searchProductList(this._token, text));
    return productsOf(pageOf(response));
  }

  /** The server searches names and keywords with the same field, so this is `getProductByName`. */
  getProductByproductkeywords(text: string): Promise<Product[]> {
    return this.getProductByName(text);
  }

  /** The stored products whose name contains `text` (the search without a server). */
  getStoredProductsByName(text: string): Promise<Product[]> {
    return this._productDao.getProductsByName(text);
  }

  async productCreatedWithImage(photo: string, product: Product): Promise<void> {
    const fields = {
      ...textFields(product),
      main_category_id: integer(product.mainCategoryId, 'Product', 'main_category_id'),
      sub_category_id: integer(product.subCategoryId, 'Product', 'sub_category_id'),
      user_id: product.userId,
    };
    if (hasCompany(product)) {
      const withCompany = {
        ...fields,
        company_id: integer(product.companyId, 'Product', 'company_id'),
      };
      await callServer(() =>
        this._restClient.addNewProductWithImageWithCompany(this._token, photo, withCompany),
      );
    } else {
      await callServer(() =>
        this._restClient.addNewProductWithImageWithoutCompany(this._token, photo, fields),
      );
    }
  }

  /** Without a business the server gets "company_id" as a bare field name. */
  async productCreateWithOutImage(product: Product): Promise<void> {
    const fields = {
      ...textFields(product),
      main_category_id: product.mainCategoryId,
      sub_category_id: product.subCategoryId,
      company_id: hasCompany(product) ? product.companyId : undefined,
      user_id: product.userId,
    };
    await callServer(() => this._restClient.addNewProduct(this._token, fields));
  }

  /** Sends the changed product with a new picture; the stored pages are not changed. */
  async updateProductWithNewImageFun(photo: string, product: Product): Promise<void> {
    const fields = {
      ...textFields(product),
      main_category_id: integer(product.mainCategoryId, 'Product', 'main_category_id'),
      sub_category_id: integer(product.subCategoryId, 'Product', 'sub_category_id'),
      id: present(product.id, 'Product', 'id'),
    };
    if (hasCompany(product)) {
      const withCompany = {
        ...fields,
        company_id: integer(product.companyId, 'Product', 'company_id'),
      };
      await callServer(() =>
        this._restClient.updateProductWithNewImageWithCompany(this._token, photo, withCompany),
      );
    } else {
      await callServer(() =>
        this._restClient.updateProductWithNewImageWithoutCompany(this._token, photo, fields),
      );
    }
  }

  /** Sends the changed product keeping its picture; no business travels as an empty "company_id". */
  async updateProductWithPreImageFun(product: Product): Promise<void> {
    const fields = {
      ...textFields(product),
      main_category_id: product.mainCategoryId,
      sub_category_id: product.subCategoryId,
      company_id: hasCompany(product) ? product.companyId : '',
      oldimage: product.productImage,
      id: product.id,
    };
    await callServer(() => this._restClient.updateProductWithPrevImage(this._token, fields));
  }

  async addToFavorite(product: Product, userId: number): Promise<void> {
    await this._savedProductDao.insertIntoSavedProduct(product, userId);
  }

  removeFromFavorite(productId: number, userId: number): Promise<void> {
    return this._savedProductDao.removeFromFavorite(productId, userId);
  }

  getAllFavoriteList(userId: number): Promise<Product[]> {
    return this._savedProductDao.getAllFavoriteList(userId);
  }

  /** The user's saved copy of the product, or undefined when the user has not saved it. */
  checkProductIsSaved(productId: number, userId: number): Promise<Product | undefined> {
    return this._savedProductDao.getSavedProduct(productId, userId);
  }
}
