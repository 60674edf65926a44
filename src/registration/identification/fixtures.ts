// Replies of the pickers on the way to a slot, for the tests of this folder and the controls walk.

export const VISIT = '2026-12-28';

/** The payers a non-BPJS patient picks from. */
export const payersReply = {
  metaData: { code: 200, message: 'OK' },
  response: [
    { kode: 'UMUM', namaPenjamin: 'UMUM / BAYAR SENDIRI' },
    { kode: 'JAMKESDA', namaPenjamin: 'JAMKESDA NAGRASELA' },
  ],
};

/** The clinics of a payer. */
export const clinicsReply = {
  metaData: { code: 200, message: 'OK' },
  response: [
    { kode: '104', nama: 'POLI PENYAKIT DALAM', ext: 'INT' },
    { kode: '208', nama: 'POLI KANDUNGAN', ext: 'OBG' },
    { kode: '301', nama: 'POLI ANAK (PEDIATRI)', ext: 'ANA' },
  ],
};

/** One slot of the day and a day's reply with the given slots. */
export const slotOf = (NomorSlot: number, start: string, end: string, SisaKuota: number | string) => ({
  NomorSlot,
  JamAwalPelayanan: `${VISIT} ${start}:00`,
  JamAkhirPelayanan: `${VISIT} ${end}:00`,
  SisaKuota,
  Kuota: 10,
  NamaRuangan: 'POLI KANDUNGAN',
});
export const slotDay = (...data: object[]) => ({
  metaData: { code: 200, message: 'OK' },
  response: {
    data,
    clinic: 'POLI KANDUNGAN',
    number_of_quotas: 30,
    remaining_quotas: 12,
    number_of_registrations: 18,
  },
});

/** The room a clinic code stands for, and a schedule with one doctor per name. */
export const roomReply = {
  metaData: { code: 200, message: 'OK' },
  response: [{ kode: 'INT', nama: 'PENYAKIT DALAM' }],
};
const andi = {
  kodedokter: 31201,
  namadokter: 'dr. Andi Pratama',
  kodepoli: 'INT',
  namapoli: 'PENYAKIT DALAM',
};
export const doctorsReply = (...names: string[]) => ({
  metaData: { code: 200, message: 'OK' },
  response: names.map((namadokter, i) => ({ ...andi, kodedokter: 31201 + i, namadokter })),
});
