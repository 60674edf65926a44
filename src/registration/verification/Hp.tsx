import type { ScreenProps } from '../../frame/navigation';
import { toOtp } from './handOver';
import { CODE_TEXT, PhoneEntry } from './PhoneEntry';

/** Phone number of the BPJS returning road; the code screen draws its own code, nothing is sent. */
export function Hp({ route }: ScreenProps<'Hp'>) {
  return (
    <PhoneEntry
      cardText={CODE_TEXT}
      action={{ kind: 'code', target: 'Otp', handOver: (noTelepon) => toOtp(route.params, noTelepon) }}
    />
  );
}
