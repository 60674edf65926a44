import { toOtp } from './handOver';
import { phoneEntryScreen } from './PhoneEntry';

/** Phone number of the BPJS returning road; the code screen draws its own code, nothing is sent. */
export const Hp = phoneEntryScreen<'Hp', 'Otp'>({ kind: 'code', target: 'Otp', handOver: toOtp });
