import { useNav, type ScreenProps } from '../../frame/navigation';
import { toNewPatientUpload } from './handOver';
import { NewPatientFormScreen } from './NewPatientForm';

/** The BPJS road's new-patient form, opened with the referral's NIK and name filled in. */
export function NewPatient({ route }: ScreenProps<'NewPatient'>) {
  const nav = useNav();
  const params = route.params;
  const peserta = params.dataBpjs.rujukan.peserta;
  return (
    <NewPatientFormScreen
      prefill={{ nik: peserta.nik ?? '', nama: (peserta.nama ?? '').toUpperCase() }}
      openUpload={(form) => nav.push('NewPatientUpload', toNewPatientUpload(params, form))}
    />
  );
}
