import type { ScreenProps } from '../../frame/navigation';
import { Verification, type VerificationSettings } from './Verification';

const SETTINGS: VerificationSettings = {
  kind: 'pin',
  road: 'nonBpjsNew',
  pair: 'OtpNewPatientNonBPJS',
  phoneEntry: 'HpNonBPJSNew',
  arrow: 'HpNonBPJSNew',
  backKey: 'OtpNewPatientNonBPJS',
};

/** Resend PIN screen of the non-BPJS new-patient road; its back key returns to the first one. */
export function ReOtpNewPatientNonBPJS({ route }: ScreenProps<'ReOtpNewPatientNonBPJS'>) {
  return <Verification settings={SETTINGS} params={route.params} />;
}
