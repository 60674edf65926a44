/*
 * Opens the shared identity form with nothing prefilled and, on a completed form, pushes the
 * non-BPJS upload screen with params built from the route's own and the form's.
 */
import { useNav, type ScreenProps } from '../../frame/navigation';
import { toNewPatientUploadNonBPJS } from './handOver';
import { NewPatientFormScreen } from './NewPatientForm';

const EMPTY = { nik: '', nama: '' };

/** The non-BPJS road's new-patient form; it opens empty. */
export function NewPatientNonBPJS({ route }: ScreenProps<'NewPatientNonBPJS'>) {
  const nav = useNav();
  const params = route.params;
  return (
    <NewPatientFormScreen
      prefill={EMPTY}
      openUpload={(form) => nav.push('NewPatientUploadNonBPJS', toNewPatientUploadNonBPJS(params, form))}
    />
  );
}
