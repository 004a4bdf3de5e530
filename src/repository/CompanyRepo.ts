import { env } from '../config/env';
import { log } from '../core/log';
import type { CompanyDao } from '../data/company/CompanyDao';
import type { SavedCompanyDao } from '../data/saved_companies/SavedCompanyDao';
import { Company, companyFields } from '../models/Company';
import { formFields } from '../models/fieldTable';
import { companyToCompanyDB } from '../data/company/companyRows';
import { referenceListPaths, type ApiToken, type RestClient } from '../network/restClient';
import type { BusinessFields } from '../network/restFields';
import { mapInSlices } from '../core/taskSlicer';
import { loadIfChanged } from './conditionalLoad';
import { callServer, integer, present, readList, readListInSlices } from './serverCall';

/** The business fields of the server's forms, in the record's terms. */
function businessFields(company: Company): BusinessFields {
  return formFields(companyFields, company);
}

/** Businesses: the server's full list kept in `company_tbl`, the user's own, and the saved ones. */
export class CompanyRepo {
  constructor(
    private readonly _restClient: RestClient,
    private readonly _companyDao: CompanyDao,
    private readonly _savedCompanyDao: SavedCompanyDao,
    private readonly _token: ApiToken = env.apiToken,
  ) {}

  /** Downloads every business and makes it the stored list. */
  async getAllCompany(): Promise<Company[]> {
    const response = await callServer(() => this._restClient.getAllCompany(this._token));
    // Thousands of records: read in slices, so the page answers taps meanwhile.
    const companies = await readListInSlices(response, Company.fromJson);
    await this.insertAllCompanyToDB(companies);
    return companies;
  }

  /**
   * Like `getAllCompany`, but asks the server only for a list that differs from the stored one:
   * undefined when it answers "unchanged", and then nothing is read or written. The stored list's
   * tag holds only for as many rows as it was kept with: `storedRows` is a count of them begun
   * earlier (`countStoredCompanies`), else they are counted now.
   */
  async getAllCompanyIfChanged(storedRows?: Promise<number>): Promise<Company[] | undefined> {
    return loadIfChanged(
      this._restClient.listVersions,
      () => this.countStoredCompanies(),
      referenceListPaths.companies,
      () => this.getAllCompany(),
      storedRows,
    );
  }

  /** How many businesses are stored. */
  countStoredCompanies(): Promise<number> {
    return this._companyDao.countCompanies();
  }

  /**
   * Makes `companies` the whole stored list. Every record is converted before the table is
   * touched, and the swap is one transaction: on any failure the previous list stays intact.
   */
  async insertAllCompanyToDB(companies: readonly Company[]): Promise<void> {
    try {
      await this._companyDao.replaceAllCompanies(await mapInSlices(companies, companyToCompanyDB));
    } catch (error) {
      log('CompanyRepo', `storing the business list failed: ${String(error)}`);
      throw error;
    }
  }

  getAllCompanyFromDB(): Promise<Company[]> {
    return this._companyDao.getAllCompany();
  }

  /** The first `limit` stored businesses, in the order of the whole stored list. */
  getFirstCompaniesFromDB(limit: number): Promise<Company[]> {
    return this._companyDao.getFirstCompanies(limit);
  }

  getCompaniesByStateAndTownship(regionId: number, townshipId: number): Promise<Company[]> {
    return this._companyDao.getCompaniesByStateAndTownship(regionId, townshipId);
  }

  getCompaniesByName(text: string): Promise<Company[]> {
    return this._companyDao.getCompaniesByName(text);
  }

  getCompaniesBycompanykeywords(text: string): Promise<Company[]> {
    return this._companyDao.getCompaniesBycompanykeywords(text);
  }

  getCompaniesById(companyId: number): Promise<Company | undefined> {
    return this._companyDao.getCompaniesById(companyId);
  }

  /** The user's own businesses, approved or not, straight from the server (not stored). */
  async getCompanyByUserId(userId: number): Promise<Company[]> {
    const response = await callServer(() =>
      this._restClient.getCompsByUserId(this._token, String(userId)),
    );
    return readList(response, Company.fromJson);
  }

  /** Sends a new business with its picture; it shows up locally once approved and downloaded. */
  async companyCreateWithImage(photo: string, company: Company): Promise<void> {
    const fields = {
      ...businessFields(company),
      state_id: integer(company.stateId, 'Company', 'state_id'),
      township_id: integer(company.townshipId, 'Company', 'township_id'),
      user_id: integer(company.userId, 'Company', 'user_id'),
    };
    await callServer(() => this._restClient.addNewCompanyWithImage(this._token, photo, fields));
  }

  async companyCreateWithOutImage(company: Company): Promise<void> {
    const fields = { ...businessFields(company), user_id: company.userId };
    await callServer(() => this._restClient.addNewCompany(this._token, fields));
  }

  /** Sends the changed business with a new picture, then changes the stored copy. */
  async companyUpdateWithImage(photo: string, company: Company): Promise<void> {
    const fields = {
      ...businessFields(company),
      state_id: integer(company.stateId, 'Company', 'state_id'),
      township_id: integer(company.townshipId, 'Company', 'township_id'),
      id: present(company.id, 'Company', 'id'),
    };
    await callServer(() => this._restClient.updateCompanyWithNewImage(this._token, photo, fields));
    await this.updateLocalCompany(company);
  }

  /** Sends the changed business keeping its picture, then changes the stored copy. */
  async updateCompanyWithPrevImage(company: Company): Promise<void> {
    const fields = {
      ...businessFields(company),
      oldimage: company.companyImage,
      id: company.id,
    };
    await callServer(() => this._restClient.updateCompanyWithPrevImage(this._token, fields));
    await this.updateLocalCompany(company);
  }

  /**
   * Overwrites the stored business with the same id; nothing happens when it is not stored. The
   * stored list no longer is the server's, so the next start downloads it whole again.
   */
  async updateLocalCompany(company: Company): Promise<void> {
    await this._companyDao.updateCompany(company);
    await this._restClient.listVersions?.forget(referenceListPaths.companies);
  }

  async addToFavorite(company: Company, userId: number): Promise<void> {
    await this._savedCompanyDao.insertIntoSavedCompany(company, userId);
  }

  removeFromFavorite(companyId: number, userId: number): Promise<void> {
    return this._savedCompanyDao.removeFromFavorite(companyId, userId);
  }

  getAllFavoriteList(userId: number): Promise<Company[]> {
    return this._savedCompanyDao.getAllFavoriteList(userId);
  }

  /** The user's saved copy of the business, or undefined when the user has not saved it. */
  checkCompanyIsSaved(companyId: number, userId: number): Promise<Company | undefined> {
    return this._savedCompanyDao.getSavedCompany(companyId, userId);
  }
}
