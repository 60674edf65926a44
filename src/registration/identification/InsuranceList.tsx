import { useNav, type ScreenProps } from '../../frame/navigation';
import type { PayerListItem } from '../params';
import { ChoiceList } from './ChoiceList';

/** The payer of a self-paying visit; leads to the clinic list of the new-patient slot road. */
export function InsuranceList({ route }: ScreenProps<'InsuranceList'>) {
  const { tglRencanaBooking } = route.params;
  const nav = useNav();
  return (
    <ChoiceList<PayerListItem>
      title="Pilih Penjamin"
      request={{ method: 'GET', path: 'referen/NonBPJS-Guarantee', variant: 'full' }}
      nameKey="namaPenjamin"
      searchable={false}
      icon="verified-user"
      onChoose={(item) => nav.push('ClinicsNew', { data: item, tglRencanaBooking, penjamin: item.kode })}
    />
  );
}
