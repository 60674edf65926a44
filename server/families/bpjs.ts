import {
  countBookingsForInsurerClinic,
  findInsured,
  findInsurerClinic,
  findOpenBookingsForCard,
  findReferral,
  inVisitRange,
  listReferralsForCard,
  localDate,
  referralExpired,
  referralObject,
  withTime,
  type ReferralRow,
} from './hospital';
import { noteCancelOffer } from './queueCancel';
import type { Family, RequestContext } from './types';
import { BadInput, envelope } from './types';
import { date, objectBody, text } from './validate';

/** The search flag: 0 (FKTP, also when absent: the older forms send none) or 1 (FKRTL). */
function searchLevel(body: Record<string, unknown>): 0 | 1 {
  const flagValue = body.flag ?? 0;
  if (flagValue !== 0 && flagValue !== 1) throw new BadInput('flag harus 0 atau 1');
  return flagValue;
}

/** The level a referral comes from: 0 a first-level facility (FKTP), 1 an advanced one (FKRTL). */
const levelOf = (ref: ReferralRow): 0 | 1 => (ref.asalFaskes === '2' ? 1 : 0);

const OUT_OF_RANGE = 'Tanggal rencana kunjungan di luar rentang yang diizinkan';
const EXPIRED = 'Masa berlaku rujukan telah habis, silakan minta rujukan baru ke faskes perujuk';

/** The insurer's own failure for a referral it holds, if it plays one. */
function insurerFault(ref: ReferralRow): object | undefined {
  if (ref.fault === 'outage')
    return envelope(
      503,
      'Layanan BPJS Kesehatan sedang tidak dapat dihubungi, silakan coba beberapa saat lagi',
    );
  if (ref.fault === 'error') return envelope(500, 'Terjadi kesalahan pada layanan BPJS Kesehatan');
  return undefined;
}

/** 201: the referrals lie at the other level, so the app asks again with the other flag. */
function otherLevel(flag: 0 | 1): object {
  return envelope(
    201,
    flag === 0
      ? 'Rujukan tidak ditemukan pada FKTP, cari kembali sebagai rujukan FKRTL'
      : 'Rujukan tidak ditemukan pada FKRTL',
  );
}

/**
 * An open booking of the card that stands in the way of a new one: a control booking first (an
 * unlisted code with the booking), then the ordinary ones (211 with the list). The referral or card
 * the request named has shown whose they are, so this device may cancel what it is shown.
 */
function standingInTheWay(ctx: RequestContext, noKartu: string, today: string): object | undefined {
  const open = findOpenBookingsForCard(ctx.db, noKartu, today);
  const control = open.find((b) => b.NomorSurat);
  if (control) {
    noteCancelOffer(ctx, [control.KodeBooking]);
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
    noteCancelOffer(
      ctx,
      open.map((b) => b.KodeBooking),
    );
    return envelope(
      211,
      `Anda masih memiliki booking ${open[0].KodeBooking} yang belum check-in. Batalkan booking tersebut?`,
      open.map((b) => ({ KodeBooking: b.KodeBooking, TglRencanaBooking: withTime(b.TglRencanaBooking) })),
    );
  }
  return undefined;
}

/**
 * The insurer's referral check by referral number. `flag` 0 looks among referrals from first-level
 * facilities (FKTP), 1 among those from advanced ones (FKRTL); a referral of the other level answers
 * 201 so that the app asks again with the other flag.
 */
function referenceNew(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const noRujukan = text(body, 'noRujukan', { max: 19 });
  const visit = date(body, 'tglRencanaBooking');
  const flag = searchLevel(body);
  const today = localDate();
  if (!inVisitRange(visit, today)) return envelope(400, OUT_OF_RANGE);

  const ref = findReferral(ctx.db, noRujukan);
  if (!ref) return envelope(204, `Data rujukan dengan nomor ${noRujukan} tidak ditemukan`);
  const fault = insurerFault(ref);
  if (fault) return fault;
  if (levelOf(ref) !== flag) return otherLevel(flag);
  const participant = findInsured(ctx.db, ref.noKartu);
  if (!participant?.aktif) return envelope(403, 'Status kepesertaan BPJS Kesehatan Anda tidak aktif');
  if (referralExpired(ref, visit)) return envelope(401, EXPIRED);
  if (visit < ref.tglKunjungan) return envelope(400, 'Tanggal kunjungan tidak boleh sebelum tanggal rujukan');

  const inTheWay = standingInTheWay(ctx, ref.noKartu, today);
  if (inTheWay) return inTheWay;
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

/**
 * The insurer's referrals of one insurance card for a visit date, at the level the flag names. A
 * card unknown to the insurer, or without referrals, answers 204; one whose referrals lie only at the
 * other level 201; one whose referrals there have all run out 401; an inactive membership 206.
 */
function participantsNew(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const noKartu = text(body, 'noKartu', { max: 13 });
  const visit = date(body, 'tglRencanaBooking');
  const flag = searchLevel(body);
  if (!/^\d{13}$/.test(noKartu)) return envelope(400, 'Nomor kartu BPJS Kesehatan terdiri dari 13 angka');
  const today = localDate();
  if (!inVisitRange(visit, today)) return envelope(400, OUT_OF_RANGE);

  const participant = findInsured(ctx.db, noKartu);
  const referrals = participant ? listReferralsForCard(ctx.db, noKartu) : [];
  if (!participant || referrals.length === 0) {
    return envelope(204, `Data rujukan peserta dengan nomor kartu ${noKartu} tidak ditemukan`);
  }
  // The insurer failing on any referral of the card fails the whole list; an outage comes first.
  const failing = referrals.find((ref) => ref.fault === 'outage') ?? referrals.find((ref) => ref.fault);
  const fault = failing && insurerFault(failing);
  if (fault) return fault;
  if (!participant.aktif) return envelope(206, 'Status kepesertaan BPJS Kesehatan Anda tidak aktif');
  const atLevel = referrals.filter((ref) => levelOf(ref) === flag);
  if (atLevel.length === 0) return otherLevel(flag);
  const valid = atLevel.filter((ref) => !referralExpired(ref, visit) && ref.tglKunjungan <= visit);
  if (valid.length === 0) return envelope(401, EXPIRED);

  const inTheWay = standingInTheWay(ctx, noKartu, today);
  if (inTheWay) return inTheWay;
  return envelope(205, `Ditemukan ${valid.length} rujukan atas nama ${participant.nama}, lanjutkan?`, {
    asalFaskes: flag === 0 ? '1' : '2',
    rujukan: valid.map((ref) => referralObject(ctx.db, ref)),
  });
}

/** The insurer's referral checks ("bpjs-kes"). */
export const bpjs: Family = {
  name: 'bpjs-kes',
  routes: {
    'bpjs-kes/reference-new': { method: 'POST', handle: referenceNew },
    'bpjs-kes/reference/list/participants-new': { method: 'POST', handle: participantsNew },
  },
};
