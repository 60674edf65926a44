import { randomUUID } from 'node:crypto';

import type { Store } from '../core/store';

import {
  findBookingsForPatient,
  findClinicById,
  findClinicByKodeRs,
  findIdentityCard,
  findInsuredByNik,
  findPatientByNik,
  insertPatient,
  localDate,
  recordPendingNewPatient,
  saveIdentityCard,
  updatePatientIdentity,
  type PatientRow,
} from './hospital';
import type { Family, RequestContext } from './types';
import { BadInput, envelope } from './types';
import { date, text } from './validate';

// A new patient's identity-card photo with the identity data of the form. The first upload creates
// the hospital record (so the final registration and the visit history find the patient by NIK);
// a NIK the hospital already knows is refused with 403, after which the app offers the re-upload,
// which corrects a record this device created online and has not booked with yet. The app reads
// every code but its listed refusals as success (earlier builds "500" on upload-new too), so every
// refusal uses one of those codes: 400, 404 and 403 on upload-new; 400, 404 and 500 on re-upload-new.

export const UPLOAD_PATH = 'app-users/NewPatients/upload-new';
export const REUPLOAD_PATH = 'app-users/NewPatients/re-upload-new';

/** A phone picture of a card is far smaller; the body limit of a multipart form is above this. */
export const PHOTO_LIMIT = 5 * 1024 * 1024;

const PERSON = ['nik', 'nama', 'tempatLahir', 'tglLahir'];
const ADDRESS = ['alamat', 'rt', 'rw', 'provinsi', 'kabupaten', 'kecamatan', 'kelurahan'];
const BOOKING = ['poliTujuan', 'tglRencanaBooking'];

/** The part orders the two roads send, photo first; `serialNumber` may be left out of a re-upload. */
const ORDERS: Record<'upload' | 'reupload', string[][]> = {
  upload: [
    ['photo', ...BOOKING, ...PERSON, ...ADDRESS, 'serialNumber', 'jenisKelamin'],
    ['photo', ...BOOKING, ...PERSON, 'jenisKelamin', ...ADDRESS, 'serialNumber'],
  ],
  reupload: [
    ['photo', ...PERSON, ...ADDRESS, 'jenisKelamin'],
    ['photo', ...PERSON, 'jenisKelamin', ...ADDRESS, 'serialNumber'],
    ['photo', ...PERSON, 'jenisKelamin', ...ADDRESS],
  ],
};

