/*
 * Wraps the shared upload screen for the "nonBpjs" road; a finished upload pushes HpNonBPJSNew
 * with the record that toHpNonBPJSNew builds from this route's params.
 */
import { useNav, type ScreenProps } from '../../frame/navigation';
import { toHpNonBPJSNew } from './handOver';
import { NewPatientUploadScreen } from './NewPatientUploadScreen';

/** The identity-card upload of the non-BPJS new-patient road. */
export function NewPatientUploadNonBPJS({ route }: ScreenProps<'NewPatientUploadNonBPJS'>) {
  const nav = useNav();
  const params = route.params;
  return (
    <NewPatientUploadScreen
      road="nonBpjs"
      params={params}
      onUploaded={() => nav.push('HpNonBPJSNew', toHpNonBPJSNew(params))}
    />
  );
}
