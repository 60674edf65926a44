import { ReferralNumberForm, type ReferralFormVariant } from './ReferralNumberForm';

const ONLINE: ReferralFormVariant = {
  label: 'No. Rujukan',
  hint: 'Masukkan nomor rujukan FKTP atau FKRTL',
  latest: { amount: 1, unit: 'month' },
  searchFlag: true,
  controlOffer: true,
};

/** The tab "No. Rujukan" of `OnlineBPJS`: the referral check by referral number. */
export function Online() {
  return <ReferralNumberForm variant={ONLINE} />;
}
