import type { Store } from '../../core/store';

// The identity-card photos that new patients upload, one per patient record created online, with the
// address details the patient record has no columns for. The photo is kept under a name the service
// draws itself; the name the phone sent is never used for anything.

export interface IdentityCardRow {
  noCM: string;
  /** Drawn by the service: a random id and the extension of the sniffed picture type. */
  fileName: string;
  /** The picture's type as its bytes tell it, not as the phone declared it. */
  type: string;
  data: Buffer;
  rt: string;
  rw: string;
  provinsi: string;
  /** The device that uploaded it: only that device may upload again. */
  deviceId: string | null;
  serialNumber: string | null;
  uploadedAt: string;
}

export function identityCardsSchema(db: Store): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS identity_cards (
      noCM TEXT PRIMARY KEY REFERENCES patients(noCM), fileName TEXT NOT NULL UNIQUE, type TEXT NOT NULL,
      data BLOB NOT NULL, rt TEXT NOT NULL, rw TEXT NOT NULL, provinsi TEXT NOT NULL, deviceId TEXT,
      serialNumber TEXT, uploadedAt TEXT NOT NULL
    );
  `);
}

/** Stores a patient's card photo, replacing the one uploaded before. */
export function saveIdentityCard(db: Store, row: IdentityCardRow): void {
  db.prepare(
    `INSERT OR REPLACE INTO identity_cards VALUES (@noCM, @fileName, @type, @data, @rt, @rw, @provinsi,
       @deviceId, @serialNumber, @uploadedAt)`,
  ).run(row);
}

export function findIdentityCard(db: Store, noCM: string): IdentityCardRow | undefined {
  return db.prepare('SELECT * FROM identity_cards WHERE noCM = ?').get(noCM) as IdentityCardRow | undefined;
}

/** Whether the record was created by an identity-card upload and has not been booked with yet. */
export function isFreshOnlineRecord(db: Store, noCM: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM identity_cards c WHERE c.noCM = ?
           AND NOT EXISTS (SELECT 1 FROM bookings b WHERE b.NoCM = c.noCM)`,
      )
      .get(noCM) !== undefined
  );
}
