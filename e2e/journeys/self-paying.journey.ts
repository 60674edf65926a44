import type { Journey } from '../journey';
import { selfPayingToDoctorPicker } from '../steps';

// The self-paying returning patient: "Non BPJS Kesehatan", the tab "Pasien Lama" with the record
// number, birth date, visit date, clinic and payer, the identity confirmation, and the hand-over to
// the doctor picker.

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

export default [returning];
