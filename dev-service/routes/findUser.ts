import type Database from 'better-sqlite3';

import { ApiError, notFound } from '../http/ApiError';
import type { UserRow } from '../records/userProfile';

export function findUser(db: Database.Database, uid: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined;
}

/** The user named in a path; 404 when unknown. */
export function userInPath(db: Database.Database, uid: string): UserRow {
  const user = findUser(db, uid);
  if (!user) throw notFound('User');
  return user;
}

/** The user named in a body or query; 400 when unknown. */
export function userInRequest(db: Database.Database, uid: string): UserRow {
  const user = findUser(db, uid);
  if (!user) throw new ApiError(400, `Unknown user "${uid}"`);
  return user;
}
