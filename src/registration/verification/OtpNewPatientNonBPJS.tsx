/*
 * Runs the shared Verification screen with a PIN; a resend opens the route named in pair, and
 * phoneEntry is where the number can be changed.
 */
import type { ScreenProps } from '../../frame/navigation';
import { Verification, type VerificationSettings } from './Verification';

const SETTINGS: VerificationSettings = {
  kind: 'pin',
  road: 'nonBpjsNew',
  pair: 'ReOtpNewPatientNonBPJS',
  phoneEntry: 'HpNonBPJSNew',
  arrow: 'back',
  backKey: 'nothing',
};

/** First PIN screen of the non-BPJS new-patient road. */
export function OtpNewPatientNonBPJS({ route }: ScreenProps<'OtpNewPatientNonBPJS'>) {
  return <Verification settings={SETTINGS} params={route.params} />;
}
