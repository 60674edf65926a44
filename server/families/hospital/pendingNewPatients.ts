import type { Store } from '../../core/store';

// New patients' registrations that were started from a device for a visit date and not finished:
// the identity data is with the hospital, the booking not yet. One a device and date; the date check
// of the new-patient road names it, and its cancellation removes it.

export interface PendingNewPatientRow {
  /** The device's unique id, as the app sends it in `key` (the `id` of its device login). */
  deviceKey: string;
  /** The visit date, "YYYY-MM-DD". */
  tanggal: string;
  /** The hospital clinic's own code. */
  kodeRs: string;
  nik: string | null;
  nama: string | null;
  createdAt: string;
}

export function pendingNewPatientsSchema(db: Store): void {
  db.exec(`CREATE TABLE IF NOT EXISTS pending_new_patients (
    deviceKey TEXT NOT NULL, tanggal TEXT NOT NULL, kodeRs TEXT NOT NULL, nik TEXT, nama TEXT,
    createdAt TEXT NOT NULL, PRIMARY KEY (deviceKey, tanggal)
  )`);
}

/** Records (or renews) the pending registration of a device for a date. */
export function recordPendingNewPatient(
  db: Store,
  row: Omit<PendingNewPatientRow, 'createdAt' | 'nik' | 'nama'> & Partial<PendingNewPatientRow>,
): void {
  db.prepare(
    `INSERT INTO pending_new_patients (deviceKey, tanggal, kodeRs, nik, nama, createdAt)
       VALUES (@deviceKey, @tanggal, @kodeRs, @nik, @nama, @createdAt)
     ON CONFLICT (deviceKey, tanggal) DO UPDATE SET kodeRs = excluded.kodeRs, nik = excluded.nik,
       nama = excluded.nama, createdAt = excluded.createdAt`,
  ).run({ nik: null, nama: null, createdAt: new Date().toISOString(), ...row });
}

export function findPendingNewPatient(
  db: Store,
  deviceKey: string,
  tanggal: string,
): PendingNewPatientRow | undefined {
  return db
    .prepare('SELECT * FROM pending_new_patients WHERE deviceKey = ? AND tanggal = ?')
    .get(deviceKey, tanggal) as PendingNewPatientRow | undefined;
}

/** Removes the pending registration of a device for a date; answers whether there was one. */
export function deletePendingNewPatient(db: Store, deviceKey: string, tanggal: string): boolean {
  return (
    db.prepare('DELETE FROM pending_new_patients WHERE deviceKey = ? AND tanggal = ?').run(deviceKey, tanggal)
      .changes > 0
  );
}
