import type { Store } from './store';

// Failed attempts per subject (an identifier, a booking code, a device) within a window. A refusal
// that counts must be answered, not thrown: a thrown refusal rolls the request's transaction back,
// and the count with it.

export interface AttemptLimit {
  /** What is counted, e.g. "history-mr"; subjects of different scopes never mix. */
  scope: string;
  /** Failed attempts allowed within the window; the next one is refused. */
  max: number;
  windowMs: number;
}

export function attemptsSchema(db: Store): void {
  db.exec(`CREATE TABLE IF NOT EXISTS failed_attempts (
    scope TEXT NOT NULL, subject TEXT NOT NULL, failures INTEGER NOT NULL, firstAt INTEGER NOT NULL,
    PRIMARY KEY (scope, subject)
  )`);
}

function current(db: Store, limit: AttemptLimit, subject: string, now: number): number {
  const row = db
    .prepare('SELECT failures, firstAt FROM failed_attempts WHERE scope = ? AND subject = ?')
    .get(limit.scope, subject) as { failures: number; firstAt: number } | undefined;
  return row && now - row.firstAt < limit.windowMs ? row.failures : 0;
}

/** One subject's failed attempts under one limit. */
export interface Counted {
  limit: AttemptLimit;
  subject: string;
}

/** The failed attempts within their windows of several subjects, in their order (0 for none). */
export function currentFailures(db: Store, counted: Counted[], now = Date.now()): number[] {
  return counted.map(({ limit, subject }) => current(db, limit, subject, now));
}

/** Counts one failed attempt; a window that has passed starts again. */
export function noteFailure(db: Store, limit: AttemptLimit, subject: string, now = Date.now()): void {
  const failures = current(db, limit, subject, now);
  if (failures === 0) {
    db.prepare(
      `INSERT INTO failed_attempts (scope, subject, failures, firstAt) VALUES (?, ?, 1, ?)
         ON CONFLICT (scope, subject) DO UPDATE SET failures = 1, firstAt = excluded.firstAt`,
    ).run(limit.scope, subject, now);
  } else {
    db.prepare('UPDATE failed_attempts SET failures = failures + 1 WHERE scope = ? AND subject = ?').run(
      limit.scope,
      subject,
    );
  }
}

/** Forgets the failures of a subject after a success. */
export function clearFailures(db: Store, limit: AttemptLimit, subject: string): void {
  db.prepare('DELETE FROM failed_attempts WHERE scope = ? AND subject = ?').run(limit.scope, subject);
}
