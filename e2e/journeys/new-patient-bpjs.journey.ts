import type { Journey } from '../journey';
import {
  checkRawUpload,
  chooseOption,
  field,
  fillForm,
  NEW_REFERRAL,
  RIZKY_NIK,
  TEXT_PARTS,
  upload,
} from '../newPatientSteps';
import { searchReferral, top, toPatientType, typeShownCode, visitDay } from '../steps';

// The insured new patient's road from the Home card to the proof: the referral, the details' tab
// "Pasien Baru", the identity form, the identity-card upload, the phone number, the code, the booking.

const bpjsNewPatient: Journey = {
  name: 'new-patient-bpjs',
  async run({ page, shot, control }) {
    await control('reset', { scenario: 'default' });
    await control('recording', { on: true });
    await toPatientType(page);
    await top(page, 'BPJS Kesehatan').tap();
    await searchReferral(page, NEW_REFERRAL, visitDay().ymd);
    await page.getByText('Data Rujukan Ditemukan').waitFor();
    await top(page, 'Lanjutkan').tap();

    await page.getByText('Detail Rujukan').waitFor();
    await page.getByRole('tab', { name: 'Pasien Baru' }).last().tap();
    await chooseOption(page, '--Pilih Poliklinik--', /POLI ANAK/);
    await chooseOption(page, '--Pilih Dokter--', /Lina/);
    await top(page, 'Simpan').tap();
    await page.getByText('Anda yakin ingin melanjutkan pendaftaran sebagai pasien baru ?').waitFor();
    await top(page, 'Ya').tap();

    // The form opens with the referral's NIK and name, after its 1500 ms wait.
    await page.getByText('PENDAFTARAN PASIEN BARU').last().waitFor();
    const nik = await field(page, 'NIK').inputValue();
    const nama = await field(page, 'Nama Lengkap').inputValue();
    if (nik !== RIZKY_NIK || nama !== 'RIZKY RAMADHAN') throw new Error(`form opened with ${nik} ${nama}`);
    await fillForm(page, shot, {});
    await upload(page, shot);
    await checkRawUpload(control, RIZKY_NIK, TEXT_PARTS.bpjs);

    await page.getByLabel('No. Handphone', { exact: true }).last().fill('081234567805');
    await top(page, 'Simpan').tap();
    await typeShownCode(page);
    await top(page, 'Verifikasi').tap();
    await page.getByText('Pendaftaran Berhasil', { exact: true }).first().waitFor();
    await page.getByText('RIZKY RAMADHAN').last().waitFor();
    await shot('proof');
  },
};

export default [bpjsNewPatient];
