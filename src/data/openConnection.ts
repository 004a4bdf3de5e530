import { Paths } from 'expo-file-system';
import { openDatabaseSync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import { MyDatabase } from './MyDatabase';
import type { SqlConnection } from './SqlConnection';

export const DATABASE_FILE_NAME = 'db.sqlite';

/** Opens "db.sqlite" directly in the app's documents folder (not expo-sqlite's own SQLite folder). */
export function _openConnection(): SqlConnection {
  return expoConnection(openDatabaseSync(DATABASE_FILE_NAME, undefined, Paths.document.uri));
}

/** The app's database; the file is opened by its first statement. */
export function createAppDatabase(): MyDatabase {
  return new MyDatabase(_openConnection);
}

/** Only the browser needs an asynchronous start (see the web twin); on the phone it is a no-op. */
export async function prepareWebDatabase(): Promise<void> {}

/** Only a browser shares its database between tabs; on the phone this is a no-op. */
export async function waitForWebDatabase(): Promise<void> {}
