import type { ScreenProps } from '../../frame/navigation';
import { toOtpNewPatientNonBPJS } from './handOver';
import { PhoneEntry, PIN_TEXT } from './PhoneEntry';

/** Phone number of the non-BPJS new-patient road: the server sends the PIN by SMS. */
export function HpNonBPJSNew({ route }: ScreenProps<'HpNonBPJSNew'>) {
  return (
    <PhoneEntry
      cardText={PIN_TEXT}
      action={{
        kind: 'pin',
        target: 'OtpNewPatientNonBPJS',
        handOver: (noTelepon, reply) => toOtpNewPatientNonBPJS(route.params, noTelepon, reply),
      }}
    />
  );
}
