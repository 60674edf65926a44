import { toOtpNonBPJS } from './handOver';
import { phoneEntryScreen } from './PhoneEntry';

/** Phone number of the non-BPJS returning road: the server sends the PIN by SMS. */
export const HpNonBPJS = phoneEntryScreen<'HpNonBPJS', 'OtpNonBPJS'>({
  kind: 'pin',
  target: 'OtpNonBPJS',
  handOver: toOtpNonBPJS,
});
