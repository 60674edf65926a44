import type { ScreenProps } from '../../frame/navigation';
import { Verification, type VerificationSettings } from './Verification';

const SETTINGS: VerificationSettings = {
  kind: 'pin',
  road: 'bpjsNew',
  withSecret: true,
  pair: 'OtpNewPatient',
  phoneEntry: 'HpNewPatient',
  arrow: 'HpNewPatient',
  backKey: 'nothing',
};

/** PIN screen of the BPJS new-patient road (no control opens it). */
export function ReOtpNewPatient({ route }: ScreenProps<'ReOtpNewPatient'>) {
  return <Verification settings={SETTINGS} params={route.params} />;
}
