import type { ScreenProps } from '../../frame/navigation';
import { toOtpNonBPJS } from './handOver';
import { PhoneEntry, PIN_TEXT } from './PhoneEntry';

/** Phone number of the non-BPJS returning road: the server sends the PIN by SMS. */
export function HpNonBPJS({ route }: ScreenProps<'HpNonBPJS'>) {
  return (
    <PhoneEntry
      cardText={PIN_TEXT}
      action={{
        kind: 'pin',
        target: 'OtpNonBPJS',
        handOver: (noTelepon, reply) => toOtpNonBPJS(route.params, noTelepon, reply),
      }}
    />
  );
}
