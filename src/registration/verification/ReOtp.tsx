import type { ScreenProps } from '../../frame/navigation';
import { Verification, type VerificationSettings } from './Verification';

const SETTINGS: VerificationSettings = {
  kind: 'pin',
  road: 'bpjsReturning',
  withSecret: true,
  pair: 'Otp',
  phoneEntry: 'Hp',
  arrow: 'Hp',
  backKey: 'nothing',
};

/** PIN screen of the BPJS returning road (no control opens it); a resend returns to the code screen. */
export function ReOtp({ route }: ScreenProps<'ReOtp'>) {
  return <Verification settings={SETTINGS} params={route.params} />;
}
