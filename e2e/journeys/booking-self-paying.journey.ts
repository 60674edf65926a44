import type { Journey } from '../journey';
import { selfPayingToDoctorPicker, top, visitDay } from '../steps';

// The self-paying returning patient's road: the Home card, "Non BPJS Kesehatan", the record number
// with the birth date, visit date, clinic and payer, the identity confirmation, the doctor picker with
// its search, the phone number, the SMS PIN, the booking and its proof.

const PHONE = '081234567812';

const selfPaying: Journey = {
  name: 'booking-self-paying-returning',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    const day = visitDay();
    await selfPayingToDoctorPicker(page, day.ymd, shot);

    // The picker asks for the schedule once its clinic look-up has ended, 2000 ms after opening.
    await page.getByText('Pilih Dokter Tujuan', { exact: true }).last().waitFor();
    const doctors = page.getByRole('button', { name: /, PENYAKIT DALAM$/ });
    await doctors.first().waitFor();
    const all = await doctors.count();
    await shot('doctors');

    // A search keeps the doctors whose names hold the text; one that matches none is quoted.
    await top(page, 'Cari').tap();
    const search = page.getByPlaceholder('Cari...').last();
    await search.fill('zz(');
    await page.getByText('Tidak ditemukan hasil pencarian untuk', { exact: false }).last().waitFor();
    await page.getByText('ZZ(', { exact: true }).last().waitFor();
    await shot('search-none');
    await search.fill('bambang');
    await doctors.first().waitFor();
    if ((await doctors.count()) !== 1 || all < 2) throw new Error('the search did not narrow the doctors');
    await shot('search');
    await doctors.first().tap();

    await page.getByText('Nomor Handphone').last().waitFor();
    await page.getByLabel('No. Handphone', { exact: true }).last().fill(PHONE);
    await page.waitForTimeout(400); // the 350 ms slide of a new screen
    await shot('phone');
    await top(page, 'Simpan').tap();

    await page.getByLabel('Masukkan Kode PIN Verifikasi', { exact: true }).last().waitFor();
    const outbox = (await control('outbox')) as { response: { to: string; text: string }[] };
    const sms = outbox.response.filter((m) => m.to === PHONE).at(-1);
    const pin = sms && /\b(\d{6})\b/.exec(sms.text)?.[1];
    if (!pin) throw new Error('no PIN reached the outbox');
    await page.getByLabel('Masukkan Kode PIN Verifikasi', { exact: true }).last().fill(pin);
    await page.waitForTimeout(400);
    await shot('pin');
    await top(page, 'Verifikasi').tap();

    await page.getByText('Pendaftaran Berhasil', { exact: true }).first().waitFor();
    await page.getByText('Kode Booking Anda').first().waitFor();
    await shot('proof');
    await top(page, 'Tutup').tap();
    await top(page, 'Pendaftaran Rawat Jalan').waitFor();
  },
};

export default [selfPaying];
