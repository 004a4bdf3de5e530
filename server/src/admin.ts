// `npm run admin -- …`: approval work on the same database the server uses (DATA_DIR).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ADMIN_USAGE, runAdminCommand } from './adminCommands';
import { openDatabase } from './database';
import { loadSettings } from './settings';

const args = process.argv.slice(2);
if (args.length === 0 || args[0] === 'help' || args[0] === '--help') {
  console.info(ADMIN_USAGE);
  process.exit(0);
}
const file = path.join(loadSettings().dataDir, 'directory.sqlite');
// Opening a missing file creates it, so without this check a wrong DATA_DIR would yield a fresh,
// empty database and a list with nothing pending.
if (!existsSync(file)) {
  console.error(`No database at ${file}: start the server once (npm run server) to create it.`);
  process.exit(1);
}
const db = openDatabase(file);
try {
  console.info(runAdminCommand(db, args));
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  // Set rather than calling process.exit(), which would end the process before the finally block
  // closes the database.
  process.exitCode = 1;
} finally {
  db.close();
}
