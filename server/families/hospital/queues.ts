/*
 * Holds the figures for the queue screens: numbers drawn and called for each clinic, prescriptions
 * called and waiting at each pharmacy counter, and an open flag for each of the two kinds. The
 * flag is kept apart from the figures: reading or advancing the queues does not consult it, so a
 * caller has to ask `queueOpen` itself. Closing a queue therefore keeps its numbers.
 */
import type { Store } from '../../core/store';

// Today's queues: one per clinic (numbers drawn and called) and the pharmacy's counters (numbers
// called for prescriptions with and without compounding). A queue that is closed answers no figures.

import { listClinics } from './clinics';

export type QueueKind = 'clinics' | 'pharmacy';

export function queuesSchema(db: Store): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS clinic_queues (
      clinic_id INTEGER PRIMARY KEY, prefix TEXT NOT NULL, total INTEGER NOT NULL, called INTEGER NOT NULL,
      CHECK (called >= 0 AND called <= total)
    );
    CREATE TABLE IF NOT EXISTS pharmacy_counters (
      counter TEXT PRIMARY KEY, position INTEGER NOT NULL, non_racikan INTEGER NOT NULL, racikan INTEGER NOT NULL,
      waiting INTEGER NOT NULL, CHECK (non_racikan >= 0 AND racikan >= 0 AND waiting >= 0)
    );
    CREATE TABLE IF NOT EXISTS queue_state (kind TEXT PRIMARY KEY, open INTEGER NOT NULL);
  `);
}

export function seedQueues(db: Store, scenario?: string): void {
  const queue = db.prepare('INSERT INTO clinic_queues VALUES (?, ?, ?, ?)');
  listClinics(db).forEach((clinic, i) => {
    // `??` replaces only a missing entry, so the ninth clinic keeps its 0 and clinics after it get
    // 10. Half the numbers start out called, rounded down: 35 drawn gives 17 called.
    const total = [42, 18, 35, 27, 30, 12, 8, 22, 0][i] ?? 10;
    queue.run(clinic.id, clinic.kodeRs.slice(0, 1), total, Math.floor(total / 2));
  });
  const counter = db.prepare('INSERT INTO pharmacy_counters VALUES (?, ?, ?, ?, ?)');
  counter.run('LOKET 1', 1, 24, 6, 9);
  counter.run('LOKET 2', 2, 19, 4, 7);
  counter.run('LOKET 3', 3, 0, 0, 3);
  const closed = scenario === 'queues-closed';
  const state = db.prepare('INSERT INTO queue_state VALUES (?, ?)');
  state.run('clinics', closed ? 0 : 1);
  state.run('pharmacy', closed ? 0 : 1);
}

export function queueOpen(db: Store, kind: QueueKind): boolean {
  const row = db.prepare('SELECT open FROM queue_state WHERE kind = ?').get(kind) as
    | { open: number }
    | undefined;
  // A kind without a row counts as closed.
  return row?.open === 1;
}

/**
 * Changes an existing row only, so it relies on `seedQueues` having inserted both kinds.
 */
export function setQueueOpen(db: Store, kind: QueueKind, open: boolean): void {
  db.prepare('UPDATE queue_state SET open = ? WHERE kind = ?').run(open ? 1 : 0, kind);
}

export interface ClinicQueueRow {
  nama: string;
  prefix: string;
  total: number;
  called: number;
}

export function clinicQueues(db: Store): ClinicQueueRow[] {
  return db
    .prepare(
      `SELECT c.nama, q.prefix, q.total, q.called FROM clinic_queues q JOIN clinics c ON c.id = q.clinic_id
        ORDER BY c.id`,
    )
    .all() as ClinicQueueRow[];
}

export interface PharmacyCounterRow {
  counter: string;
  non_racikan: number;
  racikan: number;
  waiting: number;
}

export function pharmacyCounters(db: Store): PharmacyCounterRow[] {
  return db
    .prepare('SELECT counter, non_racikan, racikan, waiting FROM pharmacy_counters ORDER BY position')
    .all() as PharmacyCounterRow[];
}

/**
 * Moves the queues on by `steps` calls: each clinic calls its next number while any wait, and the
 * pharmacy calls its waiting prescriptions in turn, one compounded for every three without.
 */
export function advanceQueues(db: Store, steps: number): void {
  // The cap at `total` keeps the table's CHECK satisfied: 17 of 35 called and 20 steps gives 35,
  // not 37.
  const call = db.prepare('UPDATE clinic_queues SET called = MIN(total, called + ?)');
  call.run(steps);
  const counters = pharmacyCounters(db);
  const update = db.prepare(
    'UPDATE pharmacy_counters SET non_racikan = ?, racikan = ?, waiting = ? WHERE counter = ?',
  );
  for (const c of counters) {
    let { non_racikan, racikan, waiting } = c;
    for (let i = 0; i < steps && waiting > 0; i++) {
      // The counter's running sum decides the turn: a call that brings it to a multiple of 4 is
      // compounded. From 24 and 6, the next call makes 31 and is plain, the one after makes 32 and
      // goes to `racikan`.
      if ((non_racikan + racikan + 1) % 4 === 0) racikan += 1;
      else non_racikan += 1;
      waiting -= 1;
    }
    update.run(non_racikan, racikan, waiting, c.counter);
  }
}
