import type Database from 'better-sqlite3';

type LockRow = { locked_until: number; locks: number };

/** Writes between two sweeps of the rows whose windows have ended. */
const SWEEP_EVERY = 500;

/**
 * The limits' state in the service's database: counted events ("hits") per scope and key, and
 * lock-outs. Nothing is dropped to make room: a key goes only when its window or lock has ended,
 * so a flood of new keys cannot wash out a locked one, and a restart forgets nothing.
 */
export class LimitStore {
  private readonly statements;
  private readonly writes = new Map<string, number>();

  constructor(db: Database.Database) {
    this.statements = {
      count: db.prepare<[string, string, number], { n: number; oldest: number | null }>(
        'SELECT count(*) AS n, min(at) AS oldest FROM limit_hits WHERE scope = ? AND key = ? AND at > ?',
      ),
      add: db.prepare('INSERT INTO limit_hits (scope, key, at) VALUES (?, ?, ?)'),
      clearHits: db.prepare('DELETE FROM limit_hits WHERE scope = ? AND key = ?'),
      dropOld: db.prepare('DELETE FROM limit_hits WHERE scope = ? AND key = ? AND at <= ?'),
      lock: db.prepare<[string, string], LockRow>(
        'SELECT locked_until, locks FROM limit_locks WHERE scope = ? AND key = ?',
      ),
      setLock: db.prepare(
        `INSERT INTO limit_locks (scope, key, locked_until, locks) VALUES (?, ?, ?, ?)
         ON CONFLICT (scope, key) DO UPDATE SET locked_until = excluded.locked_until, locks = excluded.locks`,
      ),
      clearLock: db.prepare('DELETE FROM limit_locks WHERE scope = ? AND key = ?'),
      sweepHits: db.prepare('DELETE FROM limit_hits WHERE scope = ? AND at <= ?'),
      sweepLocks: db.prepare('DELETE FROM limit_locks WHERE scope = ? AND locked_until <= ?'),
    };
  }

  /** Hits of the key after `since`, and the time of the oldest of them. */
  hits(scope: string, key: string, since: number): { count: number; oldest: number | null } {
    const row = this.statements.count.get(scope, key, since);
    return { count: row?.n ?? 0, oldest: row?.oldest ?? null };
  }

  addHit(scope: string, key: string, at: number): void {
    this.statements.add.run(scope, key, at);
  }

  /** Drops the key's hits at or before `before` (out of its window). */
  dropHitsBefore(scope: string, key: string, before: number): void {
    this.statements.dropOld.run(scope, key, before);
  }

  clearHits(scope: string, key: string): void {
    this.statements.clearHits.run(scope, key);
  }

  lock(scope: string, key: string): LockRow | undefined {
    return this.statements.lock.get(scope, key);
  }

  setLock(scope: string, key: string, lockedUntil: number, locks: number): void {
    this.statements.setLock.run(scope, key, lockedUntil, locks);
  }

  clearLock(scope: string, key: string): void {
    this.statements.clearLock.run(scope, key);
  }

  /**
   * Counts a write and, now and then, removes what no longer matters in a scope: hits at or
   * before `hitsBefore` and locks that ended at or before `locksBefore`.
   */
  tidy(scope: string, hitsBefore: number, locksBefore: number): void {
    const writes = (this.writes.get(scope) ?? 0) + 1;
    this.writes.set(scope, writes);
    if (writes % SWEEP_EVERY !== 0) return;
    this.statements.sweepHits.run(scope, hitsBefore);
    this.statements.sweepLocks.run(scope, locksBefore);
  }
}
