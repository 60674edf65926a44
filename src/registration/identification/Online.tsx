import { ReferralNumberForm, type ReferralFormVariant } from './ReferralNumberForm';
import { MONTH_AHEAD } from '../../frame/pieces';

const ONLINE: ReferralFormVariant = {
  label: 'No. Rujukan',
  hint: 'Masukkan nomor rujukan FKTP atau FKRTL',
  latest: MONTH_AHEAD,
  searchFlag: true,
  controlOffer: true,
};

/** The tab "No. Rujukan" of `OnlineBPJS`: the referral check by referral number. */
export function Online() {
  return <ReferralNumberForm variant={ONLINE} />;
}
