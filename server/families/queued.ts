/*
 * Reports how far the clinic and pharmacy queues have moved, reading the figures through the
 * hospital helpers on ctx.db. Both GET handlers ask queueOpen first, so the figures are gathered
 * only for an open queue. The two test routes change the state those handlers report, through
 * advanceQueues and setQueueOpen, and throw BadInput before changing it when a value is out of
 * bounds.
 */
import {
  advanceQueues,
  clinicQueues,
  pharmacyCounters,
  queueOpen,
  setQueueOpen,
  type QueueKind,
} from './hospital';
import { BadInput, envelope, type Family } from './types';
import { objectBody } from './validate';

const CLOSED: Record<QueueKind, string> = {
  clinics: 'Antrean poliklinik belum dibuka atau sudah ditutup',
  pharmacy: 'Antrean apotek belum dibuka atau sudah ditutup',
};

/**
 * Narrows an unknown body value to QueueKind, so the caller can pass it to setQueueOpen without a
 * cast.
 */
function kindOf(value: unknown): QueueKind {
  if (value !== 'clinics' && value !== 'pharmacy') throw new BadInput('kind harus "clinics" atau "pharmacy"');
  return value;
}

/** Today's queue figures of the clinics and of the pharmacy ("queued"). */
export const queued: Family = {
  name: 'queued',
  routes: {
    'queued/clinics': {
      method: 'GET',
      handle(ctx) {
        // A closed queue answers 201: the monitor shows the message and no figures.
        if (!queueOpen(ctx.db, 'clinics')) return envelope(201, CLOSED.clinics);
        // With prefix A, total 12 and called 7, a clinic shows 5 still to call and the display
        // number A-007. With nobody called yet it shows a dash instead of a number 000.
        return envelope(
          200,
          'OK',
          clinicQueues(ctx.db).map((q) => ({
            poliklink: q.nama,
            data: {
              total_antrian: q.total,
              total_antrian_belum_panggil: q.total - q.called,
              nomor_antrian_yg_sedang_dilayani: {
                nomor_display: q.called === 0 ? '-' : `${q.prefix}-${String(q.called).padStart(3, '0')}`,
              },
              total_antrian_sudah_panggil: q.called,
            },
          })),
        );
      },
    },
    'queued/pharmacy-new': {
      method: 'GET',
      handle(ctx) {
        if (!queueOpen(ctx.db, 'pharmacy')) return envelope(201, CLOSED.pharmacy);
        // Called and waiting numbers add up to the total: 4 non_racikan, 2 racikan and 3 waiting
        // give 9.
        return envelope(
          200,
          'OK',
          pharmacyCounters(ctx.db).map((c) => ({
            nomor_antrian_yg_sedang_dipanggil: { counter: c.counter },
            total_antrian: c.non_racikan + c.racikan + c.waiting,
            total_antrian_yg_sudah_dipanggil_non_racikan: c.non_racikan,
            total_antrian_yg_sudah_dipanggil_racikan: c.racikan,
          })),
        );
      },
    },
  },
  testRoutes: {
    /** { steps } numbers called at every clinic and counter (1 when left out). */
    'queues/advance'(body, db) {
      // No body, an empty object and a null steps all count as 1.
      const steps = body === undefined ? 1 : (objectBody(body).steps ?? 1);
      // Number.isInteger also turns away NaN and fractions such as 1.5.
      if (typeof steps !== 'number' || !Number.isInteger(steps) || steps < 1 || steps > 100) {
        throw new BadInput('steps harus 1-100');
      }
      advanceQueues(db, steps);
      return envelope(200, 'OK', { steps });
    },
    /** { kind, open } opens or closes one queue. */
    'queues/open'(body, db) {
      const b = objectBody(body);
      const kind = kindOf(b.kind);
      if (typeof b.open !== 'boolean') throw new BadInput('open harus true atau false');
      setQueueOpen(db, kind, b.open);
      return envelope(200, 'OK', { kind, open: b.open });
    },
  },
};
