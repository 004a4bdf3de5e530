/*
 * Holds the row checks of `tableWriter` against the insert schema that drizzle-zod generates for
 * the same table. A good row, values that are no proper row, and copies of the good row with one
 * column changed go through both, and the problem lists must be equal. The two tables differ in
 * their key: the first lets `id` be left out of an insert, the second has no such column.
 */
import { createInsertSchema } from 'drizzle-zod';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import { CompanyTbl } from './company/CompanyTbl';
import { RowValidationError } from './RowValidationError';
import { tableWriter } from './rowWriter';
import { SavedCompanyTbl } from './saved_companies/SavedCompanyTbl';
import { aCompany, aCompanyRow } from '../../test/support/testFixtures';
import { companyToSavedCompanyDB } from './company/companyRows';

/** The problems a check reports for `row`; none when it passes. */
function problems(check: () => void): readonly string[] {
  try {
    check();
    return [];
  } catch (error) {
    // An error of another class fails the test here instead of passing as a row problem.
    expect(error).toBeInstanceOf(RowValidationError);
    return (error as RowValidationError).problems;
  }
}

/**
 * The same rows as drizzle's generated schema of the table reads them (an insert may leave a
 * single integer key out), one problem a column: the row checks must refuse what it refuses,
 * column by column, in its words.
 */
function schemaProblems(table: SQLiteTable, idOptional: string | undefined) {
  const update = createInsertSchema(table);
  const insert = idOptional ? update.partial({ [idOptional]: true }) : update;
  const read = (schema: { safeParse: typeof update.safeParse }, row: unknown) => {
    const result = schema.safeParse(row);
    if (result.success) return [];
    // The schema may raise several issues for one column, while the row check stops at the first.
    const seen = new Set<string>();
    return result.error.issues.flatMap((issue) => {
      // An empty path means the row itself is wrong, as with null or an array.
      const at = issue.path.join('.') || '(row)';
      if (seen.has(at)) return [];
      seen.add(at);
      return [`${at}: ${issue.message}`];
    });
  };
  return {
    insert: (row: unknown) => read(insert, row),
    update: (row: unknown) => read(update, row),
  };
}

/**
 * 2 ** 53 is one above the largest safe integer and -(2 ** 53) one below the smallest, so in an
 * integer column they reach the "Too big" and "Too small" messages, and 1.5 the "expected int"
 * one.
 */
const values: unknown[] = [undefined, null, 'x', '', 0, 7, 1.5, 2 ** 53, -(2 ** 53), true, [], {}];

describe.each([
  ['company_tbl', CompanyTbl, 'id', aCompanyRow(1)],
  ['saved_company_tbl', SavedCompanyTbl, undefined, companyToSavedCompanyDB(aCompany(1), 9)],
])('%s rows', (_name, table, idOptional, good) => {
  const writer = tableWriter(table);
  const bySchema = schemaProblems(table, idOptional);
  const rows: unknown[] = [good, null, [], 'row', {}];
  for (const key of writer.fieldKeys) {
    for (const value of values) rows.push({ ...good, [key]: value });
  }

  it('are refused as the generated schema refuses them, column by column', () => {
    for (const row of rows) {
      // The row stands on both sides so that a failure shows which one was judged differently.
      expect([row, problems(() => writer.checkInsert(row, 0))]).toEqual([
        row,
        bySchema.insert(row),
      ]);
      expect([row, problems(() => writer.checkUpdate(row))]).toEqual([row, bySchema.update(row)]);
    }
  });

  it('name the row of a batch that failed', () => {
    // Index 4 is reported as row 5, since the message counts from 1.
    expect(() => writer.checkInsert({ ...good, lat: 16.8 }, 4)).toThrow(
      `Invalid row 5 for ${writer.tableName}: lat: Invalid input: expected string, received number`,
    );
  });
});
