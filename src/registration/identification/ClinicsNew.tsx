import { useNav, type ScreenProps } from '../../frame/navigation';
import type { ClinicListItem } from '../params';
import { ChoiceList } from './ChoiceList';
import { LIST_CLINICS } from './Clinics';

/** The clinic of a new self-paying patient; leads to the clinic's time slots. */
export function ClinicsNew({ route }: ScreenProps<'ClinicsNew'>) {
  const { tglRencanaBooking, penjamin } = route.params;
  const nav = useNav();
  return (
    <ChoiceList<ClinicListItem>
      title="Pilih Ruang Tujuan"
      request={LIST_CLINICS}
      nameKey="nama"
      searchable
      icon="room"
      onChoose={(item) => nav.push('SlotNewPatientNonBPJS', { data: item, tglRencanaBooking, penjamin })}
    />
  );
}
