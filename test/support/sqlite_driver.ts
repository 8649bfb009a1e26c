import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { betterSqliteDriver } from '../../src/platform/sqlite_better';

/** Tests run the app's repository over real SQLite files in a fresh folder. */
export const sqliteDriver = betterSqliteDriver(mkdtempSync(join(tmpdir(), 'falanto-db-')));
