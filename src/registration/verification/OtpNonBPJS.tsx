/*
 * Runs the shared Verification screen with a PIN for returning patients; pair names the resend
 * screen, phoneEntry the route for changing the number.
 */
import type { ScreenProps } from '../../frame/navigation';
import { Verification, type VerificationSettings } from './Verification';

const SETTINGS: VerificationSettings = {
  kind: 'pin',
  road: 'nonBpjsReturning',
  pair: 'ReOtpNonBPJS',
  phoneEntry: 'HpNonBPJS',
  arrow: 'back',
  backKey: 'nothing',
};

/** First PIN screen of the non-BPJS returning road. */
export function OtpNonBPJS({ route }: ScreenProps<'OtpNonBPJS'>) {
  return <Verification settings={SETTINGS} params={route.params} />;
}
