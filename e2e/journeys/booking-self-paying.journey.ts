import type { Page } from 'playwright-core';

import type { Journey, JourneyKit } from '../journey';
import {
  alertButton,
  pushRoute,
  SELF_PAYING,
  selfPayingToDoctorPicker,
  shownParams,
  top,
  visitDay,
  withJourneyHook,
} from '../steps';

// The self-paying returning patient's road: the Home card, "Non BPJS Kesehatan", the record number
// with the birth date, visit date, clinic and payer, the identity confirmation, the doctor picker with
// its search, the phone number, the SMS PIN, the booking and its proof.

const PHONE = '081234567812';

/** The phone number, the SMS PIN read from the outbox and the booking, up to its proof. */
async function phoneToProof(
  page: Page,
  phone: string,
  control: JourneyKit['control'],
  shot: JourneyKit['shot'],
): Promise<void> {
  await page.getByText('Nomor Handphone').last().waitFor();
  await page.getByLabel('No. Handphone', { exact: true }).last().fill(phone);
  await page.waitForTimeout(400); // the 350 ms slide of a new screen
  await shot('phone');
  await top(page, 'Simpan').tap();

  await page.getByLabel('Masukkan Kode PIN Verifikasi', { exact: true }).last().waitFor();
  const outbox = (await control('outbox')) as { response: { to: string; text: string }[] };
  const sms = outbox.response.filter((m) => m.to === phone).at(-1);
  const pin = sms && /\b(\d{6})\b/.exec(sms.text)?.[1];
  if (!pin) throw new Error('no PIN reached the outbox');
  await page.getByLabel('Masukkan Kode PIN Verifikasi', { exact: true }).last().fill(pin);
  await page.waitForTimeout(400);
  await shot('pin');
  await top(page, 'Verifikasi').tap();

  await page.getByText('Pendaftaran Berhasil', { exact: true }).first().waitFor();
  await page.getByText('Kode Booking Anda').first().waitFor();
  await shot('proof');
}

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

    await phoneToProof(page, PHONE, control, shot);
    await top(page, 'Tutup').tap();
    await top(page, 'Pendaftaran Rawat Jalan').waitFor();
  },
};

// The slot road of the same patient, which no control opens: from the doctor picker's record the
// journey opens the time slots of that clinic and day, takes a slot, and books into it without a
// doctor.
const SLOT_PHONE = '081234567813';

const selfPayingSlot: Journey = {
  name: 'booking-self-paying-slot',
  async run({ page, context, shot, control }) {
    await control('reset', { scenario: 'default' });
    await withJourneyHook(context);
    const day = visitDay();
    await selfPayingToDoctorPicker(page, day.ymd);
    const picker = await shownParams(page);
    const reply = picker.data as { response: { dataPasien: object } };
    await pushRoute(page, 'SlotNonBPJS', {
      data: { nama: 'POLI PENYAKIT DALAM', kode: picker.poliTujuan },
      tglRencanaBooking: picker.tglRencanaBooking,
      penjamin: picker.penjamin,
      noRM: SELF_PAYING.noRM,
      dataPasien: reply.response.dataPasien,
    });

    await page.getByText('Pilih Waktu Pelayanan', { exact: true }).last().waitFor();
    const open = page.getByRole('button', { name: /^Slot Ke-\d+, .*Tersedia$/ });
    await open.first().waitFor();
    const label = (await open.nth(1).getAttribute('aria-label')) ?? '';
    const noSlot = /^Slot Ke-(\d+)/.exec(label)?.[1];
    await shot('slots');
    await open.nth(1).tap();
    await page.getByText(`Slot Ke-${noSlot}`, { exact: true }).last().waitFor();
    await control('recording', { on: true });
    await alertButton(page, 'Ya').tap();

    await phoneToProof(page, SLOT_PHONE, control, shot);
    // On the wire: the slot taken, and no doctor.
    const { response } = (await control('requests')) as { response: { path: string; body: string }[] };
    const final = response.find((r) => r.path.endsWith('/FinalRegistrationAutoSlotNonBPJS'));
    const body = final ? (JSON.parse(final.body) as Record<string, unknown>) : undefined;
    if (!body || String(body.NomorSlot) !== noSlot || 'KdDPJP' in body) {
      throw new Error(`the final registration did not book slot ${noSlot} without a doctor`);
    }
  },
};

export default [selfPaying, selfPayingSlot];
