/** Seeded people, by the outcome each one reaches; tests and journeys name them from here. */
export const SEED = {
  /**
   * Returning patient linked to the card; FKTP referral: 205, pre-check finds the record. The
   * clinic INT's schedule and clinic list mix in its sub-clinic INT-GE, so kept options skip numbers.
   */
  returning: {
    noRujukan: '0112R0010526B000101',
    noKartu: '0001234567801',
    noCM: '123456',
    tglLahir: '1985-03-12',
  },
  /** FKRTL referral: flag 0 answers 201, flag 1 answers 205; a control visit. */
  advanced: {
    noRujukan: '1007R0020426B000202',
    noKartu: '0001234567802',
    noCM: '234567',
    tglLahir: '1972-11-30',
  },
  /** Has an earlier ordinary booking: 211. */
  earlier: { noRujukan: '0112R0010526B000303', noKartu: '0001234567803', bookingCode: 'A7Q3K2MZ' },
  /** Has an earlier control booking: an unlisted code with the control booking. */
  control: { noRujukan: '0112R0010526B000404', noKartu: '0001234567804', bookingCode: 'C9M5T4RW' },
  /** No hospital record yet: the new-patient road. */
  newPatient: { noRujukan: '0112R0010526B000505', noKartu: '0001234567805' },
  /** Hospital record not linked to the card: patients/mr answers 201; no pre-check match. */
  unlinked: {
    noRujukan: '0112R0010526B000606',
    noKartu: '0001234567806',
    noCM: '345678',
    tglLahir: '1990-07-01',
  },
  /** A record linked to another card: patients/mr with this record number answers 202. */
  otherCard: { noCM: '456789', tglLahir: '1968-01-20' },
  /** Referral older than its validity: 401. */
  expired: { noRujukan: '0112R0010126B000707' },
  /** Inactive membership: 403. */
  inactive: { noRujukan: '0112R0010526B000808' },
  /** Clinic whose online quota is used up: 206. */
  full: { noRujukan: '0112R0010526B000909' },
  /** Insurer errors: 500 and 503. */
  insurerError: { noRujukan: '0112R0010526B001010' },
  insurerOutage: { noRujukan: '0112R0010526B001111' },
  /** Clinic without a practice schedule (201 on the schedule) and without a hospital clinic (404). */
  noSchedule: { noRujukan: '0112R0010526B001212' },
  /** Clinic whose schedule service is down: 503 on the schedule. */
  scheduleDown: { noRujukan: '0112R0010526B001313' },
  /** Sub-clinic whose schedule the insurer refuses to give (400) while its hospital clinic lists. */
  scheduleRefused: { noRujukan: '0112R0010526B001414' },
  /**
   * Clinic days of the time slots, on `serviceDay(days)`: every place taken at POLI BEDAH UMUM, and a
   * single place left (in the last slot) at POLI SARAF. Id for the BPJS roads, code for the others.
   */
  slotsFull: { clinicId: 108, kodeRs: 'BDH', days: 2 },
  slotsNearlyFull: { clinicId: 106, kodeRs: 'SRF', days: 2 },
  /**
   * The card-number search: a card whose three first-level referrals list at once (`noRujukan`, to
   * POLI JANTUNG, goes through to a proof for the linked record; the two others are `noSchedule` and
   * `scheduleDown`); a card whose referrals have all run out (401), an inactive one (206), and cards
   * the insurer fails on (500, 503). The people above answer by their cards too: `returning` lists
   * one referral, `advanced` answers 201 on flag 0 and lists its advanced referral on flag 1,
   * `earlier` 211, `control` 212.
   */
  cardList: {
    noKartu: '0001234567809',
    noRujukan: '0112R0010526B001616',
    noCM: '901234',
    tglLahir: '1955-04-17',
  },
  cardExpired: { noKartu: '0001234567807' },
  cardInactive: { noKartu: '0001234567808' },
  cardError: { noKartu: '0001234567811' },
  cardOutage: { noKartu: '0001234567810' },
  /** A self-paying returning patient: record number and birth date open the identity confirmation. */
  selfPaying: { noCM: '789012', tglLahir: '1992-06-15' },
  /** A self-paying patient who already holds a booking: patients/mr-nonbpjs answers 203. */
  selfPayingBooked: { noCM: '890123', tglLahir: '1979-09-09', bookingCode: 'N3B7P2KX' },
  /** A weekday the clinics are closed, on `seededHolidayDate()`: the date checks refuse it. */
  holiday: { nama: 'Hari Jadi Kabupaten Nagrasela' },
} as const;
