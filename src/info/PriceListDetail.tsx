import type { ScreenProps } from '../frame/navigation';
import { useNav } from '../frame/navigation';
import { InfoList } from './InfoList';
import type { RateClassParams } from './params';
import { Avatar, EntryRow, shown } from './pieces';

/** One care class of the inpatient rates, as the server holds it. */
export interface InpatientRateClass {
  id?: unknown;
  kode?: unknown;
  nama?: unknown;
}

/** The care classes of an inpatient stay, each leading to its rate table. */
export function PriceListDetail({ route }: ScreenProps<'PriceListDetail'>) {
  const nav = useNav();
  const { kode, Ket } = route.params;
  const _handlePress = (item: InpatientRateClass) => {
    const record: RateClassParams = {
      kode: item.id,
      // The heading carries the name as received; only the list upper-cases it.
      Ket: `Tarif Pelayanan Rawat Inap ${shown(item.nama)}`,
      kodeClass: item.kode,
    };
    nav.push('PriceListDetailInpatient', record);
  };
  return (
    <InfoList<InpatientRateClass>
      title={shown(Ket)}
      watcher
      banner={false}
      request={() => ({
        method: 'POST',
        path: 'referen/ServiceRates-InPatient',
        variant: 'full',
        body: { ratesCode: kode },
      })}
      handling="silent"
      keepOnRefusal
      absent="empty"
      tap={{ gated: false, open: _handlePress, label: (item) => shown(item.nama).toUpperCase() }}
      leaving={{ to: 'back' }}
      emptyText={false}
      renderEntry={(item) => (
        <EntryRow avatar={<Avatar material="hotel" />} title={shown(item.nama).toUpperCase()} />
      )}
    />
  );
}
