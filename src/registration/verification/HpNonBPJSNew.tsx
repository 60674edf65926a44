import { toOtpNewPatientNonBPJS } from './handOver';
import { phoneEntryScreen } from './PhoneEntry';

/** Phone number of the non-BPJS new-patient road: the server sends the PIN by SMS. */
export const HpNonBPJSNew = phoneEntryScreen<'HpNonBPJSNew', 'OtpNewPatientNonBPJS'>({
  kind: 'pin',
  target: 'OtpNewPatientNonBPJS',
  handOver: toOtpNewPatientNonBPJS,
});
