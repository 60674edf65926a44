import { toOtpNewPatient } from './handOver';
import { phoneEntryScreen } from './PhoneEntry';

/** Phone number of the BPJS new-patient road. */
export const HpNewPatient = phoneEntryScreen<'HpNewPatient', 'OtpNewPatient'>({
  kind: 'code',
  target: 'OtpNewPatient',
  handOver: toOtpNewPatient,
});
