import { guideTexts, isInpatientGroup, rateClasses, rateGroups, rates } from './hospital';
import type { Family, RequestContext } from './types';
import { envelope } from './types';
import { objectBody, text } from './validate';

/** The three text lists: answered whole, in the hospital's order. */
const listOf = (kind: 'question' | 'service' | 'profile') => (ctx: RequestContext) =>
  envelope(200, 'OK', guideTexts(ctx.db, kind));

/** The care classes of the inpatient rates; any other group has none. */
function inpatientClasses(ctx: RequestContext): object {
  const ratesCode = text(objectBody(ctx.body), 'ratesCode', { max: 20 });
  if (!isInpatientGroup(ctx.db, ratesCode))
    return envelope(404, 'Kelompok tarif tidak memiliki kelas perawatan');
  return envelope(200, 'OK', rateClasses(ctx.db));
}

/** The rates of one group (its own code as the class) or of one inpatient care class. */
function rateDetails(ctx: RequestContext): object {
  const body = objectBody(ctx.body);
  const ratesCode = text(body, 'ratesCode', { max: 20 });
  const classCode = text(body, 'classCode', { max: 20 });
  const rows = rates(ctx.db, ratesCode, classCode);
  if (rows.length === 0) return envelope(404, 'Tarif pelayanan tidak ditemukan');
  return envelope(200, 'OK', rows);
}

/** The hospital's own information: questions, facilities, profile, price lists. */
export const guide: Family = {
  name: 'guide',
  routes: {
    'referen/questions': { method: 'GET', handle: listOf('question') },
    'referen/ServiceListNew': { method: 'GET', handle: listOf('service') },
    'referen/HospitalProfile': { method: 'GET', handle: listOf('profile') },
    'referen/ServiceRates': { method: 'GET', handle: (ctx) => envelope(200, 'OK', rateGroups(ctx.db)) },
    'referen/ServiceRates-InPatient': { method: 'POST', handle: inpatientClasses },
    'referen/ServiceRates-Details': { method: 'POST', handle: rateDetails },
  },
};
