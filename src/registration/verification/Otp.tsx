/*
 * Runs the shared Verification screen for the BPJS returning road; the title arrow goes back, the
 * back key does nothing.
 */
import type { ScreenProps } from '../../frame/navigation';
import { Verification, type VerificationSettings } from './Verification';

const SETTINGS: VerificationSettings = {
  kind: 'code',
  road: 'bpjsReturning',
  arrow: 'back',
  backKey: 'nothing',
};

/** Code screen of the BPJS returning road. */
export function Otp({ route }: ScreenProps<'Otp'>) {
  return <Verification settings={SETTINGS} params={route.params} />;
}
