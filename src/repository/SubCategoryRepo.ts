import { env } from '../config/env';
import type { SubCategoriesDao } from '../data/sub_categories/SubCategoriesDao';
import { SubCategory } from '../models/SubCategory';
import { subCategoriesToSubCategoriesDB } from '../data/sub_categories/subCategoryRows';
import { referenceListPaths, type ApiToken, type RestClient } from '../network/restClient';
import { loadIfChanged } from './conditionalLoad';
import { callServer, readList } from './serverCall';

/** Subcategories: the server's list kept in `sub_categories_tbl`. */
export class SubCategoryRepo {
  constructor(
    private readonly _restClient: RestClient,
    private readonly _subCategoriesDao: SubCategoriesDao,
    private readonly _token: ApiToken = env.apiToken,
  ) {}

  /** Downloads every subcategory and makes it the stored list. */
  async getAllSubCategories(): Promise<SubCategory[]> {
    const response = await callServer(() => this._restClient.getSubCategories(this._token));
    const categories = readList(response, SubCategory.fromJson);
    await this.insertAllSubCategoriesToDB(categories);
    return categories;
  }

  /**
   * Like `getAllSubCategories`, but asks the server only for a list that differs from the
   * stored one: undefined when it answers "unchanged", and then nothing is read or written.
   */
  getAllSubCategoriesIfChanged(): Promise<SubCategory[] | undefined> {
    return loadIfChanged(
      this._restClient.listVersions,
      () => this._subCategoriesDao.countSubCategories(),
      referenceListPaths.subCategories,
      () => this.getAllSubCategories(),
    );
  }

  /**
   * Makes `categories` the whole stored list: converted first, then swapped in one transaction,
   * so a failure keeps the previous list.
   */
  async insertAllSubCategoriesToDB(categories: readonly SubCategory[]): Promise<void> {
    await this._subCategoriesDao.replaceAllSubCategories(
      categories.map(subCategoriesToSubCategoriesDB),
    );
  }

  deleteAllSubCategoriesFromDB(): Promise<void> {
    return this._subCategoriesDao.deleteAllSubCategories();
  }

  getSubCategoryByMainCategoryId(mainCategoryId: number): Promise<SubCategory[]> {
    return this._subCategoriesDao.getSubCateByMainCateId(mainCategoryId);
  }

  /** The stored subcategory; fails when it is not stored. */
  getSubCategoryById(id: number): Promise<SubCategory> {
    return this._subCategoriesDao.getSubCategoryById(id);
  }
}
