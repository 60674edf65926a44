import type { Journey } from '../journey';
import { alertButton, selfPayingSearch, selfPayingToDoctorPicker, top } from '../steps';

// The self-paying returning patient: "Non BPJS Kesehatan", the tab "Pasien Lama" with the record
// number, birth date, visit date, clinic and payer, the identity confirmation, and the hand-over to
// the doctor picker; and a patient whose booking still ahead is offered for cancellation first.

const returning: Journey = {
  name: 'self-paying-returning',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await selfPayingToDoctorPicker(page, undefined, shot);

    // The doctor picker of the road has opened.
    await page.waitForTimeout(400);
    await shot('doctor-picker');
  },
};

/** The seeded self-paying patient who holds a booking still ahead. */
const BOOKED = { noRM: '890123', tglLahir: '1979-09-09', shown: 'Minggu, 9 September 1979' };

const earlierBooking: Journey = {
  name: 'self-paying-earlier-booking',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await selfPayingSearch(page, BOOKED);

    await page.getByText('Informasi', { exact: true }).waitFor();
    await shot('earlier-booking-offer');
    // The cancellation names the record the look-up found: the service cancels that patient's only.
    await alertButton(page, 'Ya').tap();
    await page.getByText('berhasil dibatalkan', { exact: false }).waitFor();
    await page.getByText('Mohon tunggu', { exact: false }).waitFor({ state: 'hidden' });
    await shot('cancelled');
    await top(page, 'Cari').tap();
    await page.getByText('Data Pasien Ditemukan').waitFor();
    await shot('identity-confirmation');
  },
};

export default [returning, earlierBooking];
