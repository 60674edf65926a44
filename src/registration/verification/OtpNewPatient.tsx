/*
 * Runs the shared Verification screen on the "bpjsNew" road with an on-screen code, handing over
 * the route's params unchanged.
 */
import type { ScreenProps } from '../../frame/navigation';
import { Verification, type VerificationSettings } from './Verification';

const SETTINGS: VerificationSettings = { kind: 'code', road: 'bpjsNew', arrow: 'back', backKey: 'nothing' };

/** Code screen of the BPJS new-patient road. */
export function OtpNewPatient({ route }: ScreenProps<'OtpNewPatient'>) {
  return <Verification settings={SETTINGS} params={route.params} />;
}
