import { useNav, type ScreenProps } from '../../frame/navigation';
import type { RequestOptions } from '../../frame/server';
import type { ClinicListItem } from '../params';
import { ChoiceList } from './ChoiceList';

/** The hospital's clinic list as both clinic pickers ask for it. */
export const LIST_CLINICS: RequestOptions = { method: 'GET', path: 'referen/ListClinics', variant: 'full' };

/** The clinic of a returning self-paying patient, handed with the patient to the doctor picker. */
export function Clinics({ route }: ScreenProps<'Clinics'>) {
  const { data, tglRencanaBooking, penjamin } = route.params;
  const nav = useNav();
  return (
    <ChoiceList<ClinicListItem>
      title="Pilih Ruang Tujuan"
      request={LIST_CLINICS}
      nameKey="nama"
      searchable
      icon="room"
      onChoose={(item) =>
        nav.push('HfisDoctor', {
          data: item,
          tglRencanaBooking,
          penjamin,
          // A record without a patient inside passes none on.
          dataPasien: data?.response?.dataPasien,
        })
      }
    />
  );
}
