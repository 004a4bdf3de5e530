import { env } from '../config/env';
import type { MainCategoriesDao } from '../data/main_categories/MainCategoriesDao';
import { MainCategory } from '../models/MainCategory';
import { mainCategoriesToMainCategoriesDB } from '../data/main_categories/mainCategoryRows';
import { referenceListPaths, type ApiToken, type RestClient } from '../network/restClient';
import { loadIfChanged } from './conditionalLoad';
import { callServer, readList } from './serverCall';

/** Main categories: the server's list kept in `main_categories_tbl`. */
export class MainCategoryRepo {
  constructor(
    private readonly _restClient: RestClient,
    private readonly _mainCategoriesDao: MainCategoriesDao,
    private readonly _token: ApiToken = env.apiToken,
  ) {}

  /** Downloads every main category and makes it the stored list. */
  async getAllMainCategories(): Promise<MainCategory[]> {
    const response = await callServer(() => this._restClient.getMainCategories(this._token));
    const categories = readList(response, MainCategory.fromJson);
    await this.insertAllMainCategoriesToDB(categories);
    return categories;
  }

  /**
   * Like `getAllMainCategories`, but asks the server only for a list that differs from the
   * stored one: undefined when it answers "unchanged", and then nothing is read or written.
   */
  getAllMainCategoriesIfChanged(): Promise<MainCategory[] | undefined> {
    return loadIfChanged(
      this._restClient.listVersions,
      () => this._mainCategoriesDao.countMainCategories(),
      referenceListPaths.mainCategories,
      () => this.getAllMainCategories(),
    );
  }

  /**
   * Makes `categories` the whole stored list: converted first, then swapped in one transaction,
   * so a failure keeps the previous list.
   */
  async insertAllMainCategoriesToDB(categories: readonly MainCategory[]): Promise<void> {
    await this._mainCategoriesDao.replaceAllMainCategories(
      categories.map(mainCategoriesToMainCategoriesDB),
    );
  }

  deleteAllMainCategoriesFromDB(): Promise<void> {
    return this._mainCategoriesDao.deleteAllMainCategories();
  }

  getAllMainCategoriesFromDB(): Promise<MainCategory[]> {
    return this._mainCategoriesDao.getAllMainCategories();
  }

  /** The stored main category; fails when it is not stored. */
  getMainCategoryById(id: number): Promise<MainCategory> {
    return this._mainCategoriesDao.getMainCategoryById(id);
  }

  getMainCategoryByName(text: string): Promise<MainCategory[]> {
    return this._mainCategoriesDao.getMainCategoryByName(text);
  }
}
