import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS, SCHEMA_SQL, SCHEMA_VERSION } from './schema';

/** Whether every step from `version` up to the current one is known. */
function canMigrate(version: number): boolean {
  if (version < 1 || version >= SCHEMA_VERSION) return false;
  for (let next = version + 1; next <= SCHEMA_VERSION; next += 1) {
    if (MIGRATIONS[next] === undefined) return false;
  }
  return true;
}

function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

/**
 * Opens the service's database, creating the tables and running `seed` (in the same
 * transaction) when they are new. A file of an older schema version is migrated in place; one
 * that cannot be (or `reset`) starts over.
 */
export function openDatabase(
  file: string,
  seed: (db: Database.Database) => void,
  reset = false,
): Database.Database {
  const inMemory = file === ':memory:';
  if (!inMemory) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (reset) removeDatabaseFiles(file);
  }
  let db = new Database(file);
  if (!inMemory) {
    const version = db.pragma('user_version', { simple: true }) as number;
    const hasTables = db
      .prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")
      .get() as {
      n: number;
    };
    if (hasTables.n > 0 && version !== SCHEMA_VERSION && !canMigrate(version)) {
      db.close();
      removeDatabaseFiles(file);
      db = new Database(file);
    }
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return db;
  if (canMigrate(version)) {
    db.transaction(() => {
      for (let next = version + 1; next <= SCHEMA_VERSION; next += 1) db.exec(MIGRATIONS[next]);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
    return db;
  }
  db.transaction(() => {
    db.exec(SCHEMA_SQL);
    seed(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return db;
}
