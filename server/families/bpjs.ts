import {
  countBookingsForInsurerClinic,
  findInsured,
  findInsurerClinic,
  findOpenBookingsForCard,
  findReferral,
  inVisitRange,
  localDate,
  referralExpired,
  referralObject,
  withTime,
} from './hospital';
import type { Family, RequestContext } from './types';
import { BadInput, envelope } from './types';
import { date, objectBody, text } from './validate';

/**
 * The insurer's referral check by referral number. `flag` 0 looks among referrals from first-level
 * facilities (FKTP), 1 among those from advanced ones (FKRTL); a referral of the other level answers
 * 201 so that the app asks again with the other flag.
 */
function referenceNew(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const noRujukan = text(body, 'noRujukan', { max: 19 });
  const visit = date(body, 'tglRencanaBooking');
  const flagValue = body.flag ?? 0; // the older form of the screen sends no flag
  if (flagValue !== 0 && flagValue !== 1) throw new BadInput('flag harus 0 atau 1');
  const today = localDate();
  if (!inVisitRange(visit, today)) {
    return envelope(400, 'Tanggal rencana kunjungan di luar rentang yang diizinkan');
  }

  const ref = findReferral(ctx.db, noRujukan);
  if (!ref) return envelope(204, `Data rujukan dengan nomor ${noRujukan} tidak ditemukan`);
  if (ref.fault === 'outage')
    return envelope(
      503,
      'Layanan BPJS Kesehatan sedang tidak dapat dihubungi, silakan coba beberapa saat lagi',
    );
  if (ref.fault === 'error') return envelope(500, 'Terjadi kesalahan pada layanan BPJS Kesehatan');
  const level = ref.asalFaskes === '2' ? 1 : 0;
  if (level !== flagValue) {
    return envelope(
      201,
      flagValue === 0
        ? 'Rujukan tidak ditemukan pada FKTP, cari kembali sebagai rujukan FKRTL'
        : 'Rujukan tidak ditemukan pada FKRTL',
    );
  }
  const participant = findInsured(ctx.db, ref.noKartu);
  if (!participant?.aktif) return envelope(403, 'Status kepesertaan BPJS Kesehatan Anda tidak aktif');
  if (referralExpired(ref, visit)) {
    return envelope(401, 'Masa berlaku rujukan telah habis, silakan minta rujukan baru ke faskes perujuk');
  }
  if (visit < ref.tglKunjungan) return envelope(400, 'Tanggal kunjungan tidak boleh sebelum tanggal rujukan');

  const open = findOpenBookingsForCard(ctx.db, ref.noKartu, today);
  const control = open.find((b) => b.NomorSurat);
  if (control) {
    return envelope(
      212,
      `Anda masih memiliki booking kontrol ${control.KodeBooking} yang belum check-in. Batalkan booking tersebut?`,
      {
        KodeBooking: control.KodeBooking,
        TglRencanaBooking: withTime(control.TglRencanaBooking),
        NomorSurat: control.NomorSurat,
        NoSEP: control.NoSEP,
      },
    );
  }
  if (open.length > 0) {
    return envelope(
      211,
      `Anda masih memiliki booking ${open[0].KodeBooking} yang belum check-in. Batalkan booking tersebut?`,
      open.map((b) => ({ KodeBooking: b.KodeBooking, TglRencanaBooking: withTime(b.TglRencanaBooking) })),
    );
  }
  const clinic = findInsurerClinic(ctx.db, ref.poliKode);
  if (clinic && countBookingsForInsurerClinic(ctx.db, clinic.kode, visit) >= clinic.kuota) {
    return envelope(206, 'Kuota pendaftaran online poli tujuan pada tanggal tersebut sudah penuh');
  }
  return envelope(
    205,
    'Data Rujukan Ditemukan',
    { rujukan: referralObject(ctx.db, ref), asalFaskes: ref.asalFaskes },
    { dataKontrol: { statusKontrol: ref.statusKontrol, nomorSurat: ref.nomorSurat } },
  );
}

/** The insurer's referral checks ("bpjs-kes"). */
export const bpjs: Family = {
  name: 'bpjs-kes',
  routes: {
    'bpjs-kes/reference-new': { method: 'POST', handle: referenceNew },
  },
};
