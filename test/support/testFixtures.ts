// Records and rows for the store's tests and benchmarks.
import { Company } from '../../src/models/Company';
import { companyToCompanyDB } from '../../src/data/company/companyRows';
import { Product } from '../../src/models/Product';
import type { CompanyTblData } from '../../src/data/company/CompanyTbl';
import { openNodeDatabase } from './nodeDatabase';
import type { MyDatabase } from '../../src/data/MyDatabase';

/**
 * Each call gives a separate, empty database, since every ":memory:" handle has its own; it is
 * opened by its first statement.
 */
export function memoryDatabase(): MyDatabase {
  return openNodeDatabase(':memory:');
}

/**
 * Only the image, name and email follow `id`; all other values are the same for every company.
 * `fields` is spread last and so wins: `aCompany(200, { name: 'Shop 0' })` keeps
 * /images/company/200.png but is called "Shop 0".
 */
export function aCompany(id: number, fields: Partial<Company> = {}): Company {
  return {
    id,
    companyImage: `/images/company/${id}.png`,
    name: `Company ${id}`,
    companyPhNo: '09 123 456, 09 654 321',
    companyEmail: `info${id}@example.com.mm`,
    companykeywords: 'rice, tea',
    companyWebsiteUrl: 'https://example.com.mm',
    companyAddress: 'No. 12, Bogyoke Road, Yangon',
    companyDes: '<p>Family business since 1990.</p>',
    lat: '16.8409',
    lng: '96.1735',
    stateId: 1,
    townshipId: 10,
    contactName: 'U Aung',
    contactPhNo: '09 111 222',
    contactEmail: 'aung@example.com.mm',
    isVerified: 1,
    userId: 3,
    createdAt: '2024-01-02 10:00:00',
    updatedAt: '2024-02-03 11:00:00',
    isSaved: 0,
    ...fields,
  };
}

/**
 * The row goes through the store's own mapping, so it changes along with that mapping.
 */
export function aCompanyRow(id: number, fields: Partial<Company> = {}): CompanyTblData {
  return companyToCompanyDB(aCompany(id, fields));
}

/**
 * Category 2, subcategory 20 and company 7 are plain numbers: no such records are created, so a
 * test that needs them must store them itself.
 */
export function aProduct(id: number, fields: Partial<Product> = {}): Product {
  return {
    id,
    productImage: `/images/product/${id}.png`,
    productkeywords: 'tea leaf',
    name: `Product ${id}`,
    des: '<p>Pickled tea leaves.</p>',
    mainCategoryId: 2,
    subCategoryId: 20,
    companyId: 7,
    isVerified: 1,
    isFavorite: 0,
    userId: 3,
    createdAt: '2024-03-04 09:00:00',
    updatedAt: '2024-03-05 09:00:00',
    ...fields,
  };
}
