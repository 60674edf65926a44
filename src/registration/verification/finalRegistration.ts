// The body of the final registration, the one request that makes a booking. Each road joins
// what it has carried since the patient was identified with the typed code or PIN.
import type { OtpNewPatientNonBPJSParams, OtpNewPatientParams, OtpNonBPJSParams, OtpParams } from '../params';

/** The four booking roads, as the final registration tells them apart. */
export type FinalRoad = 'bpjsReturning' | 'bpjsNew' | 'nonBpjsReturning' | 'nonBpjsNew';

/** Everything any verification screen may hold; each road reads its own keys. */
export type FinalSources = Partial<
  OtpParams & OtpNewPatientParams & OtpNonBPJSParams & OtpNewPatientNonBPJSParams
>;

/** The JSON body; its keys stand in the order in which the server's form lists them. */
export type FinalRegistrationRequest = Record<string, unknown>;

export const FINAL_PATHS: Record<'bpjs' | 'nonBpjs', string> = {
  bpjs: 'app-users/FinalRegistrationAutoSlot',
  nonBpjs: 'app-users/FinalRegistrationAutoSlotNonBPJS',
};

/** Whether a road books through the BPJS path. */
export function isBpjsRoad(road: FinalRoad): boolean {
  return road === 'bpjsReturning' || road === 'bpjsNew';
}

const ABSENT = Symbol('absent');
type Read = unknown | typeof ABSENT;

/** Follows a chain of keys; any missing link (or a link that is no object) makes the source absent. */
function at(root: unknown, ...keys: string[]): Read {
  let value: unknown = root;
  for (const key of keys) {
    if (value === null || typeof value !== 'object') return ABSENT;
    const next = (value as Record<string, unknown>)[key];
    if (next === undefined) return ABSENT;
    value = next;
  }
  return value === undefined ? ABSENT : value;
}

/** Only names and the diagnosis go out in capitals; null and non-texts travel unchanged. */
function upper(value: Read): Read {
  return typeof value === 'string' ? value.toUpperCase() : value;
}

type Column = (s: FinalSources) => Read;

const NOT_SENT: Column = () => ABSENT;

const referral = (s: FinalSources, ...keys: string[]): Read => at(s.dataBpjsNext, 'rujukan', ...keys);
const participant = (s: FinalSources, ...keys: string[]): Read => referral(s, 'peserta', ...keys);
const patient = (s: FinalSources, key: string): Read => at(s.dataPasien, key);
const own =
  (key: keyof FinalSources): Column =>
  (s) =>
    at(s, key);

interface Row {
  key: string;
  bpjsReturning: Column;
  bpjsNew: Column;
  nonBpjsReturning: Column;
  nonBpjsNew: Column;
}

