/*
 * Opens the SQLite file and makes sure that its tables, indexes, version counters and triggers
 * exist before handing the connection out. The connection settings come first, then the tables,
 * then the version schema, whose triggers are attached to those tables. Both schema texts run on
 * every open and leave existing objects and rows alone. The two small helpers tell whether the
 * seed mark is present and format times for the text date columns.
 */
import Database from 'better-sqlite3';

import { DATA_VERSIONS_SCHEMA } from './dataVersions';

export type Db = Database.Database;

/**
 * A table that already exists is skipped whole, so a column added here reaches new databases only.
 * Tables with an `updated_at` column get no automatic refresh of it: the writer has to set it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS states (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS townships (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  state_id INTEGER NOT NULL REFERENCES states(id),
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS main_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  color TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sub_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  main_category_id INTEGER NOT NULL REFERENCES main_categories(id)
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  profile TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  company_image TEXT NOT NULL,
  company_name TEXT NOT NULL,
  company_ph_no TEXT NOT NULL,
  company_email TEXT NOT NULL,
  companykeywords TEXT NOT NULL,
  company_website_url TEXT NOT NULL,
  company_address TEXT NOT NULL,
  company_des TEXT NOT NULL,
  lat TEXT NOT NULL,
  lng TEXT NOT NULL,
  lat_num REAL NOT NULL,
  lng_num REAL NOT NULL,
  state_id INTEGER NOT NULL REFERENCES states(id),
  township_id INTEGER NOT NULL REFERENCES townships(id),
  contact_name TEXT NOT NULL,
  contact_ph_no TEXT NOT NULL,
  contact_email TEXT NOT NULL,
  -- 1 approved, 0 waiting for an administrator, -1 rejected
  is_verified INTEGER NOT NULL DEFAULT 0,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS companies_position ON companies (is_verified, lat_num);
CREATE INDEX IF NOT EXISTS companies_user ON companies (user_id);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  product_image TEXT NOT NULL,
  productkeywords TEXT NOT NULL,
  name TEXT NOT NULL,
  des TEXT NOT NULL,
  main_category_id INTEGER NOT NULL REFERENCES main_categories(id),
  sub_category_id INTEGER NOT NULL REFERENCES sub_categories(id),
  company_id INTEGER REFERENCES companies(id),
  is_verified INTEGER NOT NULL DEFAULT 0,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_public ON products (is_verified, id);
CREATE INDEX IF NOT EXISTS products_sub ON products (sub_category_id, is_verified);
CREATE INDEX IF NOT EXISTS products_company ON products (company_id, is_verified);
CREATE INDEX IF NOT EXISTS products_user ON products (user_id);
CREATE TABLE IF NOT EXISTS sliders (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  des TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reset_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  token_hash TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions (expires_at);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Opens (and creates, if missing) the directory database. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // Write-ahead logging lets other connections go on reading while one writes.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file; the REFERENCES clauses are enforced
  // only while it is on.
  db.pragma('foreign_keys = ON');
  // A lock held by another connection is waited for up to 5 seconds before the statement fails;
  // the calls are synchronous, so the thread stands still meanwhile.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  // Must follow SCHEMA: SQLite refuses to create a trigger on a table that does not exist.
  db.exec(DATA_VERSIONS_SCHEMA);
  return db;
}

export function isSeeded(db: Db): boolean {
  // Only the row's presence counts, its value is not looked at; `get()` gives undefined when there
  // is none.
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as
    { value: string } | undefined;
  return row !== undefined;
}

/** Date-time text in the form the app has always received ("2024-05-01T08:30:00.000000Z"). */
export function timestamp(ms: number): string {
  // With a single capture group, `$1000Z` reads as `$1` followed by "000Z": 1500 ms gives
  // "1970-01-01T00:00:01.500000Z". An invalid time such as NaN makes `toISOString` throw a
  // RangeError.
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
