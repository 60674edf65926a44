import type { Store } from '../../core/store';

import { addInsured, addReferral } from './insurer';
import { widenSlots } from './slots';

// The scenario "bench" (scripts/bench-server.mjs): the default seed plus many insured people, each
// with a first-level referral to internal medicine, and that clinic's slots opened to 1,000 places each, so that a
// benchmark can make tens of thousands of valid final registrations, one person a day each.

export const BENCH_SCENARIO = 'bench';
export const BENCH_PEOPLE = 7000;
/** Hospital clinic of the bench's bookings (POLI PENYAKIT DALAM, insurer clinic "INT"). */
const BENCH_CLINIC = 101;

/** The card, NIK and referral of bench person `i` (0 to BENCH_PEOPLE - 1); the bench script derives the same. */
export function benchPerson(i: number): { noKartu: string; nik: string; noRujukan: string } {
  const n = String(i).padStart(6, '0');
  return { noKartu: `0009900${n}`, nik: `3299000000${n}`, noRujukan: `0112R0019901B${n}` };
}

export function seedBench(db: Store): void {
  for (let i = 0; i < BENCH_PEOPLE; i++) {
    const { noKartu, nik, noRujukan } = benchPerson(i);
    addInsured(db, { noKartu, nik, nama: `Peserta Uji ${i}`, tglLahir: '1990-01-01', sex: 'L' });
    addReferral(db, { noKunjungan: noRujukan, noKartu, poliKode: 'INT' });
  }
  widenSlots(db, BENCH_CLINIC, 1000);
}