/** Per key and road, where the value comes from; `pin` and `secret` are added by the builder. */
const ROWS: Row[] = [
  {
    key: 'from',
    bpjsReturning: own('noTelepon'),
    bpjsNew: own('noTelepon'),
    nonBpjsReturning: own('noTelepon'),
    nonBpjsNew: own('noTelepon'),
  },
  {
    key: 'TglRencanaBooking',
    bpjsReturning: own('tglRencanaBooking'),
    bpjsNew: own('tglRencanaBooking'),
    nonBpjsReturning: own('tglRencanaBooking'),
    nonBpjsNew: own('tglRencanaBooking'),
  },
  {
    key: 'IdAsuransi',
    bpjsReturning: (s) => participant(s, 'noKartu'),
    bpjsNew: (s) => participant(s, 'noKartu'),
    nonBpjsReturning: (s) => patient(s, 'noKartuBPJS'),
    nonBpjsNew: NOT_SENT,
  },
  {
    key: 'NoCM',
    bpjsReturning: own('noRM'),
    bpjsNew: NOT_SENT,
    nonBpjsReturning: (s) => patient(s, 'noRM'),
    nonBpjsNew: NOT_SENT,
  },
  {
    key: 'NamaPeserta',
    bpjsReturning: (s) => upper(participant(s, 'nama')),
    bpjsNew: (s) => upper(at(s, 'nama')),
    nonBpjsReturning: (s) => upper(patient(s, 'nama')),
    nonBpjsNew: (s) => upper(at(s, 'nama')),
  },
  {
    key: 'NIK',
    bpjsReturning: (s) => participant(s, 'nik'),
    bpjsNew: (s) => participant(s, 'nik'),
    nonBpjsReturning: (s) => patient(s, 'nik'),
    nonBpjsNew: own('nik'),
  },
  {
    key: 'TglLahirPeserta',
    bpjsReturning: (s) => participant(s, 'tglLahir'),
    bpjsNew: (s) => participant(s, 'tglLahir'),
    nonBpjsReturning: (s) => patient(s, 'tglLahir'),
    nonBpjsNew: own('tglLahir'),
  },
  ...referralRows(),
  {
    key: 'KdRuanganTujuanBPJS',
    bpjsReturning: (s) => referral(s, 'poliRujukan', 'kode'),
    bpjsNew: (s) => referral(s, 'poliRujukan', 'kode'),
    nonBpjsReturning: own('poliTujuanBpjs'),
    nonBpjsNew: own('kodePoli'),
  },
  bpjsOnly('KdKelasDitanggung', (s) => participant(s, 'hakKelas', 'kode')),
  {
    key: 'Telepon',
    bpjsReturning: own('noTelepon'),
    bpjsNew: own('noTelepon'),
    nonBpjsReturning: own('noTelepon'),
    nonBpjsNew: own('noTelepon'),
  },
  bpjsOnly('JenisPeserta', (s) => participant(s, 'jenisPeserta', 'keterangan')),
  bpjsOnly('KdJenisPeserta', (s) => participant(s, 'jenisPeserta', 'kode')),
  {
    key: 'KdKelompokPasien',
    bpjsReturning: NOT_SENT,
    bpjsNew: NOT_SENT,
    nonBpjsReturning: own('penjamin'),
    nonBpjsNew: own('penjamin'),
  },
  // The control letter travels whatever it holds, statusKontrol 0 included.
  {
    key: 'NoSKDP',
    bpjsReturning: (s) => at(s.StatusKontrol, 'nomorSurat'),
    bpjsNew: NOT_SENT,
    nonBpjsReturning: NOT_SENT,
    nonBpjsNew: NOT_SENT,
  },
  {
    key: 'KdDPJP',
    bpjsReturning: own('dokterTujuan'),
    bpjsNew: own('dokterTujuan'),
    nonBpjsReturning: own('dokterTujuan'),
    nonBpjsNew: own('kodeDokter'),
  },
  {
    key: 'StatusKontrol',
    bpjsReturning: (s) => at(s.StatusKontrol, 'statusKontrol'),
    bpjsNew: NOT_SENT,
    nonBpjsReturning: NOT_SENT,
    nonBpjsNew: NOT_SENT,
  },
  {
    key: 'NomorSlot',
    bpjsReturning: own('noSlot'),
    bpjsNew: own('noSlot'),
    nonBpjsReturning: own('noSlot'),
    nonBpjsNew: own('noSlot'),
  },
  {
    key: 'KdRuangan',
    bpjsReturning: own('poliTujuan'),
    bpjsNew: own('poliTujuan'),
    nonBpjsReturning: own('poliTujuan'),
    nonBpjsNew: own('poliTujuan'),
  },
  bpjsOnly('AsalFaskes', (s) => at(s.dataBpjsNext, 'asalFaskes')),
];

function bpjsOnly(key: string, column: Column): Row {
  return { key, bpjsReturning: column, bpjsNew: column, nonBpjsReturning: NOT_SENT, nonBpjsNew: NOT_SENT };
}

function referralRows(): Row[] {
  return [
    bpjsOnly('KdHubunganPeserta', (s) => participant(s, 'pisa')),
    bpjsOnly('NoRujukan', (s) => referral(s, 'noKunjungan')),
    bpjsOnly('DetailRujukanAsal', (s) => referral(s, 'provPerujuk', 'nama')),
    bpjsOnly('KdDetailRujukanAsal', (s) => referral(s, 'provPerujuk', 'kode')),
    bpjsOnly('NamaPerujuk', (s) => referral(s, 'provPerujuk', 'nama')),
    bpjsOnly('TglDirujuk', (s) => referral(s, 'tglKunjungan')),
    bpjsOnly('DiagnosaRujukan', (s) => upper(referral(s, 'diagnosa', 'nama'))),
    bpjsOnly('KdDiagnosaRujukan', (s) => referral(s, 'diagnosa', 'kode')),
  ];
}

/**
 * The final registration's body for one road. `withSecret` adds the PIN's `secret` as the second key:
 * always on the non-BPJS roads, and on the BPJS resend screens.
 */
export function buildFinalRegistrationRequest(
  road: FinalRoad,
  pin: string,
  sources: FinalSources,
  withSecret: boolean = !isBpjsRoad(road),
): FinalRegistrationRequest {
  const body: FinalRegistrationRequest = { pin };
  if (withSecret) {
    const secret = at(sources.data, 'response', 'secret');
    if (secret !== ABSENT) body.secret = secret;
  }
  for (const row of ROWS) {
    const value = row[road](sources);
    if (value !== ABSENT) body[row.key] = value;
  }
  return body;
}
