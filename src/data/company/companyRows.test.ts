import { companyFields } from '../../models/Company';
import { recordFromMembers } from '../../models/fieldTable';
import { recordOfRow, rowOfRecord } from '../fieldColumns';
import { tableWriter } from '../rowWriter';
import { SavedCompanyTbl } from '../saved_companies/SavedCompanyTbl';
import { Company, companyToCompanyDB, companyToSavedCompanyDB } from './companyRows';
import { CompanyTbl } from './CompanyTbl';

// The business's readers and row conversions are written out by hand, as the whole directory
// goes through them; these hold them to the field table, with a different value in every field
// so that a field left out or fed from the wrong member shows.
const json = Object.fromEntries(
  companyFields.map((f, i) => [f.json, f.kind === 'text' ? `${f.json} text` : i + 1]),
);
const record = recordFromMembers(companyFields, json) as Company;

describe('business conversions written out by hand', () => {
  it('read the JSON as the field table does', () => {
    expect(Company.fromJson(json)).toStrictEqual(record);
    expect(Company.toJson(record)).toStrictEqual(json);
  });

  it('fill the defaults of the field table', () => {
    const defaults = recordFromMembers(companyFields, { id: 4 });
    expect(Company.fromJson({ id: 4 })).toStrictEqual(defaults);
  });

  it('build the rows of both tables as the field table does, in column order', () => {
    const row = companyToCompanyDB(record);
    expect(row).toStrictEqual(rowOfRecord(companyFields, 'table', 'Company', record));
    expect(Object.keys(row)).toEqual(tableWriter(CompanyTbl).fieldKeys);

    const saved = companyToSavedCompanyDB(record, 9);
    expect(saved).toStrictEqual({
      ...rowOfRecord(companyFields, 'saved', 'Company', record),
      loginUserId: 9,
    });
    expect(Object.keys(saved)).toEqual(tableWriter(SavedCompanyTbl).fieldKeys);
  });

  it('read both tables back as the field table does', () => {
    const row = companyToCompanyDB(record);
    expect(Company.fromDB(row)).toStrictEqual(recordOfRow(companyFields, 'table', row));
    const saved = companyToSavedCompanyDB(record, 9);
    expect(Company.fromSavedTblDB(saved)).toStrictEqual(
      recordOfRow(companyFields, 'saved', saved, { createdAt: '', updatedAt: '', isSaved: 0 }),
    );
  });
});
