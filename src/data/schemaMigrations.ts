import { sql, type SQLWrapper } from 'drizzle-orm';

import { CompanyTbl } from './company/CompanyTbl';
import { firstRow } from './firstRow';
import { MainCategoriesTbl } from './main_categories/MainCategoriesTbl';
import { ProductsTbl } from './product/ProductsTbl';
import { RegionTbl } from './region/RegionTbl';
import { tableWriter } from './rowWriter';
import { SavedCompanyTbl } from './saved_companies/SavedCompanyTbl';
import { SavedProductsTbl } from './saved_products/SavedProductsTbl';
import { createTableStatement } from './schemaSql';
import type { AsyncSql, SyncDatabase } from './SqlConnection';
import { SubCategoriesTbl } from './sub_categories/SubCategoriesTbl';
import { TownshipsTbl } from './township/TownshipsTbl';
import { UserTbl } from './user/UserTbl';

/** The schema this code reads and writes, kept in the file's user version. */
export const schemaVersion = 2;

/** Every table, in the order in which a new file gets them. */
export const allSchemaEntities = [
  UserTbl,
  RegionTbl,
  TownshipsTbl,
  MainCategoriesTbl,
  SubCategoriesTbl,
  ProductsTbl,
  CompanyTbl,
  SavedCompanyTbl,
  SavedProductsTbl,
] as const;

/**
 * The indexes of the current schema. A count of a table walks its smallest b-tree: for the
 * businesses, whose table is 18 MB in a country-sized directory (a quarter of a second to read
 * in the browser, on every start), this index of their ids is a few pages. A file of the current
 * version that predates an index gets it when opened, if it has the table; older code reads such
 * a file as before.
 */
const schemaIndexes = [{ name: 'company_tbl_ids', table: 'company_tbl', column: 'id' }];

const createIndex = ({ name, table, column }: (typeof schemaIndexes)[number]) =>
  `CREATE INDEX IF NOT EXISTS ${name} ON ${table} (${column})`;

/** One small read: the file's schema version and the names of its tables and indexes. */
const schemaStateSql =
  'SELECT (SELECT user_version FROM pragma_user_version) AS version, ' +
  "(SELECT group_concat(type || ' ' || name, ',') FROM sqlite_master) AS names";

interface SchemaState {
  version: number;
  /** "table company_tbl", "index company_tbl_ids", ... */
  names: string | null;
}

function readSchemaState(db: SyncDatabase): SchemaState {
  const row = firstRow<SchemaState, SQLWrapper>(db, sql.raw(schemaStateSql));
  return { version: Number(row?.version ?? 0), names: row?.names ?? null };
}

/**
 * The statements that bring a file to the current schema, in one transaction; none when it is
 * current. A version this code does not know is refused.
 */
function schemaSteps({ version, names }: SchemaState): string[] {
  if (version === schemaVersion) {
    const has = new Set((names ?? '').split(','));
    return schemaIndexes
      .filter((index) => has.has(`table ${index.table}`) && !has.has(`index ${index.name}`))
      .map(createIndex);
  }
  if (version !== 0 && version !== 1) {
    throw new Error(
      `db.sqlite has schema version ${version}, which this app does not know (it expects ${schemaVersion}); the file was left untouched`,
    );
  }
  return [
    // Files of the first release have an older layout for which no upgrade steps exist. The
    // reference tables are reloaded from the server anyway; saved items and the stored login
    // of such a file cannot be read with this layout and are given up with the old tables.
    ...(version === 1
      ? allSchemaEntities.map((table) => `DROP TABLE IF EXISTS "${tableWriter(table).tableName}"`)
      : []),
    ...allSchemaEntities.map(createTableStatement),
    ...schemaIndexes.map(createIndex),
    `PRAGMA user_version = ${schemaVersion}`,
  ];
}

/** Brings a freshly opened file to the current schema, or refuses it. */
export function prepareSchema(db: SyncDatabase): void {
  const steps = schemaSteps(readSchemaState(db));
  if (steps.length === 0) return;
  db.transaction(
    (tx) => {
      for (const step of steps) tx.run(sql.raw(step));
    },
    { behavior: 'exclusive' },
  );
}

/**
 * `prepareSchema` through the driver's asynchronous calls: in the browser the worker runs it
 * while the page goes on (a new file's nine tables took a third of a second of the page's
 * main thread on a slow phone, one synchronous round trip per statement). The first statement
 * then finds the file current at the cost of one small read.
 */
export async function prepareSchemaAsync(calls: AsyncSql): Promise<void> {
  const [version, names] = (await (await calls.prepare(schemaStateSql)).values([]))[0] ?? [];
  const steps = schemaSteps({ version: Number(version ?? 0), names: (names as string) ?? null });
  if (steps.length === 0) return;
  try {
    await calls.exec(['BEGIN EXCLUSIVE', ...steps, 'COMMIT'].join(';\n'));
  } catch (e) {
    await calls.exec('ROLLBACK').catch(() => undefined);
    throw e;
  }
}
