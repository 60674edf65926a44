import type { Journey } from '../journey';
import { checkRawUpload, chooseOption, fillForm, NEWCOMER_NIK, TEXT_PARTS, upload } from '../newPatientSteps';
import { top, toPatientType, visitDay } from '../steps';

// The self-paying new patient's road from the Home card to the proof: the tab "Pasien Baru", the
// doctor, the identity form, the identity-card upload, the phone number, the SMS PIN, the booking.

const nonBpjsNewPatient: Journey = {
  name: 'new-patient-non-bpjs',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await control('recording', { on: true });
    await toPatientType(page);
    await top(page, 'Non BPJS Kesehatan').tap();
    await page.getByRole('tab', { name: 'Pasien Baru' }).last().tap();
    await top(page, 'Tanggal Kunjungan').tap();
    await page.getByLabel('Tanggal', { exact: true }).last().fill(visitDay().ymd);
    await top(page, 'OK').tap();
    await chooseOption(page, '--Pilih Penjamin--', /UMUM/i);
    await chooseOption(page, '--Pilih Poliklinik--', /POLI ANAK/);
    await top(page, 'Lanjutkan').tap();

    await page.getByText('dr. Lina Marlina, Sp.A').last().tap();
    // A name typed in lower case goes upper case into the upload and every later screen.
    await fillForm(page, shot, { nik: NEWCOMER_NIK, nama: 'nur aini' });
    await upload(page, shot);
    const { nama } = await checkRawUpload(control, NEWCOMER_NIK, TEXT_PARTS.nonBpjs);
    if (nama !== 'NUR AINI') throw new Error(`the name went as ${nama}`);

    await page.getByLabel('No. Handphone', { exact: true }).last().fill('081234567899');
    await top(page, 'Simpan').tap();
    await page.getByLabel('Masukkan Kode PIN Verifikasi', { exact: true }).last().waitFor();
    const { response: outbox } = (await control('outbox')) as { response: { to: string; text: string }[] };
    const pin = /\b(\d{6})\b/.exec(outbox.filter((m) => m.to === '081234567899').at(-1)?.text ?? '')?.[1];
    await page
      .getByLabel('Masukkan Kode PIN Verifikasi', { exact: true })
      .last()
      .fill(pin ?? '');
    await top(page, 'Verifikasi').tap();
    await page.getByText('Pendaftaran Berhasil', { exact: true }).first().waitFor();
    await page.getByText('NUR AINI').last().waitFor();
    await shot('proof');
  },
};

export default [nonBpjsNewPatient];
