import type { Journey } from '../journey';
import { pickVisitDate, top, toPatientType } from '../steps';

// The self-paying returning patient: "Non BPJS Kesehatan", the tab "Pasien Lama" with the record
// number, birth date, visit date, clinic and payer, the identity confirmation, and the hand-over to
// the doctor picker.

const RECORD = '789012';
const BORN = '1992-06-15';

const returning: Journey = {
  name: 'self-paying-returning',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await toPatientType(page);
    await top(page, 'Non BPJS Kesehatan').click();
    await page.getByRole('tab', { name: 'Pasien Lama' }).waitFor();

    await page.getByLabel('No. Rekam Medis', { exact: true }).fill(RECORD);
    await top(page, 'Tanggal Lahir').click();
    await page.getByLabel('Tanggal', { exact: true }).last().fill(BORN);
    await top(page, 'Submit').click();
    await page.getByText('Senin, 15 Juni 1992').waitFor();
    await pickVisitDate(page);

    // The clinics arrive 1000 ms after the tab opened; a picker offers its options once they have.
    await top(page, '--Pilih Poliklinik--').click();
    await page.getByText('1. POLI PENYAKIT DALAM', { exact: true }).click();
    await top(page, '--Pilih Penjamin--').click();
    await page.getByText('1. Umum', { exact: true }).click();
    await shot('returning-form');
    await top(page, 'Cari').click();

    await page.getByText('Data Pasien Ditemukan').waitFor();
    await page.getByText('Nama: RINA KUSUMAWATI', { exact: false }).waitFor();
    await page.getByText('Tempat, Tanggal Lahir: Cirebon, 15-06-1992', { exact: false }).waitFor();
    await shot('identity-confirmation');
    // The new-patient tab's own "Lanjutkan" stays in the page beneath the alert's.
    await page.getByText('Lanjutkan', { exact: true }).last().click();

    // The doctor picker of the road has opened.
    await page.getByText('Pilih Dokter Tujuan').waitFor();
    await page.waitForTimeout(400);
    await shot('doctor-picker');
  },
};

export default [returning];