/** The picture types a phone's gallery holds, told by their first bytes. */
function sniffImage(data: Buffer): { type: string; ext: string } | undefined {
  const at = (offset: number, bytes: number[] | string) =>
    Buffer.from(bytes as never).equals(data.subarray(offset, offset + bytes.length));
  if (at(0, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' };
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' };
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { type: 'image/webp', ext: 'webp' };
  if (at(4, 'ftyp') && ['heic', 'heix', 'heif', 'mif1'].some((brand) => at(8, brand)))
    return { type: 'image/heic', ext: 'heic' };
  return undefined;
}

interface Upload {
  photo: { data: Buffer; type: string; ext: string };
  fields: Record<string, string>;
}

/** The form, read strictly: multipart, the parts of one road in its order, an image of bounded size. */
function readForm(ctx: RequestContext, path: 'upload' | 'reupload'): Upload {
  const form = ctx.multipart;
  if (!form) throw new BadInput('Data harus dikirim sebagai multipart/form-data');
  const sent = form.order.join(',');
  if (!ORDERS[path].some((order) => order.join(',') === sent))
    throw new BadInput('Susunan data formulir tidak sesuai');
  const photo = form.files.photo;
  if (!photo) throw new BadInput('Foto kartu identitas wajib diunggah');
  if (photo.data.length === 0) throw new BadInput('Foto kartu identitas kosong');
  if (photo.data.length > PHOTO_LIMIT)
    throw new BadInput(`Ukuran foto melebihi ${PHOTO_LIMIT / 1024 / 1024} MB`);
  const image = sniffImage(photo.data);
  if (!/^image\//i.test(photo.type) || !image)
    throw new BadInput('File harus berupa gambar (JPEG, PNG, WEBP atau HEIC)');
  return { photo: { data: photo.data, ...image }, fields: form.fields };
}

/** The identity data of the form, checked as the hospital's registration checks it. */
function identity(fields: Record<string, string>) {
  const nik = text(fields, 'nik', { max: 16 });
  if (!/^\d{16}$/.test(nik)) throw new BadInput('NIK harus 16 digit angka');
  const tglLahir = date(fields, 'tglLahir');
  if (tglLahir > localDate()) throw new BadInput('Tanggal lahir tidak boleh setelah hari ini');
  const jenisKelamin = text(fields, 'jenisKelamin', { max: 1 });
  if (jenisKelamin !== 'L' && jenisKelamin !== 'P') throw new BadInput('Jenis kelamin harus L atau P');
  const rt = text(fields, 'rt', { max: 3 });
  const rw = text(fields, 'rw', { max: 3 });
  const patient: Omit<PatientRow, 'noCM' | 'noKartu' | 'telepon'> = {
    nama: text(fields, 'nama', { max: 50 }),
    tempatLahir: text(fields, 'tempatLahir', { max: 50 }),
    tglLahir,
    jenisKelamin,
    alamat: text(fields, 'alamat', { max: 200 }),
    kelurahan: text(fields, 'kelurahan', { max: 50 }),
    kecamatan: text(fields, 'kecamatan', { max: 50 }),
    kota: text(fields, 'kabupaten', { max: 50 }),
    nik,
  };
  return { nik, patient, rt, rw, provinsi: text(fields, 'provinsi', { max: 50 }) };
}

function storeCard(
  db: Store,
  ctx: RequestContext,
  noCM: string,
  upload: Upload,
  who: ReturnType<typeof identity>,
) {
  saveIdentityCard(db, {
    noCM,
    fileName: `${randomUUID()}.${upload.photo.ext}`,
    type: upload.photo.type,
    data: upload.photo.data,
    rt: who.rt,
    rw: who.rw,
    provinsi: who.provinsi,
    deviceId: ctx.deviceId ?? null,
    serialNumber: upload.fields.serialNumber ? upload.fields.serialNumber.slice(0, 100) : null,
    uploadedAt: new Date().toISOString(),
  });
}

function uploadNew(ctx: RequestContext): object {
  const upload = readForm(ctx, 'upload');
  const who = identity(upload.fields);
  const visit = date(upload.fields, 'tglRencanaBooking');
  if (visit < localDate()) throw new BadInput('Tanggal kunjungan sudah lewat');
  // The BPJS roads name the clinic by its id, the others by the hospital's own code.
  const poli = text(upload.fields, 'poliTujuan', { max: 30 });
  if (!findClinicById(ctx.db, poli) && !findClinicByKodeRs(ctx.db, poli))
    throw new BadInput('Poli tujuan tidak ditemukan', 404);
  if (findPatientByNik(ctx.db, who.nik)) return envelope(403, 'Pasien dengan NIK tersebut sudah terdaftar');
  const record = insertPatient(ctx.db, {
    ...who.patient,
    // An insured new patient's card joins the record, as the hospital links it on the first visit.
    noKartu: findInsuredByNik(ctx.db, who.nik)?.noKartu ?? null,
    telepon: null,
  });
  storeCard(ctx.db, ctx, record.noCM, upload, who);
  // On the self-paying road the registration stays unfinished for that device and date until its
  // booking is made (or the patient cancels it from the date check).
  const selfPaying = findClinicByKodeRs(ctx.db, poli);
  if (selfPaying && ctx.deviceId) {
    recordPendingNewPatient(ctx.db, {
      deviceKey: ctx.deviceId,
      tanggal: visit,
      kodeRs: selfPaying.kodeRs,
      nik: who.nik,
      nama: record.nama,
    });
  }
  return envelope(200, 'Data kartu identitas berhasil diunggah');
}

function reuploadNew(ctx: RequestContext): object {
  const upload = readForm(ctx, 'reupload');
  const who = identity(upload.fields);
  const record = findPatientByNik(ctx.db, who.nik);
  if (!record) throw new BadInput('Data pasien dengan NIK tersebut tidak ditemukan', 404);
  const card = findIdentityCard(ctx.db, record.noCM);
  if (!card) return envelope(500, 'Data pasien rumah sakit tidak dapat diubah melalui aplikasi');
  if (card.deviceId !== (ctx.deviceId ?? null))
    throw new BadInput('Data hanya dapat diubah dari perangkat yang mengunggahnya');
  if (findBookingsForPatient(ctx.db, { noCM: record.noCM }).length > 0)
    return envelope(500, 'Data pasien sudah dipakai untuk pendaftaran dan tidak dapat diubah');
  updatePatientIdentity(ctx.db, record.noCM, who.patient);
  storeCard(ctx.db, ctx, record.noCM, upload, who);
  return envelope(200, 'Data kartu identitas berhasil diperbarui');
}

export const newPatients: Family = {
  name: 'newPatients',
  routes: {
    // Earlier builds of the app read an unexpected "500" as success: an upload that could not be
    // kept answers a listed refusal.
    [UPLOAD_PATH]: {
      method: 'POST',
      handle: uploadNew,
      failure: { code: 400, message: 'Data gagal disimpan, silakan coba lagi' },
    },
    [REUPLOAD_PATH]: { method: 'POST', handle: reuploadNew },
  },
};
