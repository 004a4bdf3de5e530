import { getTableColumns, sql } from 'drizzle-orm';
import { getTableConfig, SQLiteSyncDialect, type SQLiteTable } from 'drizzle-orm/sqlite-core';

import { RowValidationError } from './RowValidationError';

/** How one declared table is written: its validation and its INSERT OR REPLACE statement. */
export interface TableWriter {
  readonly tableName: string;
  /** Row field names in column order, as the statement binds them. */
  readonly fieldKeys: readonly string[];
  /** Field names of NOT NULL columns, for the read check. */
  readonly requiredKeys: readonly string[];
  readonly insertSql: string;
  /** The same INSERT OR REPLACE for `rows` rows at once, their values one after another. */
  manyInsertSql(rows: number): string;
  /** The VALUES clause of `manyInsertSql` alone (for an INSERT into another table). */
  manyValuesSql(rows: number): string;
  /** The columns in statement order, quoted, comma-separated (for INSERT ... SELECT). */
  readonly columnList: string;
  readonly deleteAllSql: string;
  /** UPDATE of every other column of the row with the same key. */
  readonly updateSql: string;
  /** Field names in the order `updateSql` binds them. */
  readonly updateKeys: readonly string[];
  /** Checks a row to be inserted; fails with `RowValidationError`. */
  checkInsert(row: unknown, index: number): void;
  /** Checks a full row for an update (its key included). */
  checkUpdate(row: unknown): void;
  /** Fails when a NOT NULL column came back NULL (a damaged or foreign file). */
  checkRead(row: Record<string, unknown>): void;
}

const dialect = new SQLiteSyncDialect();
const writers = new WeakMap<SQLiteTable, TableWriter>();

/** One column's rule: a text or an integer, whether NULL may go in and whether it may be left out. */
interface ColumnRule {
  readonly key: string;
  readonly isText: boolean;
  readonly nullable: boolean;
  readonly optional: boolean;
}

/** The kind of a value in the words of the row problems ("string", "null", "array", ...). */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  return typeof value;
}

/** What is wrong with one column's value; undefined when nothing is. */
function columnProblem(rule: ColumnRule, value: unknown): string | undefined {
  if (value === undefined ? rule.optional : value === null && rule.nullable) return undefined;
  if (rule.isText ? typeof value === 'string' : Number.isSafeInteger(value)) return undefined;
  if (rule.isText || typeof value !== 'number' || Number.isNaN(value)) {
    return `Invalid input: expected ${rule.isText ? 'string' : 'number'}, received ${kindOf(value)}`;
  }
  if (!Number.isInteger(value)) return 'Invalid input: expected int, received number';
  return value > 0
    ? `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`
    : `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`;
}

/** Every problem of a row, one line a column ("companyimage: Invalid input: ..."), in column order. */
function rowProblems(rules: readonly ColumnRule[], row: unknown): string[] {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) {
    return [`(row): Invalid input: expected object, received ${kindOf(row)}`];
  }
  const r = row as Record<string, unknown>;
  const problems: string[] = [];
  for (const rule of rules) {
    const problem = columnProblem(rule, r[rule.key]);
    if (problem) problems.push(`${rule.key}: ${problem}`);
  }
  return problems;
}

function buildWriter(table: SQLiteTable): TableWriter {
  const config = getTableConfig(table);
  const byName = new Map<unknown, string>(
    Object.entries(getTableColumns(table)).map(([key, column]) => [column, key]),
  );
  const columns = config.columns;
  const fieldKeys = columns.map((c) => {
    const key = byName.get(c);
    if (!key) throw new Error(`Column ${config.name}.${c.name} has no field`);
    return key;
  });
  const requiredKeys = fieldKeys.filter((_, i) => columns[i].notNull);
  const keyColumns = config.primaryKeys[0]?.columns ?? [];
  // SQLite assigns the row id itself when a single integer key is left out.
  const idOptional =
    keyColumns.length === 1 && keyColumns[0].getSQLType() === 'integer'
      ? byName.get(keyColumns[0])
      : undefined;

  const statement = sql`insert or replace into ${table} (${sql.join(
    columns.map((c) => sql.identifier(c.name)),
    sql`, `,
  )}) values (${sql.join(
    columns.map((c) => sql.placeholder(c.name)),
    sql`, `,
  )})`;

  const insertSql = dialect.sqlToQuery(statement).sql;
  const columnList = dialect.sqlToQuery(
    sql.join(
      columns.map((c) => sql.identifier(c.name)),
      sql`, `,
    ),
  ).sql;
  const oneRow = `(${columns.map(() => '?').join(', ')})`;
  const valuesAt = insertSql.lastIndexOf(' values ');
  const manyValuesSql = (rows: number) =>
    ` values ${Array.from({ length: rows }, () => oneRow).join(', ')}`;

  const keySet = new Set<unknown>(keyColumns);
  const setColumns = columns.filter((c) => !keySet.has(c));
  const update = sql`update ${table} set ${sql.join(
    setColumns.map((c) => sql`${sql.identifier(c.name)} = ${sql.placeholder(c.name)}`),
    sql`, `,
  )} where ${sql.join(
    keyColumns.map((c) => sql`${sql.identifier(c.name)} = ${sql.placeholder(c.name)}`),
    sql` and `,
  )}`;
  const fieldOf = (c: unknown) => byName.get(c) as string;

  // An update names its row by the whole key; an insert may leave a single integer key out.
  const updateRules: ColumnRule[] = columns.map((c, i) => ({
    key: fieldKeys[i],
    isText: c.getSQLType() === 'text',
    nullable: !c.notNull,
    optional: !c.notNull,
  }));
  const insertRules = updateRules.map((rule) =>
    rule.key === idOptional ? { ...rule, optional: true } : rule,
  );

  return {
    tableName: config.name,
    fieldKeys,
    requiredKeys,
    insertSql,
    columnList,
    manyInsertSql: (rows) => `${insertSql.slice(0, valuesAt)}${manyValuesSql(rows)}`,
    manyValuesSql,
    deleteAllSql: dialect.sqlToQuery(sql`delete from ${table}`).sql,
    updateSql: dialect.sqlToQuery(update).sql,
    updateKeys: [...setColumns, ...keyColumns].map(fieldOf),
    checkInsert(row, index) {
      const problems = rowProblems(insertRules, row);
      if (problems.length) throw new RowValidationError(config.name, index, problems);
    },
    checkUpdate(row) {
      const problems = rowProblems(updateRules, row);
      if (problems.length) throw new RowValidationError(config.name, 0, problems);
    },
    checkRead(row) {
      for (const key of requiredKeys) {
        if (row[key] === null || row[key] === undefined) {
          throw new Error(`${config.name} holds NULL in its NOT NULL column for "${key}"`);
        }
      }
    },
  };
}

export function tableWriter(table: SQLiteTable): TableWriter {
  let writer = writers.get(table);
  if (!writer) {
    writer = buildWriter(table);
    writers.set(table, writer);
  }
  return writer;
}

/** The parameters of one row in column order; a left-out optional value binds as NULL. */
export function rowParams(row: Record<string, unknown>, keys: readonly string[]): unknown[] {
  const params = new Array<unknown>(keys.length);
  for (let i = 0; i < keys.length; i++) params[i] = row[keys[i]] ?? null;
  return params;
}
