import { getTableConfig, type SQLiteTable } from 'drizzle-orm/sqlite-core';

// The reference columns carry these texts in place of a null clause. They name tables that this
// database does not have and foreign keys are never switched on, so they only document intent;
// existing files on phones hold exactly these texts, so they must not change.
export const REFERENCES_REGIONS = 'NULLABLE REFERENCES regions(id)';
export const REFERENCES_TOWNSHIPS = 'NULLABLE REFERENCES townships(id)';
export const REFERENCES_MAIN_CATEGORIES = 'NULLABLE REFERENCES maincategories(id)';
export const REFERENCES_SUB_CATEGORIES = 'NULLABLE REFERENCES subcategories(id)';

const referenceTexts: Record<string, Record<string, string>> = {
  townships_tbl: { stateid: REFERENCES_REGIONS },
  sub_categories_tbl: { maincategoryid: REFERENCES_MAIN_CATEGORIES },
  products_tbl: {
    main_category_id: REFERENCES_MAIN_CATEGORIES,
    subcategoryid: REFERENCES_SUB_CATEGORIES,
  },
  saved_products_tbl: {
    main_category_id: REFERENCES_MAIN_CATEGORIES,
    subcategoryid: REFERENCES_SUB_CATEGORIES,
  },
  company_tbl: { stateid: REFERENCES_REGIONS, townshipid: REFERENCES_TOWNSHIPS },
  saved_company_tbl: { stateid: REFERENCES_REGIONS, townshipid: REFERENCES_TOWNSHIPS },
};

/**
 * The CREATE TABLE statement of a declared table: columns in declaration order, " NOT NULL" on
 * ordinary columns, the reference text on nullable ones, then the primary key.
 */
export function createTableStatement(table: SQLiteTable): string {
  const config = getTableConfig(table);
  const references = referenceTexts[config.name] ?? {};
  const columns = config.columns.map((column) => {
    const type = column.getSQLType().toUpperCase();
    if (column.notNull) return `${column.name} ${type} NOT NULL`;
    const reference = references[column.name];
    if (!reference) {
      throw new Error(`Nullable column ${config.name}.${column.name} has no reference text`);
    }
    return `${column.name} ${type} ${reference}`;
  });
  const key = config.primaryKeys[0]?.columns.map((c) => c.name) ?? [];
  if (key.length === 0) throw new Error(`Table ${config.name} declares no primary key`);
  return `CREATE TABLE IF NOT EXISTS ${config.name} (${columns.join(', ')}, PRIMARY KEY (${key.join(', ')}));`;
}
