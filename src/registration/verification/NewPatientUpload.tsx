/*
 * Wraps the shared upload screen for the "bpjs" road; a finished upload pushes HpNewPatient with
 * the record that toHpNewPatient builds from this route's params.
 */
import { useNav, type ScreenProps } from '../../frame/navigation';
import { toHpNewPatient } from './handOver';
import { NewPatientUploadScreen } from './NewPatientUploadScreen';

/** The identity-card upload of the BPJS new-patient road. */
export function NewPatientUpload({ route }: ScreenProps<'NewPatientUpload'>) {
  const nav = useNav();
  const params = route.params;
  return (
    <NewPatientUploadScreen
      road="bpjs"
      params={params}
      onUploaded={() => nav.push('HpNewPatient', toHpNewPatient(params))}
    />
  );
}
