// The multipart bodies of the two identity-card paths. Each road lists its text parts in its own
// order; only the name, place and address parts go upper-cased, and only here, at sending.
import type { FormPart } from '../../platform';
import type { NewPatientFormParams, ServerCode } from '../params';

export const UPLOAD_PATH = 'app-users/NewPatients/upload-new';
export const REUPLOAD_PATH = 'app-users/NewPatients/re-upload-new';

export type UploadRoad = 'bpjs' | 'nonBpjs';
export type UploadPath = 'upload' | 'reupload';

/** What the body is made of: the route's keys, the picked picture and the device's two ids. */
export interface UploadInput extends NewPatientFormParams {
  poliTujuan?: ServerCode;
  tglRencanaBooking?: string;
  photoUri: string;
  uniqueId?: string;
  mac?: string | false;
}

type Key = keyof NewPatientFormParams | 'poliTujuan' | 'tglRencanaBooking' | 'serialNumber';

const UPPER = new Set<Key>([
  'nama',
  'tempatLahir',
  'alamat',
  'provinsi',
  'kabupaten',
  'kecamatan',
  'kelurahan',
]);
const ADDRESS: Key[] = ['alamat', 'rt', 'rw', 'provinsi', 'kabupaten', 'kecamatan', 'kelurahan'];
const PERSON: Key[] = ['nik', 'nama', 'tempatLahir', 'tglLahir'];
const BOOKING: Key[] = ['poliTujuan', 'tglRencanaBooking'];

/** The text parts of each road and path, in the order they are sent. */
const ORDER: Record<UploadRoad, Record<UploadPath, Key[]>> = {
  bpjs: {
    upload: [...BOOKING, ...PERSON, ...ADDRESS, 'serialNumber', 'jenisKelamin'],
    reupload: [...PERSON, ...ADDRESS, 'jenisKelamin'],
  },
  nonBpjs: {
    upload: [...BOOKING, ...PERSON, 'jenisKelamin', ...ADDRESS, 'serialNumber'],
    reupload: [...PERSON, 'jenisKelamin', ...ADDRESS, 'serialNumber'],
  },
};

function valueOf(input: UploadInput, key: Key, path: UploadPath): string | undefined {
  if (key === 'serialNumber') {
    // upload-new names the device by its unique id; the non-BPJS re-upload by its MAC address, once
    // the device has told it (a lookup that has not answered leaves the part out).
    if (path === 'upload') return input.uniqueId;
    return input.mac === false ? undefined : input.mac;
  }
  const value = input[key];
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return UPPER.has(key) ? text.toUpperCase() : text;
}

/** The parts of one request: the photo first, then the road's text parts; absent keys are left out. */
export function createFormData(road: UploadRoad, path: UploadPath, input: UploadInput): FormPart[] {
  const parts: FormPart[] = [
    // The server wants a JPEG by name and type, whatever the picked file holds; the bytes go unchanged.
    { name: 'photo', file: { uri: input.photoUri, fileName: `${input.nik ?? ''}.jpg`, type: 'image/jpeg' } },
  ];
  for (const key of ORDER[road][path]) {
    const value = valueOf(input, key, path);
    if (value !== undefined) parts.push({ name: key, value });
  }
  return parts;
}
