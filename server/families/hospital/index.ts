import type { Store } from '../../core/store';

import type { Family } from '../types';
import { BENCH_SCENARIO, seedBench } from './bench';
import { bedsSchema, seedBeds } from './beds';
import { bookingsSchema, seedBookings } from './bookings';
import { clinicsSchema, seedClinics } from './clinics';
import { holidaysSchema, seedHolidays } from './holidays';
import { identityCardsSchema } from './identityCards';
import { guideSchema, seedGuide } from './guide';
import { insurerSchema, seedInsurer } from './insurer';
import { offeredBookingsSchema } from './offeredBookings';
import { patientsSchema, seedPatients } from './patients';
import { pendingNewPatientsSchema } from './pendingNewPatients';
import { queuesSchema, seedQueues } from './queues';
import { countSlotPlaces, seedSlots, slotsSchema } from './slots';
import { seedStaff, staffSchema } from './staff';

// The hospital's shared store, one module per kind of record: the insurer's participants and
// referrals (insurer.ts; the stand-in answers for the insurer too), the hospital's patients
// (patients.ts) with the identity-card photos of those created online (identityCards.ts), clinics,
// practice schedules and payers (clinics.ts), bookings (bookings.ts) and the time slots with their
// quotas, which bookings take places in (slots.ts), the earlier bookings a device was offered to
// cancel (offeredBookings.ts), the days the clinics are closed (holidays.ts),
// and new patients' registrations started on a device and not yet finished (pendingNewPatients.ts).
// The information screens read the medical staff (staff.ts), the inpatient beds and ward pictures
// (beds.ts) and today's queues (queues.ts).
// Other families read and write it only through these modules, so the SQL stays in one place;
// SEED (seed.ts) names the seeded people for tests and journeys.

export * from './bench';
export * from './beds';
export * from './bookings';
export * from './clinics';
export * from './dates';
export * from './holidays';
export * from './identityCards';
export * from './guide';
export * from './insurer';
export * from './offeredBookings';
export * from './patients';
export * from './pendingNewPatients';
export * from './queues';
export * from './seed';
export * from './slots';
export * from './staff';

// The tables, in the order they refer to one another: referrals point at the insurer's clinics,
// bookings at patients and clinics, slot places and offers at bookings. (A store from before the
// steps were counted is brought to this shape by the same step.)
function schema(db: Store): void {
  clinicsSchema(db);
  insurerSchema(db);
  patientsSchema(db);
  identityCardsSchema(db);
  bookingsSchema(db);
  slotsSchema(db);
  offeredBookingsSchema(db);
  holidaysSchema(db);
  pendingNewPatientsSchema(db);
  staffSchema(db);
  bedsSchema(db);
  queuesSchema(db);
  guideSchema(db);
}

function seed(db: Store, scenario?: string): void {
  seedClinics(db);
  seedInsurer(db);
  seedPatients(db);
  seedBookings(db);
  seedSlots(db);
  seedHolidays(db);
  seedStaff(db);
  seedBeds(db);
  seedQueues(db, scenario);
  seedGuide(db);
  if (scenario === BENCH_SCENARIO) seedBench(db);
}

/** The shared store itself: tables and seed, no paths of its own. */
export const hospital: Family = {
  name: 'hospital',
  schema: [schema, countSlotPlaces],
  seed,
  routes: {},
  scenarios: ['queues-closed', BENCH_SCENARIO],
};
