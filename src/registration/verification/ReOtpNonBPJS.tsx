/*
 * Binds the shared verification screen to the non-BPJS returning road in PIN form, where a resend
 * moves to `OtpNonBPJS` and the back key is swallowed.
 */
import type { ScreenProps } from '../../frame/navigation';
import { Verification, type VerificationSettings } from './Verification';

const SETTINGS: VerificationSettings = {
  kind: 'pin',
  road: 'nonBpjsReturning',
  pair: 'OtpNonBPJS',
  phoneEntry: 'HpNonBPJS',
  arrow: 'HpNonBPJS',
  backKey: 'nothing',
};

/** Resend PIN screen of the non-BPJS returning road. */
export function ReOtpNonBPJS({ route }: ScreenProps<'ReOtpNonBPJS'>) {
  return <Verification settings={SETTINGS} params={route.params} />;
}
